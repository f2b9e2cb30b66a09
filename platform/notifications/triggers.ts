export type WeekdayCode = 'Mo' | 'Tu' | 'We' | 'Th' | 'Fr' | 'Sa' | 'Su';

/** One weekly reminder: weekdays in the order chosen, two-digit hour "00"-"23" and minute "00"-"59". */
export type Reminder = { days: WeekdayCode[]; hour: string; minute: string };

/** The weekday order of the reminder records: a code's position plus one is its number (Mo 1 ... Su 7). */
export const WEEK_ORDER: readonly WeekdayCode[] = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/** One weekly reminder firing: a local weekday and wall-clock time, and the first instant it comes. */
export type WeeklyTrigger = {
  weekday: WeekdayCode;
  hour: number;
  minute: number;
  /** The first firing, in ms since the epoch: strictly after the instant it was computed for. */
  timestamp: number;
};

/** A weekday as calendar services number it: 1 is Sunday, 2 Monday, ... 7 Saturday. */
export function calendarWeekday(code: WeekdayCode): number {
  return ((WEEK_ORDER.indexOf(code) + 1) % 7) + 1;
}

/** The weekday code of a calendar service's weekday number (1 Sunday ... 7 Saturday). */
export function weekdayOfCalendar(n: number): WeekdayCode {
  return WEEK_ORDER[(n + 5) % 7];
}

const HOUR = /^([01]\d|2[0-3])$/;
const MINUTE = /^[0-5]\d$/;

/**
 * The next instant strictly after `now` that falls on `weekday` at `hour`:`minute`:00 local time,
 * keeping the milliseconds of `now`. Days are counted on the local calendar, so the wall-clock time
 * holds across a daylight-saving change. A time that the change skips comes out as the local clock
 * shows it after the jump.
 */
export function nextWeeklyInstant(weekday: WeekdayCode, hour: number, minute: number, now: number): number {
  const today = new Date(now);
  // Sunday 0 ... Saturday 6, as the calendar counts; the weekday order's Su (7) is the same day.
  const target = (WEEK_ORDER.indexOf(weekday) + 1) % 7;
  const ahead = (target - today.getDay() + 7) % 7;
  const at = (days: number) =>
    new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + days,
      hour,
      minute,
      0,
      today.getMilliseconds(),
    ).getTime();
  const first = at(ahead);
  // Today's time already gone (or this very instant): a trigger in the past would be refused or fire
  // at once, so the reminder starts a week later.
  return first > now ? first : at(ahead + 7);
}

/**
 * The weekly triggers of one reminder, one per weekday of its `days` in list order. A malformed record
 * (a time outside "00":"00" to "23":"59", a code that is no weekday) gives no trigger for what is
 * wrong, and a weekday listed twice gives one trigger, not two notifications.
 */
export function reminderTriggers(reminder: Reminder, now: number): WeeklyTrigger[] {
  if (!HOUR.test(reminder.hour) || !MINUTE.test(reminder.minute) || !Array.isArray(reminder.days)) return [];
  const hour = Number(reminder.hour);
  const minute = Number(reminder.minute);
  const days = reminder.days.filter((d, i, all) => WEEK_ORDER.includes(d) && all.indexOf(d) === i);
  return days.map((weekday) => ({
    weekday,
    hour,
    minute,
    timestamp: nextWeeklyInstant(weekday, hour, minute, now),
  }));
}
