import type { DeckStatsState } from '../../state/types';

export type TipStats = Pick<DeckStatsState, 'today_tip' | 'last_tip_day' | 'completed_sessions'>;

export type TipChoice = { index: number; patch: Partial<DeckStatsState> };

/**
 * The tip to show on the day `today` ("YYYY-MM-DD"): the same one all day; on a new day the next in
 * the list, from the first again after the last. Before the second session ever the list starts at
 * its first tip. Days without a session never reach here, so they do not advance the list.
 */
export function chooseTip(stats: TipStats, today: string, tipCount: number): TipChoice {
  if (stats.last_tip_day === today) return { index: stats.today_tip, patch: {} };
  const next = stats.completed_sessions === 1 ? 0 : stats.today_tip + 1;
  // Also wraps an index beyond a list that has grown shorter since it was stored.
  const index = next >= tipCount ? 0 : next;
  const patch: Partial<DeckStatsState> = { last_tip_day: today };
  if (index !== stats.today_tip) patch.today_tip = index;
  return { index, patch };
}
