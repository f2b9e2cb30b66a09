import { AppState } from 'react-native';

import * as storage from '../platform/storage';
import { loadTree, persistTree, type LoadResult, type Persister } from './persistence';
import { createAppStore, hydrate } from './store';

/** The process-wide store, created before the first screen; it holds the defaults until the load. */
export const appStore = createAppStore();

let persister: Persister | null = null;
let loading: Promise<LoadResult> | null = null;

/**
 * Loads the stored tree into the store, then starts writing changes back. Nothing is written before the
 * load has finished, so a readable stored tree is never replaced by the defaults.
 */
export function loadAndPersist(): Promise<LoadResult> {
  loading ??= loadTree(storage).then((result) => {
    hydrate(appStore, result.tree);
    persister = persistTree(appStore, storage);
    flushWhenLeaving();
    return result;
  });
  return loading;
}

/** Writes the latest tree at once; used when the app goes to the background. */
export function flushState(): Promise<void> {
  return persister?.flush() ?? Promise.resolve();
}

function flushWhenLeaving(): void {
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') void flushState();
  });
  // The web build: closing or reloading the tab fires pagehide, possibly without a visibility change.
  const win = globalThis as { addEventListener?: (type: string, listener: () => void) => void };
  win.addEventListener?.('pagehide', () => void flushState());
}
