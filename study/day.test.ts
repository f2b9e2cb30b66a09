import './testZone';

import { describe, expect, it } from 'vitest';

import {
  instantText,
  isEarlierLocalDay,
  isSameLocalDay,
  localDateText,
  localDayBounds,
  parseInstant,
  studyDayNumber,
  weekdayCode,
} from './day';

const at = (text: string): number => Date.parse(text);

describe('local calendar days in Europe/Oslo', () => {
  it('runs in the fixed zone', () => {
    expect(new Date(at('2026-03-29T00:30:00Z')).getTimezoneOffset()).toBe(-60);
    expect(new Date(at('2026-03-29T01:30:00Z')).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    ['2026-12-21T23:59:59.999+01:00', '2026-12-21', 'Mo'],
    ['2026-12-22T00:00:00+01:00', '2026-12-22', 'Tu'],
    ['2026-03-29T01:59:59+01:00', '2026-03-29', 'Su'],
    ['2026-03-29T03:00:00+02:00', '2026-03-29', 'Su'],
    ['2026-10-25T02:30:00+01:00', '2026-10-25', 'Su'],
    ['2026-02-09T00:00:00+01:00', '2026-02-09', 'Mo'],
  ])('%s is the local date %s, a %s', (instant, date, weekday) => {
    expect(localDateText(at(instant))).toBe(date);
    expect(weekdayCode(at(instant))).toBe(weekday);
  });

  it.each([
    [
      'same day, either side of the spring change',
      '2026-03-29T00:10:00+01:00',
      '2026-03-29T23:50:00+02:00',
      1,
    ],
    ['next day after a 23-hour day', '2026-03-28T23:30:00+01:00', '2026-03-29T23:30:00+02:00', 2],
    [
      'same day, 24 h 59 min apart on the 25-hour day',
      '2026-10-25T00:00:00+02:00',
      '2026-10-25T23:59:00+01:00',
      1,
    ],
    ['one minute over midnight', '2026-12-21T23:59:00+01:00', '2026-12-22T00:00:00+01:00', 2],
    ['across the year end', '2026-12-31T12:00:00+01:00', '2027-01-02T00:01:00+01:00', 3],
  ])('study day number: %s', (_case, start, now, day) => {
    expect(studyDayNumber(at(start), at(now))).toBe(day);
  });

  it('counts day 1 while there is no start', () => {
    expect(studyDayNumber(null, at('2026-12-22T10:00:00+01:00'))).toBe(1);
  });

  it.each([
    ['2026-12-21T23:59:59.999+01:00', '2026-12-22T00:00:00+01:00', false, true],
    ['2026-12-22T00:00:00+01:00', '2026-12-22T23:59:59.999+01:00', true, false],
    ['2026-10-25T02:30:00+02:00', '2026-10-25T02:30:00+01:00', true, false],
    ['2026-12-23T00:00:00+01:00', '2026-12-22T12:00:00+01:00', false, false],
  ])('%s against %s: same day %s, earlier day %s', (a, b, same, earlier) => {
    expect(isSameLocalDay(at(a), at(b))).toBe(same);
    expect(isEarlierLocalDay(at(a), at(b))).toBe(earlier);
  });

  it.each([
    ['a 23-hour day', '2026-03-29T12:00:00+02:00', '2026-03-29T00:00:00+01:00', '2026-03-30T00:00:00+02:00'],
    ['a 25-hour day', '2026-10-25T12:00:00+01:00', '2026-10-25T00:00:00+02:00', '2026-10-26T00:00:00+01:00'],
  ])('day bounds of %s', (_case, instant, start, end) => {
    expect(localDayBounds(at(instant))).toEqual({ start: at(start), end: at(end) });
  });
});

describe('parseInstant', () => {
  const ms = at('2026-12-22T08:15:00Z');
  it.each<[string, unknown, number | null]>([
    ['ISO text', '2026-12-22T08:15:00.000Z', ms],
    ['ISO text with an offset', '2026-12-22T09:15:00+01:00', ms],
    ['a number', ms, ms],
    ['a date', new Date(ms), ms],
    ['"ND"', 'ND', null],
    ['empty text', '', null],
    ['a bare number as text', '12', null],
    ['garbage text', 'yesterday', null],
    ['an invalid date', new Date(Number.NaN), null],
    ['NaN', Number.NaN, null],
    ['Infinity', Number.POSITIVE_INFINITY, null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a record', { time: ms }, null],
  ])('%s', (_case, value, expected) => {
    expect(parseInstant(value)).toBe(expected);
  });

  it('reads back what it writes', () => {
    expect(parseInstant(instantText(ms))).toBe(ms);
  });
});
