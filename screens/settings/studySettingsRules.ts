import type { WeekdayCode } from '../../state/types';
import { MAX_DAILY_CARDS, MAX_REST_DAYS, MIN_DAILY_CARDS } from '../../state/bounds';

const STEP = 5;

/**
 * The daily amount after a press on "-" or "+", or null when that step does not apply. The result stays
 * within 10 to 50 even from a stored value outside it (the default 0, an odd restored value).
 */
export function stepDailyCards(current: number, direction: -1 | 1): number | null {
  const within = (value: number) => Math.min(MAX_DAILY_CARDS, Math.max(MIN_DAILY_CARDS, value));
  if (direction < 0) return current > MIN_DAILY_CARDS ? within(current - STEP) : null;
  return current < MAX_DAILY_CARDS ? within(current + STEP) : null;
}

/**
 * The rest days after a press on `day`: a chosen day leaves the list, another joins at its end while
 * fewer than two are chosen. Always a new list, also when nothing changed.
 */
export function toggleRestDay(restDays: readonly WeekdayCode[], day: WeekdayCode): WeekdayCode[] {
  if (restDays.includes(day)) return restDays.filter((d) => d !== day);
  return restDays.length < MAX_REST_DAYS ? [...restDays, day] : [...restDays];
}
