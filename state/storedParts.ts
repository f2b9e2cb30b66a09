import type { StudyCard } from './studyCard';
import type { DeckStatsState, RootState } from './types';

/**
 * The tree is stored as a few parts, so that a change costs a write of the parts it touched: a rating
 * rewrites one chunk of card records and a few chunks of the session, not all 10,000 records.
 */
export const CARDS_PER_CHUNK = 100;

/** Marks the document under the root key as a list of parts rather than a whole tree. */
export const PARTS_FORMAT = 'kaldren.parts.1';

export type PartName = 'profile' | 'settings' | 'status';
export const PART_NAMES: readonly PartName[] = ['profile', 'settings', 'status'];

/** The two saved lists of the session, each as the keys of its chunks in order. */
export type SessionKeys = { current: string[]; previous: string[] };

/**
 * What the root key holds: which key holds each part of the tree written at `generation`, the chunks
 * of the card records, and the chunks of the saved session. An earlier build wrote no session chunks:
 * its `parts.session` holds both lists whole.
 */
export type Manifest = {
  format: typeof PARTS_FORMAT;
  generation: number;
  parts: Record<PartName, string> & { session?: string };
  cards: string[];
  session?: SessionKeys;
};

type StatusPart = Omit<DeckStatsState, 'total_cards' | 'current_session' | 'prev_session'>;

export function isManifest(value: unknown): value is Manifest {
  const m = value as Manifest;
  return (
    typeof m === 'object' &&
    m !== null &&
    m.format === PARTS_FORMAT &&
    Number.isSafeInteger(m.generation) &&
    typeof m.parts === 'object' &&
    m.parts !== null &&
    PART_NAMES.every((name) => typeof m.parts[name] === 'string') &&
    isKeyList(m.cards) &&
    (m.session === undefined
      ? typeof m.parts.session === 'string'
      : typeof m.session === 'object' &&
        m.session !== null &&
        isKeyList(m.session.current) &&
        isKeyList(m.session.previous))
  );
}

const isKeyList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((key) => typeof key === 'string');

/** Every key a manifest names, but the root's own. */
export function manifestKeys(manifest: Manifest): string[] {
  const { parts, cards, session } = manifest;
  return [
    ...PART_NAMES.map((name) => parts[name]),
    ...(parts.session === undefined ? [] : [parts.session]),
    ...cards,
    ...(session ? [...session.current, ...session.previous] : []),
  ];
}

export function partKey(root: string, name: string, generation: number): string {
  return `${root}.${name}.${generation}`;
}

export function cardChunkKey(root: string, index: number, generation: number): string {
  return partKey(root, `cards.${index}`, generation);
}

export function sessionChunkKey(root: string, index: number, generation: number): string {
  return partKey(root, `session.${index}`, generation);
}

function statusOf(deckStats: DeckStatsState): StatusPart {
  const { total_cards: _cards, current_session: _current, prev_session: _prev, ...status } = deckStats;
  return status;
}

export function partValue(tree: RootState, name: PartName): unknown {
  switch (name) {
    case 'profile':
      return tree.auth;
    case 'settings':
      return tree.settings;
    case 'status':
      return statusOf(tree.deckStats);
  }
}

/** Whether a part differs between two trees, by the identity of its records (changes replace them). */
export function partChanged(before: RootState, after: RootState, name: PartName): boolean {
  switch (name) {
    case 'profile':
      return before.auth !== after.auth;
    case 'settings':
      return before.settings !== after.settings;
    case 'status': {
      if (before.deckStats === after.deckStats) return false;
      const a = before.deckStats as Record<string, unknown>;
      const b = after.deckStats as Record<string, unknown>;
      return Object.keys(statusOf(after.deckStats)).some((key) => a[key] !== b[key]);
    }
  }
}

export function cardChunk(cards: StudyCard[], index: number): StudyCard[] {
  return cards.slice(index * CARDS_PER_CHUNK, (index + 1) * CARDS_PER_CHUNK);
}

export function chunkCount(cards: StudyCard[]): number {
  return Math.ceil(cards.length / CARDS_PER_CHUNK);
}

/** The chunks of the card records whose records are not the very same as before. */
export function changedChunks(before: StudyCard[], after: StudyCard[]): number[] {
  const changed: number[] = [];
  if (before === after) return changed;
  for (let chunk = 0; chunk < chunkCount(after); chunk++) {
    const end = Math.min((chunk + 1) * CARDS_PER_CHUNK, Math.max(after.length, before.length));
    for (let i = chunk * CARDS_PER_CHUNK; i < end; i++) {
      if (before[i] !== after[i]) {
        changed.push(chunk);
        break;
      }
    }
  }
  return changed;
}

type Fields = Record<string, unknown>;

/**
 * What the parts add up to, in the shape of the whole tree an older build stored: the shape the
 * reconciler reads. A part that could not be used is absent, so its values take their defaults.
 */
export function joinParts(
  parts: Partial<Record<PartName | 'session', Fields>>,
  cards: unknown[] | undefined,
  session?: { current: unknown[]; previous: unknown[] },
): Fields {
  const tree: Fields = {};
  if (parts.profile) tree.auth = parts.profile;
  if (parts.settings) tree.settings = parts.settings;
  const deckStats: Fields = { ...parts.status, ...parts.session };
  if (cards) deckStats.total_cards = cards;
  if (session) {
    deckStats.current_session = session.current;
    deckStats.prev_session = session.previous;
  }
  tree.deckStats = deckStats;
  return tree;
}
