/**
 * One calendar day on which the learner studied (or found nothing due). Counts follow the session
 * counters; `right` and `wrong` count the ratings of cards that were graduated when rated.
 */
export type StudyDay = {
  /** Local calendar date "YYYY-MM-DD". */
  date: string;
  new: number;
  reviewed: number;
  archived: number;
  right: number;
  wrong: number;
  /** Time studied, from the day's first to its last rating, idle gaps left out. */
  ms: number;
  /** Instant of the day's last rating, 0 before the first. */
  last: number;
  /** The day's session was found with nothing to study. */
  empty?: boolean;
};

/** The days studied, oldest first, and the day as it was before the last rating, for its undo. */
export type StudyHistory = {
  days: StudyDay[];
  undo: { date: string; day: StudyDay | null } | null;
};
