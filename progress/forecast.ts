import { localDayNumber } from '../study/day';
import type { StudyCard } from '../state/studyCard';

/** Days shown, today first. */
export const FORECAST_DAYS = 30;

/**
 * Reviews due on each of the next 30 days, today first; cards overdue count today. New cards not
 * yet started and archived cards are no reviews; a due time that cannot be read counts today, as the
 * session builder takes it.
 */
export function forecast(cards: readonly StudyCard[], now: number): number[] {
  const counts = new Array<number>(FORECAST_DAYS).fill(0);
  const today = localDayNumber(now);
  for (const card of cards) {
    if (card.Park || card.Stage === 0 || card.Stage === undefined) continue;
    const offset = Number.isFinite(card.Time) ? localDayNumber(card.Time as number) - today : 0;
    if (offset < FORECAST_DAYS) counts[Math.max(0, offset)] += 1;
  }
  return counts;
}
