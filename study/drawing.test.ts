/*
 * Checks how references are drawn from decks in blocks of five, how a draw is taken back, and how
 * the per-deck counters are saved and restored. Drawing and undoing take the learner's entries,
 * cursor and cards as arguments and return new lists, so a test chains them by passing one result
 * into the next call. That also lets most tests share a single catalogue; the reset test builds
 * its own, because resetting writes to the deck records. Expected draws are written as `deck:card`
 * strings, in draw order.
 */
import { describe, expect, it } from 'vitest';

import type { StudyCard } from '../state/studyCard';
import {
  drawNewCards,
  getDecksStatus,
  initDecksStatus,
  resetDecksStatus,
  undoLastDraw,
  type DrawnEntry,
} from './drawing';
import { deepFreeze } from './fixtureLearner';
import { entryOf, fixtureCatalogue } from '../content/fixtureCatalogue';
import type { Deck } from '../content/types';

// Z01: 12 refs, Z02: 10 refs, A01: 7 refs (a short last block), B02: 5 own refs and 5 borrowed ones.
const catalogue = fixtureCatalogue([
  { name: 'Z01', contents: 12 },
  { name: 'Z02', contents: 5, orientations: ['N', 'E'] },
  { name: 'A01', contents: 7 },
  { name: 'B02', contents: 5, borrowed: ['B14001A', 'B14002A', 'B14003A', 'B14004A', 'B14005A'] },
  { name: 'B14', contents: 5 },
]);

/**
 * Keeps the deck beside the card because a borrowed reference does not show who drew it: card
 * `B14001A` taken by B02 becomes `B02:B14001A`.
 */
function refs(entries: readonly DrawnEntry[]): string[] {
  return entries.map((entry) => `${entry.deck}:${entry.card}`);
}

/**
 * Builds expected references by number, one full block by default: `block('Z01', 11, 2)` gives
 * `Z01:Z01011N` and `Z01:Z01012N`, the short last block of Z01.
 */
function block(deck: string, first: number, size = 5, orientation = 'N'): string[] {
  return Array.from(
    { length: size },
    (_, i) => `${deck}:${deck}${String(first + i).padStart(3, '0')}${orientation}`,
  );
}

/**
 * Each pair is a deck ID and a counter of blocks, not of cards. The IDs follow the order of the
 * fixture, with 0 for Z01 and 3 for B02, so `[0, 2]` means that two blocks of Z01 are used up and
 * `Z01011N` comes next.
 */
const entries = (...counters: [number, number][]): Deck[] =>
  counters.map(([id, n]) => entryOf(catalogue, id, n));

describe('drawNewCards', () => {
  it.each<{
    name: string;
    decks: number[];
    count: number;
    /**
     * A deck ID, not a position in `decks`. -1 starts at the first deck, and so does an ID that is
     * not ticked: `indexOf` gives -1 and the search starts one after it, at 0.
     */
    last: number;
    counters: [number, number][];
    drawn: string[];
    /**
     * The deck visited last, even if it gave nothing. With decks 0 and 2 exhausted and `last` 0,
     * the first pass visits only 2, the second visits 0 and then 2 again, as the stop condition is
     * tested between passes; the cursor ends on 2.
     */
    lastDeckPulled: number;
    pulled: number[];
    /**
     * Entries keep their places, and a deck drawn from without one is appended. A short block
     * counts as a whole one: the 7 references of A01 leave its counter at 2.
     */
    after: [number, number][];
  }>([
    {
      name: 'nothing from an empty deck list',
      decks: [],
      count: 10,
      last: 3,
      counters: [],
      drawn: [],
      lastDeckPulled: 3,
      pulled: [],
      after: [],
    },
    {
      name: 'fifteen from two fresh decks, five per deck in turn',
      decks: [0, 1],
      count: 15,
      last: -1,
      counters: [
        [0, 0],
        [1, 0],
      ],
      drawn: [...block('Z01', 1), ...block('Z02', 1), ...block('Z01', 6)],
      lastDeckPulled: 0,
      pulled: [0, 1],
      after: [
        [0, 2],
        [1, 1],
      ],
    },
    {
      name: 'after the last deck of the list the first comes next',
      decks: [0, 1],
      count: 5,
      last: 1,
      counters: [
        [0, 1],
        [1, 1],
      ],
      drawn: block('Z01', 6),
      lastDeckPulled: 0,
      pulled: [0],
      after: [
        [0, 2],
        [1, 1],
      ],
    },
    {
      name: 'a deck with fewer references left than asked for gives what it has',
      decks: [0],
      count: 15,
      last: -1,
      counters: [[0, 1]],
      drawn: [...block('Z01', 6), ...block('Z01', 11, 2)],
      lastDeckPulled: 0,
      pulled: [0],
      after: [[0, 3]],
    },
    {
      name: 'every deck exhausted: nothing, and the cursor on the last deck',
      decks: [0, 2],
      count: 5,
      last: 0,
      counters: [
        [0, 3],
        [2, 2],
      ],
      drawn: [],
      lastDeckPulled: 2,
      pulled: [],
      after: [
        [0, 3],
        [2, 2],
      ],
    },
    {
      name: 'a newly ticked deck resumes from its own counter; a cursor not in the list starts at the first',
      decks: [1, 2],
      count: 10,
      last: 0,
      counters: [
        [0, 2],
        [1, 1],
        [2, 0],
      ],
      drawn: [...block('Z02', 1, 5, 'E'), ...block('A01', 1)],
      lastDeckPulled: 2,
      pulled: [1, 2],
      after: [
        [0, 2],
        [1, 2],
        [2, 1],
      ],
    },
    {
      name: 'a ticked deck without an entry starts at block 0 and gets its entry',
      decks: [0, 2],
      count: 10,
      last: -1,
      counters: [[0, 1]],
      drawn: [...block('Z01', 6), ...block('A01', 1)],
      lastDeckPulled: 2,
      pulled: [0, 2],
      after: [
        [0, 2],
        [2, 1],
      ],
    },
    {
      name: 'a deck the catalogue does not have is passed over',
      decks: [0, 99],
      count: 10,
      last: -1,
      counters: [[0, 0]],
      drawn: [...block('Z01', 1), ...block('Z01', 6)],
      lastDeckPulled: 0,
      pulled: [0],
      after: [[0, 2]],
    },
    {
      name: 'a deck ticked twice is still drawn from once per turn, and the draw ends',
      decks: [2, 2],
      count: 20,
      last: -1,
      counters: [[2, 0]],
      drawn: [...block('A01', 1), ...block('A01', 6, 2)],
      lastDeckPulled: 2,
      pulled: [2],
      after: [[2, 2]],
    },
    {
      name: 'an unreadable count draws nothing',
      decks: [0],
      count: Number.NaN,
      last: -1,
      counters: [[0, 0]],
      drawn: [],
      lastDeckPulled: -1,
      pulled: [],
      after: [[0, 0]],
    },
  ])('$name', ({ decks, count, last, counters, drawn, lastDeckPulled, pulled, after }) => {
    const given = deepFreeze(entries(...counters));
    const result = drawNewCards(catalogue, decks, count, last, given, deepFreeze([]));
    expect(refs(result.userDeckTmp)).toEqual(drawn);
    expect(result.lastDeckPulled).toBe(lastDeckPulled);
    expect(result.deckPulledToday).toEqual(pulled);
    expect(result.decksInfo.map((entry) => [entry.ID, entry.PullCounter])).toEqual(after);
    expect(result.totalCards).toHaveLength(drawn.length);
  });

  it('copies the content, takes the orientation from the reference and the deck from the drawing deck', () => {
    // Counter 1 skips the five own references of B02, so the draw takes the borrowed ones and ends
    // with those five although ten were asked for.
    const { totalCards, newCards } = drawNewCards(catalogue, [3], 10, -1, [entryOf(catalogue, 3, 1)], []);
    // `B14001A` splits into content `B14001` and orientation `A`. `DECK_ID` names the drawing
    // deck, while `D` and the content's own `A` field come over unchanged.
    expect(totalCards[0]).toEqual({
      DECK_ID: 'B02',
      ID: 'B14001',
      N: 'B14001 N',
      E: 'B14001 E',
      D: 'B14',
      X: '',
      A: 'N',
      language: 'A',
    });
    expect(newCards).toEqual(totalCards);
  });

  it('appends the new cards in catalogue order and reports them in draw order', () => {
    // Cursor 0 makes deck 3 the first to give, then the list wraps round to deck 0, so draw order
    // and catalogue order differ.
    const { totalCards, newCards } = drawNewCards(catalogue, [0, 3], 10, 0, [], []);
    const ids = (cards: StudyCard[]) => cards.map((card) => card.ID);
    expect(ids(newCards)).toEqual([
      'B02001',
      'B02002',
      'B02003',
      'B02004',
      'B02005',
      'Z01001',
      'Z01002',
      'Z01003',
      'Z01004',
      'Z01005',
    ]);
    expect(ids(totalCards)).toEqual([
      'Z01001',
      'Z01002',
      'Z01003',
      'Z01004',
      'Z01005',
      'B02001',
      'B02002',
      'B02003',
      'B02004',
      'B02005',
    ]);
  });

  it('never hands out a card the learner already holds, even when a counter went back', () => {
    const first = drawNewCards(catalogue, [0], 5, -1, [entryOf(catalogue, 0, 0)], []);
    // A counter of NaN is read as 0, so the first attempt takes `Z01001N` to `Z01005N` again.
    // Finding them among the held cards makes the draw run a second time around them: block 0 is
    // passed whole and block 1 supplies the five.
    const again = drawNewCards(catalogue, [0], 5, -1, [entryOf(catalogue, 0, Number.NaN)], first.totalCards);
    expect(refs(again.userDeckTmp)).toEqual(block('Z01', 6));
    expect(new Set(again.totalCards.map((card) => card.ID)).size).toBe(10);
    expect(again.decksInfo[0].PullCounter).toBe(2);
  });

  it('passes over a held card without losing the rest of the block the draw stopped in', () => {
    const held = drawNewCards(catalogue, [0], 1, -1, [], []).totalCards; // Z01001N
    const first = drawNewCards(catalogue, [0], 10, -1, [entryOf(catalogue, 0, 0)], held);
    // Block 0 gives four, block 1 five, and the tenth comes from block 2. `Z01012N` is left there
    // unheld, so the counter stays at 2; moving on to 3 would put that reference out of reach.
    expect(refs(first.userDeckTmp)).toEqual([...block('Z01', 2, 4), ...block('Z01', 6), 'Z01:Z01011N']);
    expect(first.decksInfo[0].PullCounter).toBe(2);
    // Block 2 is read again: `Z01011N` is already held and passed over, which leaves one reference
    // although five were asked for.
    const next = drawNewCards(catalogue, [0], 5, -1, first.decksInfo, first.totalCards);
    expect(refs(next.userDeckTmp)).toEqual(['Z01:Z01012N']);
  });

  it('draws no card for a reference without content, but takes its block', () => {
    const broken = fixtureCatalogue([{ name: 'Z01', contents: 3, borrowed: ['Q99001N', 'Q99002N'] }]);
    const result = drawNewCards(broken, [0], 5, -1, [], []);
    // The two borrowed references match no content, yet they count as taken, so the list of
    // references can be longer than the list of new cards.
    expect(result.userDeckTmp).toHaveLength(5);
    expect(result.totalCards.map((card) => card.ID)).toEqual(['Z01001', 'Z01002', 'Z01003']);
  });

  it('leaves the catalogue, the entries and the cards as they were', () => {
    const frozen = fixtureCatalogue([{ name: 'Z01', contents: 10 }]);
    deepFreeze(frozen.decks);
    const given = deepFreeze([entryOf(frozen, 0, 0)]);
    const cards = deepFreeze<StudyCard[]>([]);
    const result = drawNewCards(frozen, [0], 5, -1, given, cards);
    expect(result.decksInfo[0].PullCounter).toBe(1);
    expect(result.decksInfo).not.toBe(given);
    expect(frozen.decks[0].PullCounter).toBe(0);
  });
});

describe('undoLastDraw', () => {
  it('after five from the deck after the last one pulled, restores counter, cursor and cards', () => {
    const before = entries([0, 1], [1, 1], [2, 0]);
    const held = drawNewCards(catalogue, [0, 1, 2], 5, -1, before, []).totalCards;
    const draw = drawNewCards(catalogue, [0, 1, 2], 5, 0, before, held);
    expect(refs(draw.userDeckTmp)).toEqual(block('Z02', 1, 5, 'E'));
    const undone = undoLastDraw(
      catalogue,
      [0, 1, 2],
      draw.userDeckTmp,
      draw.lastDeckPulled,
      draw.decksInfo,
      draw.totalCards,
    );
    // `Z02001E` sits at position 5, and 5 / 5 puts Z02 back to block 1; the cursor goes to the
    // deck listed before it, 0.
    expect(undone).toEqual({ lastDeckPulled: 0, decksInfo: before, totalCards: held });
  });

  it('over decks the draw found exhausted, leads the next draw to the same references', () => {
    const before = entries([0, 3], [1, 2], [2, 0]);
    const draw = drawNewCards(catalogue, [0, 1, 2], 5, 2, before, []);
    expect(refs(draw.userDeckTmp)).toEqual(block('A01', 1));
    const undone = undoLastDraw(
      catalogue,
      [0, 1, 2],
      draw.userDeckTmp,
      draw.lastDeckPulled,
      draw.decksInfo,
      draw.totalCards,
    );
    // The cursor is not compared with the original: the draw started from 2 and passed the
    // exhausted 0 and 1, while the undo sets it to 1, the deck before A01. Both lead to A01 next.
    expect(undone.decksInfo).toEqual(before);
    expect(undone.totalCards).toEqual([]);
    const redraw = drawNewCards(
      catalogue,
      [0, 1, 2],
      5,
      undone.lastDeckPulled,
      undone.decksInfo,
      undone.totalCards,
    );
    expect(redraw).toEqual(draw);
  });

  it('takes back a draw that spanned two decks and a short block', () => {
    const before = entries([0, 2], [2, 1]);
    const draw = drawNewCards(catalogue, [0, 2], 5, -1, before, []);
    // Four references of the five asked for: each deck has only two left, and the next pass finds
    // both exhausted.
    expect(refs(draw.userDeckTmp)).toEqual([...block('Z01', 11, 2), ...block('A01', 6, 2)]);
    const undone = undoLastDraw(
      catalogue,
      [0, 2],
      draw.userDeckTmp,
      draw.lastDeckPulled,
      draw.decksInfo,
      draw.totalCards,
    );
    expect(undone.decksInfo).toEqual(before);
    expect(undone.totalCards).toEqual([]);
    // The draw began with -1 and the undo gives 2, the last of the list, from which the next draw
    // wraps round to the same first deck.
    expect(
      drawNewCards(catalogue, [0, 2], 5, undone.lastDeckPulled, undone.decksInfo, []).userDeckTmp,
    ).toEqual(draw.userDeckTmp);
  });

  it('removes only the drawn cards and changes nothing for an empty draw', () => {
    const held = drawNewCards(catalogue, [0], 5, -1, [], []);
    const nothing = undoLastDraw(catalogue, [0], [], 0, held.decksInfo, held.totalCards);
    expect(nothing).toEqual({ lastDeckPulled: 0, decksInfo: held.decksInfo, totalCards: held.totalCards });
  });
});

describe('deck status', () => {
  it('converts entries to statuses, in order, with unreadable counters as 0', () => {
    expect(getDecksStatus([entryOf(catalogue, 2, 3), entryOf(catalogue, 0, Number.NaN)])).toEqual([
      { ID: 2, PullCounter: 3 },
      { ID: 0, PullCounter: 0 },
    ]);
  });

  it('lays statuses over entries and appends decks without an entry, never for unknown decks', () => {
    const given = deepFreeze([entryOf(catalogue, 0, 1)]);
    const result = initDecksStatus(catalogue, given, [
      { ID: 0, PullCounter: 2 },
      { ID: 3, PullCounter: 1 },
      { ID: 42, PullCounter: 7 },
    ]);
    expect(result).toEqual([entryOf(catalogue, 0, 2), entryOf(catalogue, 3, 1)]);
    // Deck 3 was added from its catalogue record, so a 0 here shows that the counter went into a
    // copy.
    expect(catalogue.deckById(3)?.PullCounter).toBe(0);
  });

  it('resets the run-time counters of the catalogue passed', () => {
    const own = fixtureCatalogue([
      { name: 'Z01', contents: 5 },
      { name: 'Z02', contents: 5 },
    ]);
    own.decks[1].PullCounter = 4;
    resetDecksStatus(own);
    expect(own.decks.map((deck) => deck.PullCounter)).toEqual([0, 0]);
  });
});
