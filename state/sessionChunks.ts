import type { StudyCard } from './studyCard';

/**
 * The saved session is stored in chunks whose ends are chosen by the records, not by their places.
 * A rating moves its card to another place in the session; chunks of a fixed length would all shift
 * after the place it left, and a learner with 1,000 cards due would rewrite most of them each time.
 * Here a chunk ends after a record whose identity hashes to a multiple of SPREAD, so moving one card
 * changes only the chunks it left and joined. The longest chunk is bounded by MOST.
 */
const SPREAD = 32;
const MOST = 256;

/** FNV-1a over the card's identity: the same card ends a chunk wherever it stands. */
function endsChunk(card: StudyCard): boolean {
  let hash = 0x811c9dc5;
  for (const text of [String(card.ID), '\u0000', String(card.language)])
    for (let i = 0; i < text.length; i++) {
      hash ^= text.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193);
    }
  return (hash >>> 0) % SPREAD === 0;
}

// Lists are replaced on change, never changed in place: the chunks of a list are worked out once.
const chunksOf = new WeakMap<readonly StudyCard[], StudyCard[][]>();

export function sessionChunks(cards: readonly StudyCard[]): StudyCard[][] {
  const known = chunksOf.get(cards);
  if (known) return known;
  const chunks: StudyCard[][] = [];
  let chunk: StudyCard[] = [];
  for (const card of cards) {
    chunk.push(card);
    if (endsChunk(card) || chunk.length === MOST) {
      chunks.push(chunk);
      chunk = [];
    }
  }
  if (chunk.length > 0) chunks.push(chunk);
  chunksOf.set(cards, chunks);
  return chunks;
}

/** Chunks already stored, by their first record: records are replaced on change, so identity tells. */
export type ChunkPool = Map<StudyCard, { records: StudyCard[]; key: string }[]>;

/** A pool of stored lists, each as its chunks beside the keys they are stored under. */
export function chunkPool(lists: readonly [StudyCard[][], readonly string[]][]): ChunkPool {
  const pool: ChunkPool = new Map();
  for (const [chunks, keys] of lists)
    if (chunks.length === keys.length) chunks.forEach((records, i) => addToPool(pool, records, keys[i]));
  return pool;
}

export function addToPool(pool: ChunkPool, records: StudyCard[], key: string): void {
  const same = pool.get(records[0]);
  if (same) same.push({ records, key });
  else pool.set(records[0], [{ records, key }]);
}

/** The key a chunk holding the very same records is stored under, or null when it must be written. */
export function keptKey(pool: ChunkPool, chunk: StudyCard[]): string | null {
  const stored = pool
    .get(chunk[0])
    ?.find(({ records }) => records.length === chunk.length && records.every((card, i) => card === chunk[i]));
  return stored?.key ?? null;
}
