import { parseInstant } from './day';
import { clearedSessionCounters } from '../state/defaults';
import type { DeckStatsState } from '../state/types';

export type SessionEndStats = Pick<
  DeckStatsState,
  | 'current_session'
  | 'study_end'
  | 'new_counter'
  | 'reviewed_counter'
  | 'completed_counter'
  | 'completed_sessions'
>;

/** From this session on (counting the one just finished), the store may be asked for a review. */
export const REVIEW_FROM_SESSION = 7;

/**
 * A session was finished but its end screen was never left through "Continue" (the app was closed
 * on it): the runner has emptied the saved session and noted the end, and the counts of the finished
 * session are still there. No extra stored marker is needed, so trees saved by earlier versions in
 * that state are recognised too. A day that ended with nothing to study leaves the counters at 0 and
 * is not a session.
 */
export function hasUnrolledSessionEnd(stats: SessionEndStats): boolean {
  return (
    stats.current_session.length === 0 &&
    parseInstant(stats.study_end) !== null &&
    stats.new_counter + stats.reviewed_counter + stats.completed_counter > 0
  );
}

/** What "Continue" does to the store: the six counters back to 0 and one more finished session. */
export function rollSessionPatch(stats: Pick<DeckStatsState, 'completed_sessions'>): Partial<DeckStatsState> {
  return { ...clearedSessionCounters(), completed_sessions: stats.completed_sessions + 1 };
}

/** The roll of a finished session that was left without "Continue", or null when there is none. */
export function pendingRoll(stats: SessionEndStats): Partial<DeckStatsState> | null {
  return hasUnrolledSessionEnd(stats) ? rollSessionPatch(stats) : null;
}

/** Whether the end of the session with this number (1 for the first) may ask for a review. */
export function mayAskForReview(sessionNumber: number): boolean {
  return sessionNumber >= REVIEW_FROM_SESSION;
}

/** The screens of a session: once it has ended, nothing may lead back into them. */
const SESSION_ROUTES: ReadonlySet<string> = new Set(['TipOfTheDay', 'StudyCards']);

/**
 * The stack under the end-of-session screen without the finished session's screens, so that the
 * system back (or a swipe) cannot return to the last card and rate it again; null when there is
 * nothing to take out.
 */
export function withoutFinishedSession<R extends { name: string }>(routes: readonly R[]): R[] | null {
  const kept = routes.filter((route) => !SESSION_ROUTES.has(route.name));
  return kept.length === routes.length ? null : kept;
}
