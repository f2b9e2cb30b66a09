/*
 * Sorts the learner's cards by deck and counts, for each topic and each level, how many stand in
 * each state. The cards are indexed by deck first, then the levels are walked and each topic's
 * counts are added into its level's total, so a level's figures are the sums of its topics'.
 */
import type { CatalogueIndex, CourseLevel } from '../content/catalogueIndex';
import type { StudyCard } from '../state/studyCard';
import { topicsByLevel } from '../study/topics';

/** How a topic's cards stand: not drawn yet, learning, graduated, at the topic's longest interval, archived. */
export type CardStates = {
  notDrawn: number;
  learning: number;
  graduated: number;
  atMax: number;
  archived: number;
};

export type TopicBreakdown = { id: number; title: string; states: CardStates };
export type LevelBreakdown = {
  level: CourseLevel;
  heading: string;
  states: CardStates;
  topics: TopicBreakdown[];
};

function zero(): CardStates {
  return { notDrawn: 0, learning: 0, graduated: 0, atMax: 0, archived: 0 };
}

function add(into: CardStates, from: CardStates): void {
  into.notDrawn += from.notDrawn;
  into.learning += from.learning;
  into.graduated += from.graduated;
  into.atMax += from.atMax;
  into.archived += from.archived;
}

/** Every level with its topics, each with its cards by state; a card counts in the deck it was drawn from. */
export function topicBreakdown(
  catalogue: Pick<CatalogueIndex, 'decks'>,
  cards: readonly StudyCard[],
): LevelBreakdown[] {
  // Keyed by DECK_ID, which is matched below against a deck's Name, not its ID. Cards of a deck
  // that no level lists are counted nowhere.
  const byDeck = new Map<string, StudyCard[]>();
  for (const card of cards) {
    const list = byDeck.get(card.DECK_ID);
    if (list === undefined) byDeck.set(card.DECK_ID, [card]);
    else list.push(card);
  }
  return topicsByLevel(catalogue).map(({ level, heading, decks }) => {
    const total = zero();
    const topics = decks.map((deck) => {
      const held = byDeck.get(deck.Name) ?? [];
      const states = zero();
      // 20 cards with 6 held leave 14 not drawn; the floor of 0 covers a deck with fewer cards
      // than are held.
      states.notDrawn = Math.max(0, deck.Cards.length - held.length);
      for (const card of held) {
        // The order matters: a parked card is archived even if graduated. With MaxInterval 30, a
        // graduated card with CF 30 is atMax, with 29 or null graduated.
        if (card.Park) states.archived++;
        else if (!card.Graduated) states.learning++;
        else if ((card.CF ?? 0) >= deck.MaxInterval) states.atMax++;
        else states.graduated++;
      }
      add(total, states);
      return { id: deck.ID, title: deck.Title, states };
    });
    return { level, heading, states: total, topics };
  });
}
