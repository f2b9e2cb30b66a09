import { cardKey, refKey } from './cards';
import type { StudyCard } from '../state/studyCard';
import type { Catalogue } from '../content/catalogueLookups';
import type { CardContent, Deck, DeckStatus, Orientation } from '../content/types';

/** New cards come in blocks of this many references per deck. */
export const BLOCK_SIZE = 5;

/** One reference taken by a draw, with the `Name` of the deck it came from. */
export type DrawnEntry = { card: string; deck: string };

export type DrawResult = {
  /** The references taken, in draw order. */
  userDeckTmp: DrawnEntry[];
  lastDeckPulled: number;
  decksInfo: Deck[];
  /** The card list with the new cards appended in catalogue order. */
  totalCards: StudyCard[];
  /** Decks that gave at least one reference, each once, in the order of their first block. */
  deckPulledToday: number[];
  /** The appended records, in draw order; scheduling fields are the caller's to set. */
  newCards: StudyCard[];
};

export type UndoDrawResult = { lastDeckPulled: number; decksInfo: Deck[]; totalCards: StudyCard[] };

const ORIENTATIONS: readonly string[] = ['N', 'E', 'A'];

/** A stored counter as a usable block count: anything unreadable counts as nothing drawn. */
function pullCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** Ticked deck ids in the ascending order that drawing goes by. */
export function ascendingDecks(ids: readonly number[]): number[] {
  return [...ids].sort((a, b) => a - b);
}

/** The ticked decks once each, in their order: a repeated id would keep the draw from ever ending. */
function uniqueDecks(decks: readonly number[]): number[] {
  return [...new Set(decks)];
}

const contentPositions = new WeakMap<readonly CardContent[], Map<string, number>>();

function contentPosition(catalogue: Catalogue, id: string): number {
  let positions = contentPositions.get(catalogue.contents);
  if (positions === undefined) {
    positions = new Map(catalogue.contents.map((content, i) => [content.ID, i]));
    contentPositions.set(catalogue.contents, positions);
  }
  return positions.get(id) ?? Number.MAX_SAFE_INTEGER;
}

function cardOf(catalogue: Catalogue, entry: DrawnEntry): StudyCard | null {
  const language = entry.card.slice(-1);
  const content = catalogue.contentById(entry.card.slice(0, 6));
  if (content === undefined || !ORIENTATIONS.includes(language)) return null;
  return { ...content, DECK_ID: entry.deck, language: language as Orientation };
}

type Taken = { drawn: DrawnEntry[]; decksInfo: Deck[]; cursor: number; pulled: number[] };

/** The references of the draw, passing over those whose cards are in `held`. */
function takeReferences(
  catalogue: Catalogue,
  list: readonly number[],
  wanted: number,
  last: number,
  entries: readonly Deck[],
  held: ReadonlySet<string>,
): Taken {
  const decksInfo = entries.slice();
  const entryAt = new Map<number, number>();
  decksInfo.forEach((entry, i) => {
    if (!entryAt.has(entry.ID)) entryAt.set(entry.ID, i);
  });
  const drawn: DrawnEntry[] = [];
  const exhausted = new Set<number>();
  const pulled: number[] = [];
  let cursor = last;

  passes: while (drawn.length < wanted && exhausted.size < list.length) {
    let start = cursor === -1 ? 0 : list.indexOf(cursor) + 1;
    if (start === list.length) start = 0;
    for (let position = start; position < list.length; position++) {
      const id = list[position];
      cursor = id;
      const deck = catalogue.deckById(id);
      const at = entryAt.get(id);
      const counter = pullCount(at === undefined ? 0 : decksInfo[at].PullCounter);
      const block =
        deck === undefined ? [] : deck.Cards.slice(BLOCK_SIZE * counter, BLOCK_SIZE * (counter + 1));
      if (deck === undefined || block.length === 0) {
        exhausted.add(id);
        continue;
      }
      let next = 0;
      for (; next < block.length && drawn.length < wanted; next++) {
        const ref = block[next];
        if (held.size > 0 && held.has(refKey(deck.Name, ref.Card))) continue;
        drawn.push({ card: ref.Card, deck: deck.Name });
        if (!pulled.includes(id)) pulled.push(id);
      }
      // A block the draw stopped inside stays current, so that its rest comes with a later draw
      // (which passes over the references already held) instead of being skipped for good.
      const rest = block.slice(next);
      const passed = rest.length === 0 || rest.every((ref) => held.has(refKey(deck.Name, ref.Card)));
      const entry = {
        ...(at === undefined ? deck : decksInfo[at]),
        PullCounter: passed ? counter + 1 : counter,
      };
      if (at === undefined) {
        entryAt.set(id, decksInfo.length);
        decksInfo.push(entry);
      } else decksInfo[at] = entry;
      if (drawn.length === wanted) break passes;
    }
  }
  return { drawn, decksInfo, cursor, pulled };
}

/** Whether the learner already holds the card of any drawn reference, in one pass without keys. */
function holdsAny(cards: readonly StudyCard[], drawn: readonly DrawnEntry[]): boolean {
  if (drawn.length === 0) return false;
  const ids = new Set(drawn.map((entry) => entry.card.slice(0, 6)));
  const keys = new Set(drawn.map((entry) => refKey(entry.deck, entry.card)));
  return cards.some((card) => ids.has(card.ID) && keys.has(cardKey(card)));
}

/**
 * Takes `count` references, a block of five per deck in turn, from the deck after `last`, each deck
 * from where its previous block ended. A deck without an entry starts at block 0 and gets one; a
 * reference whose card the learner already holds is passed over, so a draw never duplicates a card.
 * Returns new lists; the arguments are left as they were.
 */
export function drawNewCards(
  catalogue: Catalogue,
  decks: readonly number[],
  count: number,
  last: number,
  entries: readonly Deck[],
  cards: readonly StudyCard[],
): DrawResult {
  const list = uniqueDecks(decks);
  const wanted = pullCount(count);
  let taken = takeReferences(catalogue, list, wanted, last, entries, new Set());
  // The counters normally point past every card the learner holds; only when they do not is the
  // draw made again around the cards already held.
  if (holdsAny(cards, taken.drawn))
    taken = takeReferences(catalogue, list, wanted, last, entries, new Set(cards.map(cardKey)));
  const { drawn, decksInfo, cursor, pulled } = taken;

  const newCards: StudyCard[] = [];
  for (const entry of drawn) {
    const card = cardOf(catalogue, entry);
    if (card !== null) newCards.push(card);
  }
  const inCatalogueOrder = newCards
    .map((card, i) => ({ card, i, position: contentPosition(catalogue, card.ID) }))
    .sort((a, b) => a.position - b.position || a.i - b.i)
    .map(({ card }) => card);
  return {
    userDeckTmp: drawn,
    lastDeckPulled: cursor,
    decksInfo,
    totalCards: [...cards, ...inCatalogueOrder],
    deckPulledToday: pulled,
    newCards,
  };
}

/**
 * Takes back a draw: removes the cards of `drawn` from `cards`, sets each deck's counter back to the
 * first block the draw took from it, and moves the cursor to the deck before the first one drawn
 * from, so that the next draw takes the same references again.
 */
export function undoLastDraw(
  catalogue: Catalogue,
  decks: readonly number[],
  drawn: readonly DrawnEntry[],
  last: number,
  entries: readonly Deck[],
  cards: readonly StudyCard[],
): UndoDrawResult {
  if (drawn.length === 0)
    return { lastDeckPulled: last, decksInfo: entries.slice(), totalCards: cards.slice() };
  const firstBlock = new Map<number, number>();
  for (const entry of drawn) {
    const deck = catalogue.deckByName(entry.deck);
    const position = catalogue.refPosition(entry.deck, entry.card);
    if (deck === undefined || position === undefined) continue;
    const block = Math.floor(position / BLOCK_SIZE);
    firstBlock.set(deck.ID, Math.min(block, firstBlock.get(deck.ID) ?? block));
  }
  const decksInfo = entries.map((entry) => {
    const block = firstBlock.get(entry.ID);
    return block !== undefined && block < pullCount(entry.PullCounter)
      ? { ...entry, PullCounter: block }
      : entry;
  });

  const list = uniqueDecks(decks);
  const first = list.indexOf(catalogue.deckByName(drawn[0].deck)?.ID ?? -1);
  const lastDeckPulled = first === -1 ? last : list[(first + list.length - 1) % list.length];

  const toRemove = new Set(drawn.map((entry) => refKey(entry.deck, entry.card)));
  const totalCards = cards.filter((card) => !toRemove.delete(cardKey(card)));
  return { lastDeckPulled, decksInfo, totalCards };
}

/** The compact progress kept in the cloud document, one record per entry, same order. */
export function getDecksStatus(entries: readonly Deck[]): DeckStatus[] {
  return entries.map((entry) => ({ ID: entry.ID, PullCounter: pullCount(entry.PullCounter) }));
}

/**
 * Lays restored progress over the entries: a known entry takes the stored counter, a deck without one
 * is appended as a copy of its catalogue record. A status for a deck the catalogue no longer has is
 * dropped, as no entry can be made for it.
 */
export function initDecksStatus(
  catalogue: Catalogue,
  entries: readonly Deck[],
  statuses: readonly DeckStatus[],
): Deck[] {
  const next = entries.slice();
  const at = new Map<number, number>();
  next.forEach((entry, i) => {
    if (!at.has(entry.ID)) at.set(entry.ID, i);
  });
  for (const status of statuses) {
    const PullCounter = pullCount(status.PullCounter);
    const i = at.get(status.ID);
    if (i !== undefined) {
      next[i] = { ...next[i], PullCounter };
      continue;
    }
    const deck = catalogue.deckById(status.ID);
    if (deck === undefined) continue;
    at.set(status.ID, next.length);
    next.push({ ...deck, PullCounter });
  }
  return next;
}

/**
 * Sets every catalogue deck's run-time counter back to 0 (account deletion). The one function here
 * that writes: the catalogue's deck records carry that counter, and it is theirs, not the learner's.
 */
export function resetDecksStatus(catalogue: Catalogue): void {
  for (const deck of catalogue.decks) deck.PullCounter = 0;
}
