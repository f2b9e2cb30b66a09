import type { StorageApi } from '../platform/storage/types';
import type { Dropped } from './reconcile';

/** The list of kept copies, oldest first; each copy is under a key of its own. */
export const KEPT_INDEX_KEY = 'primary.kept';
/** How many kept copies survive: a new one never replaces an earlier one, only the oldest goes. */
export const KEPT_GENERATIONS = 5;

export type KeptEntry = { key: string; at: string; reason: string };

/** What a kept copy holds: stored texts that could not be parsed (by key), and values the load dropped. */
export type KeptCopy = {
  at: string;
  reason: string;
  texts?: { key: string; text: string }[];
  dropped?: Dropped[];
};

async function readIndex(storage: StorageApi): Promise<KeptEntry[]> {
  const raw = await storage.getItem(KEPT_INDEX_KEY);
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed)
      ? parsed.filter((e): e is KeptEntry => typeof e?.key === 'string' && e.key.startsWith(KEPT_INDEX_KEY))
      : [];
  } catch {
    return [];
  }
}

/**
 * Stores a dated copy of what the load could not use, before anything is written over it. Rejects when
 * the copy could not be stored, so that the caller does not go on to write.
 */
export async function keepAside(
  storage: StorageApi,
  copy: Omit<KeptCopy, 'at'>,
  now = new Date(),
): Promise<KeptEntry> {
  const index = await readIndex(storage);
  const at = now.toISOString();
  let key = `${KEPT_INDEX_KEY}.${at}`;
  for (let n = 1; index.some((e) => e.key === key); n++) key = `${KEPT_INDEX_KEY}.${at}.${n}`;
  await storage.setItem(key, JSON.stringify({ at, ...copy }));
  const entry = { key, at, reason: copy.reason };
  const kept = [...index, entry];
  const expired = kept.slice(0, Math.max(0, kept.length - KEPT_GENERATIONS));
  await storage.setItem(KEPT_INDEX_KEY, JSON.stringify(kept.slice(expired.length)));
  // Only once the index no longer names them: a failure here leaves a stray copy, never a lost one.
  for (const old of expired) await storage.removeItem(old.key).catch(() => undefined);
  return entry;
}

/** Every kept copy, oldest first: for support and for the tests. */
export async function keptCopies(storage: StorageApi): Promise<KeptCopy[]> {
  const copies: KeptCopy[] = [];
  for (const entry of await readIndex(storage)) {
    const raw = await storage.getItem(entry.key);
    if (raw !== null) copies.push(JSON.parse(raw) as KeptCopy);
  }
  return copies;
}
