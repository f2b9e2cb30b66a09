import { describe, expect, it } from 'vitest';

import type { WeekdayCode } from '../../state/types';
import { stepDailyCards, toggleRestDay } from './studySettingsRules';

describe('the daily amount', () => {
  it.each<[number, -1 | 1, number | null]>([
    [15, -1, 10],
    [10, -1, null],
    [15, 1, 20],
    [45, 1, 50],
    [50, 1, null],
    [50, -1, 45],
    // Stored values outside the range step back into it.
    [0, 1, 10],
    [0, -1, null],
    [70, -1, 50],
    [70, 1, null],
  ])('%i stepped by %i gives %s', (current, direction, next) => {
    expect(stepDailyCards(current, direction)).toBe(next);
  });
});

describe('the rest days', () => {
  it.each<[WeekdayCode[], WeekdayCode, WeekdayCode[]]>([
    [[], 'Fr', ['Fr']],
    [['Fr'], 'Mo', ['Fr', 'Mo']],
    [['Sa', 'Su'], 'Mo', ['Sa', 'Su']],
    [['Sa', 'Su'], 'Sa', ['Su']],
    [['Tu'], 'Tu', []],
  ])('%j pressing %s gives %j', (before, day, after) => {
    const stored = [...before];
    const result = toggleRestDay(stored, day);
    expect(result).toEqual(after);
    expect(result).not.toBe(stored);
    expect(stored).toEqual(before);
  });
});
