import type { StudyDay } from '../state/studyHistory';
import type { WeekdayCode } from '../state/types';
import { dayOfDate, weekdayOfDay } from './calendar';
import { cardsStudied } from './history';

export type Streaks = { current: number; longest: number };

type DayKind = 'studied' | 'neutral' | 'missed';

/**
 * Consecutive study days. A rest day, or a day on which nothing was due, neither counts nor breaks a
 * streak; today, still open, breaks nothing either. `today` is the local date "YYYY-MM-DD".
 */
export function streaks(days: readonly StudyDay[], restDays: readonly WeekdayCode[], today: string): Streaks {
  const byDay = new Map(days.map((day) => [dayOfDate(day.date), day]));
  const todayNumber = dayOfDate(today);
  const kind = (n: number): DayKind => {
    const day = byDay.get(n);
    if (day !== undefined && cardsStudied(day) > 0) return 'studied';
    if (day?.empty || restDays.includes(weekdayOfDay(n)) || n === todayNumber) return 'neutral';
    return 'missed';
  };
  const first = days.length === 0 ? todayNumber : Math.min(...byDay.keys());
  let run = 0;
  let longest = 0;
  for (let n = first; n <= todayNumber; n++) {
    const k = kind(n);
    if (k === 'studied') longest = Math.max(longest, ++run);
    else if (k === 'missed') run = 0;
  }
  return { current: run, longest };
}
