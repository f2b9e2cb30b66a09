import type { CatalogueIndex, CourseLevel } from '../content/catalogueIndex';
import { levelGroups } from '../content/catalogueIndex';
import { BLOCK_SIZE } from './drawing';
import type { Deck } from '../content/types';

export type LevelTopics = { level: CourseLevel; heading: string; decks: readonly Deck[] };

/** The topics list: every level under its heading, each with its decks in catalogue order. */
export function topicsByLevel(catalogue: Pick<CatalogueIndex, 'decks'>): LevelTopics[] {
  return levelGroups.map(({ group, heading }, i) => ({
    level: (i + 1) as CourseLevel,
    heading,
    decks: catalogue.decks.filter((deck) => deck.Name.startsWith(group)),
  }));
}

/**
 * How much of a deck has been drawn, in whole percent: five references per drawn block over the
 * deck's references. A partly filled last block would count as a whole one, so the share stops at
 * 100; a deck without references has nothing to draw and shows 0.
 */
export function completionPercent(deck: Pick<Deck, 'ID' | 'Cards'>, decksInfo: readonly Deck[]): number {
  const references = deck.Cards.length;
  if (references === 0) return 0;
  const counter = decksInfo.find((entry) => entry.ID === deck.ID)?.PullCounter;
  const blocks = typeof counter === 'number' && Number.isFinite(counter) && counter > 0 ? counter : 0;
  const share = Math.round(((BLOCK_SIZE * blocks) / references) * 100 * 100) / 100;
  return Math.min(100, Math.trunc(share));
}

/** The ticked list after a tap on a topic: taken out when ticked, else appended at the end. */
export function toggleTopic(gameDecks: readonly number[], id: number): number[] {
  return gameDecks.includes(id) ? gameDecks.filter((ticked) => ticked !== id) : [...gameDecks, id];
}

/**
 * The topics to tick when the learner comes to the list with none ticked: all of the level chosen in
 * onboarding; none while no level is known.
 */
export function firstVisitTopics(
  catalogue: Pick<CatalogueIndex, 'decksOfLevel'>,
  gameDecks: readonly number[],
  level: CourseLevel | null,
): number[] | null {
  if (gameDecks.length > 0 || level === null) return null;
  const decks = catalogue.decksOfLevel(level);
  return decks.length > 0 ? decks : null;
}
