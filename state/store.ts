import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';

import { logAction } from '../platform/logger';
import type { AppAction } from './actions';
import { defaultTree } from './defaults';
import { rootReducer } from './reducers';
import type { RootState } from './types';

/** Replaces the whole tree with the one loaded from storage; internal to the persistence gate. */
export const HYDRATE = '@@kaldren/HYDRATE';

type InternalAction = AppAction | { type: typeof HYDRATE; payload: RootState };

export type AppStore = Store<RootState, AppAction>;

function reducer(state: RootState | undefined, action: InternalAction): RootState {
  if (action.type === HYDRATE) return (action as { payload: RootState }).payload;
  return rootReducer(state, action);
}

const actionLog: Middleware<object, RootState> = (api) => (next) => (action) => {
  const before = api.getState();
  const result = next(action);
  const { type, payload } = action as { type: string; payload?: unknown };
  logAction(type, payload, before, api.getState());
  return result;
};

export function createAppStore(initial: RootState = defaultTree()): AppStore {
  return legacy_createStore(reducer, initial, applyMiddleware(actionLog)) as unknown as AppStore;
}

export function hydrate(store: AppStore, tree: RootState): void {
  (store.dispatch as (a: InternalAction) => void)({ type: HYDRATE, payload: tree });
}
