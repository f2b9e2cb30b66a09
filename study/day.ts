import type { WeekdayCode } from '../state/types';

// Local calendar days. Every "today", day number and day marker of the app goes through here, so
// that they all follow the device's calendar (not elapsed time) and stay right across midnight,
// daylight-saving changes and a change of region settings.

const MS_PER_DAY = 86_400_000;
// The engine's own parser is lenient (it reads "12" as a date); only ISO text is an instant here.
const ISO_DATE_START = /^[+-]?\d{4,6}-\d{2}-\d{2}/;
const WEEKDAYS: readonly WeekdayCode[] = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

/** Days since 1970-01-01 of the local calendar date of an instant; differences count calendar days. */
export function localDayNumber(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / MS_PER_DAY;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local date of an instant as "YYYY-MM-DD": the same text whatever the device's locale. */
export function localDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

export function weekdayCode(ms: number): WeekdayCode {
  return WEEKDAYS[new Date(ms).getDay()];
}

export function isSameLocalDay(a: number, b: number): boolean {
  return localDayNumber(a) === localDayNumber(b);
}

/** True when the local date of `a` is an earlier calendar day than that of `b`. */
export function isEarlierLocalDay(a: number, b: number): boolean {
  return localDayNumber(a) < localDayNumber(b);
}

/**
 * The first instant of the local day of `ms` and the first instant of the next local day. Testing an
 * instant against these two bounds is the same as comparing local dates, without a date per test.
 */
export function localDayBounds(ms: number): { start: number; end: number } {
  const d = new Date(ms);
  return {
    start: new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
    end: new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime(),
  };
}

/** The study day of `now`: 1 on the local date of `start` (and while there is no start), then +1 per date. */
export function studyDayNumber(start: number | null, now: number): number {
  return start === null ? 1 : localDayNumber(now) - localDayNumber(start) + 1;
}

/**
 * An instant as held in the state tree: ISO text once persisted, a date or a number in memory.
 * "ND" (never) and anything unreadable give null, never NaN.
 */
export function parseInstant(value: unknown): number | null {
  let ms: number;
  if (typeof value === 'number') ms = value;
  else if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'string' && ISO_DATE_START.test(value)) ms = Date.parse(value);
  else return null;
  return Number.isFinite(ms) && Math.abs(ms) <= 8.64e15 ? ms : null;
}

/** The persisted form of an instant. */
export function instantText(ms: number): string {
  return new Date(ms).toISOString();
}
