// Browser-test support: a learner some months into the course, for the progress and card screens.
import { catalogue } from '../../content/catalogue';
import type { StudyCard } from '../../state/studyCard';
import type { StudyDay } from '../../state/studyHistory';
import { localDateText } from '../../study/day';
import { signedInTree, treeWith } from './trees';

const DAY = 86_400_000;
/** The instant the learner's tree is seen at: a Wednesday evening in Oslo. */
export const LEARNER_NOW = Date.parse('2027-03-10T18:00:00+01:00');

/** A learner some months in: cards of the first topics in every state, and a history with gaps. */
export function learnerTree(theme: 'dark' | 'light') {
  const cards: StudyCard[] = catalogue.decks.slice(0, 4).flatMap((deck) =>
    deck.Cards.slice(0, 30).flatMap(({ Card: ref }, i) => {
      const content = catalogue.contentById(ref.slice(0, 6));
      if (!content) return [];
      const graduated = i % 5 !== 0;
      return [
        {
          ...content,
          DECK_ID: deck.Name,
          language: ref[6] as StudyCard['language'],
          Type: 'prev' as const,
          Stage: i % 9 === 0 ? 150 : 3,
          Graduated: graduated || i % 9 === 0,
          CF: graduated ? 1 + (i % deck.MaxInterval) : 0,
          Time: LEARNER_NOW + (i % 31) * DAY - 3_600_000,
          Postponed: false,
          ...(i % 9 === 0 ? { Park: true } : {}),
        },
      ];
    }),
  );
  const days: StudyDay[] = [];
  for (let back = 170; back >= 0; back--) {
    if (back % 7 === 3 || back % 11 === 0) continue;
    days.push({
      date: localDateText(LEARNER_NOW - back * DAY),
      new: back % 4,
      reviewed: 5 + ((back * 7) % 23),
      archived: back % 3 === 0 ? 1 : 0,
      right: 4 + (back % 5),
      wrong: back % 3,
      ms: 600_000,
      last: 0,
    });
  }
  return treeWith({
    auth: signedInTree().auth,
    settings: { theme, daily_cards: 10 },
    deckStats: {
      passed_onboarding: true,
      language_level: 1,
      completed_sessions: 40,
      game_decks: [0, 1, 2, 3],
      total_cards: cards,
      study_end: new Date(LEARNER_NOW - 3_600_000).toISOString(),
      study_history: { days, undo: null },
    },
  });
}
