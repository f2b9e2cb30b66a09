import { AppState } from 'react-native';

import * as storage from '../platform/storage';
import { freshStart, loadTree, type LoadResult } from './persistence';
import { persistTree, type Persister } from './persister';
import { createAppStore, hydrate } from './store';

/** The process-wide store, created before the first screen; it holds the defaults until the load. */
export const appStore = createAppStore();

let persister: Persister | null = null;
let writesHeldUntil = 0;

/**
 * Keeps the store's writes back for `ms` from now: the study screen's pause and slide after a move, so
 * that no write lands inside them.
 */
export function holdWritesFor(ms: number): void {
  writesHeldUntil = Math.max(writesHeldUntil, Date.now() + ms);
}
let loading: Promise<LoadResult> | null = null;

function begin(result: LoadResult): LoadResult {
  if (result.status === 'failed') {
    loading = null; // the next call reads again
    return result;
  }
  hydrate(appStore, result.tree);
  const schedule = { quietMs: 300, notBefore: () => writesHeldUntil };
  persister = persistTree(appStore, storage, schedule, result.origin);
  flushWhenLeaving();
  return result;
}

/**
 * Loads the stored tree into the store, then starts writing changes back. Nothing is written before a
 * load has succeeded, so a stored tree is never replaced by the defaults; after a failed load ('failed')
 * it may be called again, or the learner may choose `startAfresh`.
 */
export function loadAndPersist(): Promise<LoadResult> {
  loading ??= loadTree(storage).then(begin);
  return loading;
}

/** Starts from the defaults after a failed load, with what is stored kept aside first. */
export function startAfresh(): Promise<LoadResult> {
  loading ??= freshStart(storage).then(begin);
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
