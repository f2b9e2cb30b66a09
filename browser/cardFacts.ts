import type { StudyCard } from '../state/studyCard';
import { localDateText } from '../study/day';
import { cardState, type CardState } from './entries';

export type CardFacts = { state: CardState; due: string | null; interval: string };

const STATE_NAMES: Record<CardState, string> = {
  new: 'New',
  learning: 'Learning',
  graduated: 'Graduated',
  archived: 'Archived',
};

export function stateName(state: CardState): string {
  return STATE_NAMES[state];
}

/** What the card browser says of a card: its state, its next due date and its interval. */
export function cardFacts(card: StudyCard | null): CardFacts {
  const state = cardState(card);
  if (card === null || state === 'new') return { state, due: null, interval: 'Not started yet' };
  const due = Number.isFinite(card.Time) ? localDateText(card.Time as number) : null;
  if (state === 'archived') return { state, due: null, interval: 'Archived: not shown any more' };
  if (state === 'learning') return { state, due, interval: `Learning step ${(card.Stage ?? 0) + 1} of 4` };
  const days = card.CF ?? 0;
  return { state, due, interval: `${days} ${days === 1 ? 'day' : 'days'}` };
}
