import type { WeekdayCode } from '../state/types';

// Calendar arithmetic on "YYYY-MM-DD" texts. A date text names a local day already, so counting in
// UTC days here is exact: no daylight-saving change or time zone can shift a day.

const MS_PER_DAY = 86_400_000;
// 1970-01-01, day 0, was a Thursday.
const WEEKDAYS: readonly WeekdayCode[] = ['Th', 'Fr', 'Sa', 'Su', 'Mo', 'Tu', 'We'];

export function dayOfDate(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / MS_PER_DAY;
}

export function dateOfDay(day: number): string {
  return new Date(day * MS_PER_DAY).toISOString().slice(0, 10);
}

export function weekdayOfDay(day: number): WeekdayCode {
  return WEEKDAYS[((day % 7) + 7) % 7];
}
