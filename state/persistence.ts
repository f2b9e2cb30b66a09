import type { StorageApi } from '../platform/storage/types';
import { logger } from '../platform/logger';
import { reconcile } from './reconcile';
import type { RootState } from './types';

export const STORAGE_KEY = 'primary';
/** Where a stored document that cannot be parsed is kept, so that a fresh start never destroys it. */
export const UNREADABLE_KEY = 'primary.unreadable';

export type LoadStatus = 'empty' | 'loaded' | 'repaired' | 'unreadable';

export type LoadResult = { tree: RootState; status: LoadStatus };

const READ_ATTEMPTS = 3;

async function readWithRetry(storage: StorageApi): Promise<string | null> {
  let lastError: unknown;
  for (let attempt = 0; attempt < READ_ATTEMPTS; attempt++) {
    try {
      return await storage.getItem(STORAGE_KEY);
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

/**
 * Reads the stored tree and merges it into the defaults. Never rejects: nothing stored, an older tree,
 * damaged keys and an unparsable document all give a usable tree.
 */
export async function loadTree(storage: StorageApi): Promise<LoadResult> {
  let raw: string | null;
  try {
    raw = await readWithRetry(storage);
  } catch (error) {
    logger.error('Stored state could not be read; starting from the defaults', error);
    return { tree: reconcile(undefined).tree, status: 'unreadable' };
  }
  if (raw === null) return { tree: reconcile(undefined).tree, status: 'empty' };

  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch (error) {
    logger.error('Stored state is not valid JSON; keeping it aside and starting from the defaults', error);
    await storage
      .setItem(UNREADABLE_KEY, raw)
      .catch((e: unknown) => logger.error('Could not keep it aside', e));
    return { tree: reconcile(undefined).tree, status: 'unreadable' };
  }
  const { tree, report } = reconcile(parsed);
  if (report.rejected.length > 0) {
    logger.warn(
      'Stored state had damaged keys, which start from their defaults',
      report.rejected.slice(0, 20),
    );
    return { tree, status: 'repaired' };
  }
  return { tree, status: 'loaded' };
}

type Observable = { getState(): RootState; subscribe(listener: () => void): () => void };

export type Persister = {
  /** Writes the latest tree now (and waits for any write in flight). */
  flush(): Promise<void>;
  stop(): void;
};

/**
 * Writes the tree back after changes, coalescing bursts of dispatches into one write: the first change
 * schedules a write `delayMs` later, and a write in flight is followed by at most one more.
 */
export function persistTree(store: Observable, storage: StorageApi, delayMs = 300): Persister {
  let written = store.getState();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight: Promise<void> | null = null;

  const writeLatest = async (): Promise<void> => {
    while (store.getState() !== written) {
      const state = store.getState();
      try {
        await storage.setItem(STORAGE_KEY, JSON.stringify(state));
        written = state;
      } catch (error) {
        logger.error('Saving the state failed; it will be retried on the next change', error);
        return;
      }
    }
  };

  const start = (): Promise<void> => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!inFlight) {
      inFlight = writeLatest().finally(() => {
        inFlight = null;
      });
    }
    return inFlight;
  };

  const unsubscribe = store.subscribe(() => {
    if (timer || store.getState() === written) return;
    timer = setTimeout(() => {
      timer = null;
      void start();
    }, delayMs);
  });

  return {
    async flush() {
      await inFlight;
      await start();
    },
    stop() {
      unsubscribe();
      if (timer) clearTimeout(timer);
    },
  };
}
