import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import type { StudyCard } from '../state/studyCard';
import type { Deck } from '../content/types';
import { fixtureCatalogue } from '../content/fixtureCatalogue';
import { cardKey, refKey } from './cards';
import {
  drawNewCards,
  getDecksStatus,
  initDecksStatus,
  resetDecksStatus,
  undoLastDraw,
  type DrawnEntry,
} from './drawing';

// Decks of awkward lengths (a short last block, a deck of borrowed references) so that draws stop
// inside blocks.
const catalogue = fixtureCatalogue([
  { name: 'Z01', contents: 12 },
  { name: 'Z02', contents: 3, orientations: ['N', 'E'] },
  { name: 'A01', contents: 7 },
  { name: 'B02', contents: 4, borrowed: ['B14001A', 'B14002A', 'B14003A'] },
  { name: 'B14', contents: 5 },
]);
const DECK_IDS = catalogue.decks.map((deck) => deck.ID);

type Learner = {
  ticked: number[];
  last: number;
  entries: Deck[];
  cards: StudyCard[];
  /** The previous step's draw while it can still be taken back. */
  undoable: { decks: number[]; drawn: DrawnEntry[] } | null;
};

type Step =
  | { kind: 'draw'; count: number }
  | { kind: 'undo' }
  | { kind: 'restore' }
  | { kind: 'restoreCardsOnly' }
  | { kind: 'reset' }
  | { kind: 'toggle'; deck: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({ kind: fc.constant('draw' as const), count: fc.integer({ min: 0, max: 13 }) }),
  },
  { weight: 2, arbitrary: fc.constant({ kind: 'undo' as const }) },
  fc.constant({ kind: 'restore' as const }),
  fc.constant({ kind: 'restoreCardsOnly' as const }),
  fc.constant({ kind: 'reset' as const }),
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('toggle' as const), deck: fc.constantFrom(...DECK_IDS) }),
  },
);

function draw(learner: Learner, count: number): Learner {
  const result = drawNewCards(catalogue, learner.ticked, count, learner.last, learner.entries, learner.cards);
  return {
    ...learner,
    last: result.lastDeckPulled,
    entries: result.decksInfo,
    cards: result.totalCards,
    undoable: { decks: learner.ticked, drawn: result.userDeckTmp },
  };
}

function apply(learner: Learner, next: Step): Learner {
  const settled = { ...learner, undoable: null };
  switch (next.kind) {
    case 'draw':
      return draw(learner, next.count);
    case 'undo': {
      if (!learner.undoable) return settled;
      const { decks, drawn } = learner.undoable;
      const undone = undoLastDraw(catalogue, decks, drawn, learner.last, learner.entries, learner.cards);
      return { ...settled, last: undone.lastDeckPulled, entries: undone.decksInfo, cards: undone.totalCards };
    }
    case 'restore':
      // A sign-in on a fresh device: the backup's cards and deck status over an empty deck list.
      return { ...settled, entries: initDecksStatus(catalogue, [], getDecksStatus(learner.entries)) };
    case 'restoreCardsOnly':
      // A backup whose deck status was unreadable: the cards come back, the counters start afresh.
      return { ...settled, entries: [], last: -1 };
    case 'reset':
      resetDecksStatus(catalogue);
      return { ...settled, ticked: [], last: -1, entries: [], cards: [] };
    case 'toggle':
      return {
        ...settled,
        ticked: learner.ticked.includes(next.deck)
          ? learner.ticked.filter((id) => id !== next.deck)
          : [...learner.ticked, next.deck],
      };
  }
}

const allRefs = catalogue.decks.flatMap((deck) => deck.Cards.map((ref) => refKey(deck.Name, ref.Card)));

describe('drawing over random histories', () => {
  it('gives every reference of the ticked decks exactly once, however the draws were interrupted', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), fc.integer({ min: 1, max: 11 }), (history, daily) => {
        let learner: Learner = { ticked: [], last: -1, entries: [], cards: [], undoable: null };
        for (const next of history) learner = apply(learner, next);
        // Tick every deck and go on drawing until the course has nothing more to give.
        learner = { ...learner, ticked: DECK_IDS };
        for (let day = 0; day < allRefs.length; day++) {
          const before = learner.cards.length;
          learner = draw(learner, daily);
          if (learner.cards.length === before) break;
        }
        const keys = learner.cards.map(cardKey);
        expect(new Set(keys).size).toBe(keys.length);
        expect([...keys].sort()).toEqual([...allRefs].sort());
      }),
      { numRuns: 300 },
    );
  });
});
