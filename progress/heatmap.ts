import type { StudyDay } from '../state/studyHistory';
import { dateOfDay, dayOfDate } from './calendar';
import { cardsStudied } from './history';

export const HEATMAP_WEEKS = 26;

/** One square of the calendar: a date and the cards studied on it; null after today. */
export type HeatCell = { date: string; cards: number } | null;

/**
 * The last 26 weeks as columns of seven days, Monday on top; the last column holds today. Days
 * after today in that week are empty squares.
 */
export function heatmapWeeks(days: readonly StudyDay[], today: string): HeatCell[][] {
  const cards = new Map(days.map((day) => [day.date, cardsStudied(day)]));
  const todayNumber = dayOfDate(today);
  // Day 0 was a Thursday: (n + 3) % 7 is 0 on Mondays.
  const monday = todayNumber - ((todayNumber + 3) % 7);
  const firstMonday = monday - (HEATMAP_WEEKS - 1) * 7;
  const weeks: HeatCell[][] = [];
  for (let w = 0; w < HEATMAP_WEEKS; w++) {
    const week: HeatCell[] = [];
    for (let d = 0; d < 7; d++) {
      const n = firstMonday + w * 7 + d;
      const date = dateOfDay(n);
      week.push(n > todayNumber ? null : { date, cards: cards.get(date) ?? 0 });
    }
    weeks.push(week);
  }
  return weeks;
}
