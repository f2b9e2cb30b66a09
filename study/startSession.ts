import type { DeckStatsState } from '../state/types';
import type { Catalogue } from '../content/catalogueLookups';
import { pendingRoll, type SessionEndStats } from './sessionEnd';
import { buildSession, type BuilderSettings, type BuilderStats } from './sessionBuilder';
import type { StudyRouteParams } from './routeParams';

export type StartStats = BuilderStats & SessionEndStats;

/** Where a press on "Start today's session" leads, with the store changes to dispatch first. */
export type StartOutcome =
  /** A finished session had not been rolled, and without an account sign-up comes before the next. */
  | { kind: 'signUp'; patch: Partial<DeckStatsState> }
  /** Nothing to study today: the day is marked as done. */
  | { kind: 'empty'; patch: Partial<DeckStatsState> }
  | {
      kind: 'study';
      route: 'TipOfTheDay' | 'StudyCards';
      params: StudyRouteParams;
      patch: Partial<DeckStatsState>;
    };

/**
 * The start of today's session. A session that was finished but never closed through the end
 * screen's "Continue" is closed first, exactly as "Continue" does, so that its counts do not add to
 * the new session's. Then the session is built (or resumed); the tip of the day comes before every
 * session but the very first.
 */
export function startSession(
  catalogue: Catalogue,
  stats: StartStats,
  settings: BuilderSettings,
  hasAccount: boolean,
  now: number,
): StartOutcome {
  const roll = pendingRoll(stats);
  if (roll !== null && !hasAccount) return { kind: 'signUp', patch: roll };
  const rolled = roll === null ? stats : { ...stats, ...roll };
  const built = buildSession(catalogue, rolled, settings, now);
  const patch = { ...roll, ...built.patch };
  if (built.session.length === 0) return { kind: 'empty', patch };
  return {
    kind: 'study',
    route: rolled.completed_sessions > 0 ? 'TipOfTheDay' : 'StudyCards',
    params: {
      startingDecks: built.patch.game_decks ?? stats.game_decks,
      sessionCards: built.session,
      toGraduate: built.toGraduate,
      currentId: built.currentId,
      lDayPull: stats.last_day_pulled,
    },
    patch,
  };
}
