import { isSameLocalDay, parseInstant } from '../../../study/day';
import type { DeckStatsState } from '../../../state/types';
import { countUnfinished } from '../../../study/cards';
import type { StudyRouteParams } from '../../../study/routeParams';
import type { RunnerSaved } from '../../../study/sessionRunner';

/** The route's parameters as they may arrive: any of them can be missing. */
export type StudyParams = Partial<StudyRouteParams>;

export type Opening = { saved: RunnerSaved; patch: Partial<DeckStatsState> };

/**
 * The session the study screen opens on, or null when there is none to study. The store's saved
 * session wins over the route's list: the route may hold the list as it was built hours ago (back to
 * the tip screen and "Continue" again), and studying that copy would show a wrong card and overwrite
 * the ratings and archives made since. When the store holds no session, today's session has either
 * ended (the route's list is then spent: taking it would study the day again) or was never saved, and
 * only then is the route's list taken, and saved at once.
 */
export function openingSession(
  stored: RunnerSaved,
  params: StudyParams | undefined,
  now: number,
): Opening | null {
  if (stored.current_session.length > 0) return { saved: stored, patch: {} };
  const cards = params?.sessionCards;
  if (!Array.isArray(cards) || cards.length === 0) return null;
  const ended = parseInstant(stored.study_end);
  if (ended !== null && isSameLocalDay(ended, now)) return null;
  const given = params?.toGraduate;
  const toGraduate = typeof given === 'number' && Number.isFinite(given) ? given : countUnfinished(cards);
  const patch = { current_session: cards, current_id: 0, current_to_graduate: toGraduate };
  return { saved: { ...stored, ...patch }, patch };
}

export function isFirstSession(params: StudyParams | undefined): boolean {
  return params?.lDayPull === 0;
}
