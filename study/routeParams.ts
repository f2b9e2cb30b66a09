import type { StudyCard } from '../state/studyCard';

/** What the topics screen hands the study screen (through the tip of the day, which passes it on). */
export type StudyRouteParams = {
  /** The ticked topics when the session was built. */
  startingDecks: number[];
  /** The session list, in study order. */
  sessionCards: StudyCard[];
  /** Cards of the session still to be finished. */
  toGraduate: number;
  /** Index of the card to show first. */
  currentId: number;
  /** `last_day_pulled` before the build: 0 marks the very first session. */
  lDayPull: number;
};
