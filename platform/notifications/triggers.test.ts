import '../../study/testZone';

import { describe, expect, it } from 'vitest';

import {
  calendarWeekday,
  reminderTriggers,
  weekdayOfCalendar,
  type Reminder,
  type WeekdayCode,
} from './triggers';

const at = (text: string): number => Date.parse(text);
const iso = (ms: number): string => {
  // The instant as local text with its offset, so that a failure reads as wall-clock time.
  const d = new Date(ms);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  const off = -d.getTimezoneOffset();
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:` +
    `${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}` +
    `${off >= 0 ? '+' : '-'}${pad(Math.abs(off) / 60)}:00`
  );
};
const reminder = (days: WeekdayCode[], hour: string, minute: string): Reminder => ({ days, hour, minute });

describe('reminder triggers in Europe/Oslo', () => {
  it.each<[string, string, WeekdayCode, string, string, string]>([
    // now, weekday, hour, minute, first firing
    [
      'Wednesday 10:00, Monday: the Monday of next week',
      '2026-06-17T10:00:00+02:00',
      'Mo',
      '08',
      '00',
      '2026-06-22T08:00:00.000+02:00',
    ],
    [
      'Wednesday 10:00, Friday: this Friday',
      '2026-06-17T10:00:00+02:00',
      'Fr',
      '08',
      '00',
      '2026-06-19T08:00:00.000+02:00',
    ],
    [
      'Wednesday 10:00, Sunday: the coming Sunday',
      '2026-06-17T10:00:00+02:00',
      'Su',
      '16',
      '30',
      '2026-06-21T16:30:00.000+02:00',
    ],
    [
      'Wednesday 10:00, Wednesday 08:00, already passed: next week',
      '2026-06-17T10:00:00+02:00',
      'We',
      '08',
      '00',
      '2026-06-24T08:00:00.000+02:00',
    ],
    [
      'Wednesday 10:00, Wednesday 16:30, still ahead: today',
      '2026-06-17T10:00:00+02:00',
      'We',
      '16',
      '30',
      '2026-06-17T16:30:00.000+02:00',
    ],
    [
      'exactly at the time: a week later, never this instant',
      '2026-06-17T08:00:00+02:00',
      'We',
      '08',
      '00',
      '2026-06-24T08:00:00.000+02:00',
    ],
    [
      'one millisecond before the time: today',
      '2026-06-17T07:59:59.999+02:00',
      'We',
      '08',
      '00',
      '2026-06-17T08:00:00.999+02:00',
    ],
    [
      'the milliseconds of now stay',
      '2026-06-17T10:00:00.250+02:00',
      'Fr',
      '08',
      '00',
      '2026-06-19T08:00:00.250+02:00',
    ],
    [
      'Sunday morning, Sunday afternoon: today, not a week ahead',
      '2026-06-21T09:00:00+02:00',
      'Su',
      '16',
      '30',
      '2026-06-21T16:30:00.000+02:00',
    ],
    [
      'Sunday evening, Sunday afternoon: next Sunday',
      '2026-06-21T18:00:00+02:00',
      'Su',
      '16',
      '30',
      '2026-06-28T16:30:00.000+02:00',
    ],
    [
      'Sunday, Monday: the next day',
      '2026-06-21T09:00:00+02:00',
      'Mo',
      '08',
      '00',
      '2026-06-22T08:00:00.000+02:00',
    ],
    [
      'Saturday, Sunday: the next day',
      '2026-06-20T23:00:00+02:00',
      'Su',
      '00',
      '00',
      '2026-06-21T00:00:00.000+02:00',
    ],
    ['over the year end', '2026-12-31T20:00:00+01:00', 'Fr', '08', '00', '2027-01-01T08:00:00.000+01:00'],
    [
      'the night clocks go forward: 08:00 summer time',
      '2026-03-28T10:00:00+01:00',
      'Su',
      '08',
      '00',
      '2026-03-29T08:00:00.000+02:00',
    ],
    ['after the 23-hour day', '2026-03-28T10:00:00+01:00', 'Mo', '08', '00', '2026-03-30T08:00:00.000+02:00'],
    [
      'a week ahead across the change keeps the wall clock',
      '2026-03-22T09:00:00+01:00',
      'Su',
      '08',
      '00',
      '2026-03-29T08:00:00.000+02:00',
    ],
    [
      'a time the change skips comes after the jump',
      '2026-03-28T10:00:00+01:00',
      'Su',
      '02',
      '30',
      '2026-03-29T03:30:00.000+02:00',
    ],
    [
      'the night clocks go back: 16:30 winter time',
      '2026-10-24T20:00:00+02:00',
      'Su',
      '16',
      '30',
      '2026-10-25T16:30:00.000+01:00',
    ],
    [
      'on the 25-hour day, before the repeated hour',
      '2026-10-25T01:00:00+02:00',
      'Su',
      '08',
      '00',
      '2026-10-25T08:00:00.000+01:00',
    ],
    [
      'a week ahead from the 25-hour day keeps the wall clock',
      '2026-10-25T09:00:00+01:00',
      'Su',
      '08',
      '00',
      '2026-11-01T08:00:00.000+01:00',
    ],
  ])('%s', (_case, now, weekday, hour, minute, first) => {
    const [trigger] = reminderTriggers(reminder([weekday], hour, minute), at(now));
    expect(iso(trigger.timestamp)).toBe(first);
    expect(trigger).toMatchObject({ weekday, hour: Number(hour), minute: Number(minute) });
    expect(trigger.timestamp).toBeGreaterThan(at(now));
  });

  it('gives one trigger per day, in the order of the list', () => {
    const now = at('2026-06-17T10:00:00+02:00');
    const triggers = reminderTriggers(reminder(['Fr', 'Mo', 'We'], '16', '30'), now);
    expect(triggers.map((t) => [t.weekday, iso(t.timestamp)])).toEqual([
      ['Fr', '2026-06-19T16:30:00.000+02:00'],
      ['Mo', '2026-06-22T16:30:00.000+02:00'],
      ['We', '2026-06-17T16:30:00.000+02:00'],
    ]);
  });

  it.each<[string, Reminder, WeekdayCode[]]>([
    ['no days', reminder([], '08', '00'), []],
    ['hour 24', reminder(['Mo'], '24', '00'), []],
    ['a one-digit minute', reminder(['Mo'], '08', '5'), []],
    ['a time that is no number', reminder(['Mo'], 'xx', '00'), []],
    [
      'a code that is no weekday, and one twice',
      reminder(['Xx' as WeekdayCode, 'Tu', 'Tu'], '08', '00'),
      ['Tu'],
    ],
    ['days that are no list', { days: 'Mo', hour: '08', minute: '00' } as unknown as Reminder, []],
  ])('%s', (_case, record, weekdays) => {
    const triggers = reminderTriggers(record, at('2026-06-17T10:00:00+02:00'));
    expect(triggers.map((t) => t.weekday)).toEqual(weekdays);
  });
});

describe('calendar weekday numbers', () => {
  it.each<[WeekdayCode, number]>([
    ['Su', 1],
    ['Mo', 2],
    ['We', 4],
    ['Fr', 6],
    ['Sa', 7],
  ])('%s is %i, and back', (code, n) => {
    expect(calendarWeekday(code)).toBe(n);
    expect(weekdayOfCalendar(n)).toBe(code);
  });
});
