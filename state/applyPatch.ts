import type { Dispatch } from 'redux';

import { deckStatsSetterFor, type AppAction } from './actions';
import type { DeckStatsState } from './types';

/**
 * Dispatches the setter of every key a pure study operation changed, in the order the operation set
 * them. The values are fresh records and lists, so they are stored as they are.
 */
export function applyDeckStatsPatch(dispatch: Dispatch<AppAction>, patch: Partial<DeckStatsState>): void {
  for (const key of Object.keys(patch) as (keyof DeckStatsState)[]) {
    dispatch(deckStatsSetterFor(key, patch[key] as DeckStatsState[typeof key]));
  }
}
