import type { StorageApi } from '../platform/storage/types';
import { whenIdle } from '../platform/clock/whenIdle';
import { logger } from '../platform/logger';
import { STORAGE_KEY, type StoredOrigin } from './persistence';
import {
  cardChunk,
  cardChunkKey,
  changedChunks,
  chunkCount,
  PART_NAMES,
  partChanged,
  partKey,
  partValue,
  PARTS_FORMAT,
  manifestKeys,
  sessionChunkKey,
  type Manifest,
} from './storedParts';
import { addToPool, chunkPool, keptKey, sessionChunks } from './sessionChunks';
import type { StudyCard } from './studyCard';
import type { RootState } from './types';

type Observable = { getState(): RootState; subscribe(listener: () => void): () => void };

export type Persister = {
  /** Writes the latest tree now (and waits for any write in flight). */
  flush(): Promise<void>;
  stop(): void;
};

export type WriteSchedule = {
  /** A write waits until no change has come for this long, so that a burst of changes is one write. */
  quietMs: number;
  /** ...but never longer than this after the first change it carries. */
  maxWaitMs?: number;
  /** The earliest moment (ms since the epoch) a write may start: kept clear of an animation. */
  notBefore?: () => number;
};

/**
 * Writes one tree: the parts that changed since `written` under keys of a new generation, then the
 * manifest that names them under the root key, in one write of its own (or all in one transaction,
 * where the storage has them). A crash or failure before the manifest leaves the previous generation
 * whole; the superseded keys are removed only after it.
 */
async function writeTree(
  storage: StorageApi,
  state: RootState,
  written: RootState | null,
  manifest: Manifest | null,
  above = 0,
): Promise<Manifest> {
  // A new line of generations starts from the clock, so it never reuses a key an unread store holds.
  const generation = manifest ? manifest.generation + 1 : Math.max(Date.now(), above + 1);
  const entries: [string, string][] = [];
  const put = (key: string, value: unknown): string => {
    entries.push([key, JSON.stringify(value)]);
    return key;
  };
  // An earlier build's session part, holding both lists whole, is not carried over: the chunks replace it.
  const { session: _whole, ...kept } = { ...manifest?.parts };
  const parts = kept as Manifest['parts'];
  for (const name of PART_NAMES) {
    if (!written || !manifest || partChanged(written, state, name))
      parts[name] = put(partKey(STORAGE_KEY, name, generation), partValue(state, name));
  }
  const cardsNow = state.deckStats.total_cards;
  const cards = (manifest?.cards ?? []).slice(0, chunkCount(cardsNow));
  const chunks =
    written && manifest
      ? changedChunks(written.deckStats.total_cards, cardsNow)
      : Array.from({ length: chunkCount(cardsNow) }, (_, i) => i);
  for (const i of chunks) cards[i] = put(cardChunkKey(STORAGE_KEY, i, generation), cardChunk(cardsNow, i));
  // The previous list is the session before the last rating: mostly the chunks the last write stored.
  const pool =
    written && manifest?.session
      ? chunkPool([
          [sessionChunks(written.deckStats.current_session), manifest.session.current],
          [sessionChunks(written.deckStats.prev_session), manifest.session.previous],
        ])
      : chunkPool([]);
  let made = 0;
  const chunked = (list: StudyCard[]) =>
    sessionChunks(list).map((chunk) => {
      const stored = keptKey(pool, chunk);
      if (stored !== null) return stored;
      const key = put(sessionChunkKey(STORAGE_KEY, made++, generation), chunk);
      addToPool(pool, chunk, key);
      return key;
    });
  const session = {
    current: chunked(state.deckStats.current_session),
    previous: chunked(state.deckStats.prev_session),
  };
  const next: Manifest = { format: PARTS_FORMAT, generation, parts, cards, session };
  const root: [string, string] = [STORAGE_KEY, JSON.stringify(next)];

  if (storage.setItems) {
    // One transaction: the parts and the manifest together, or nothing.
    await storage.setItems([...entries, root]);
  } else {
    await Promise.all(entries.map(([key, value]) => storage.setItem(key, value)));
    await storage.setItem(...root);
  }
  const live = new Set(manifestKeys(next));
  for (const key of manifest ? manifestKeys(manifest) : []) {
    if (!live.has(key)) storage.removeItem(key).catch((e: unknown) => logger.warn('A stale part stays', e));
  }
  return next;
}

/**
 * Writes the tree back after changes, coalescing bursts of dispatches into one write, each costing only
 * the parts the changes touched. A write in flight is followed by at most one more.
 */
export function persistTree(
  store: Observable,
  storage: StorageApi,
  schedule: WriteSchedule,
  origin: StoredOrigin = { manifest: null, exact: true },
): Persister {
  const { quietMs, maxWaitMs = 5000 } = schedule;
  let manifest = origin.manifest;
  // The tree the stored parts hold; null when they must all be written again.
  let written: RootState | null = origin.exact && manifest ? store.getState() : null;
  let latestWritten = origin.exact ? store.getState() : null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let firstChangeAt: number | null = null;
  let inFlight: Promise<void> | null = null;

  const writeLatest = async (): Promise<void> => {
    while (store.getState() !== latestWritten) {
      const state = store.getState();
      try {
        manifest = await writeTree(storage, state, written, manifest, origin.above);
        written = latestWritten = state;
      } catch (error) {
        logger.error('Saving the state failed; it will be retried on the next change', error);
        return;
      }
    }
  };

  const start = (): Promise<void> => {
    if (timer) clearTimeout(timer);
    timer = null;
    firstChangeAt = null;
    inFlight ??= writeLatest().finally(() => {
      inFlight = null;
    });
    return inFlight;
  };

  const later = () => {
    if (store.getState() === latestWritten) return;
    const now = Date.now();
    firstChangeAt ??= now;
    if (timer) clearTimeout(timer);
    const wait = Math.max(0, Math.min(quietMs, firstChangeAt + maxWaitMs - now));
    timer = setTimeout(fire, wait);
  };

  function fire(): void {
    timer = null;
    const now = Date.now();
    const held = (schedule.notBefore?.() ?? 0) - now;
    const left = (firstChangeAt ?? now) + maxWaitMs - now;
    if (held > 0 && left > 0) {
      timer = setTimeout(fire, Math.min(held, left));
      return;
    }
    // After the quiet time, the write also waits for a moment the platform calls idle.
    whenIdle(() => void start());
  }

  const unsubscribe = store.subscribe(later);
  later();

  return {
    // Starts at once when nothing is in flight, so that the write's own work is done in this call.
    flush: () => (inFlight ? inFlight.then(start) : start()),
    stop() {
      unsubscribe();
      if (timer) clearTimeout(timer);
    },
  };
}
