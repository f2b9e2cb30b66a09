// The choices of onboarding: level, daily study time and the words of the learner's approach.
import type { LevelNext, PreviewRoute } from '../navigation/paramLists';
import type { CourseLevel } from '../../content/catalogueIndex';

export const levelTiles: readonly { level: CourseLevel; lines: readonly [string, string] }[] = [
  { level: 1, lines: ['I don’t', 'know any Norwegian'] },
  { level: 2, lines: ['Beginner', 'A1 to A2'] },
  { level: 3, lines: ['Intermediate', 'A2 to B1'] },
  { level: 4, lines: ['Expert', 'B1 to B2'] },
];

/** New cards per day; the learner sees minutes. The fourth tile reads 45 and stores 40. */
export type DailyAmount = 15 | 20 | 30 | 40;

export const timeTiles: readonly { minutes: number; stored: DailyAmount }[] = [
  { minutes: 15, stored: 15 },
  { minutes: 20, stored: 20 },
  { minutes: 30, stored: 30 },
  { minutes: 45, stored: 40 },
];

const completionTimes: Record<CourseLevel, Record<DailyAmount, string>> = {
  1: { 15: '20 days', 20: '15 days', 30: '10 days', 40: '8 days' },
  2: { 15: '10 weeks', 20: '7 weeks', 30: '5 weeks', 40: '4 weeks' },
  3: { 15: '5 months', 20: '4 months', 30: '80 days', 40: '60 days' },
  4: { 15: '5 weeks', 20: '4 weeks', 30: '3 weeks', 40: '2 weeks' },
};

/** How long the level takes at a daily amount; none while the level is unknown. */
export function completionTime(level: CourseLevel | null, amount: DailyAmount): string | null {
  return level === null ? null : completionTimes[level][amount];
}

export const approachWords = [
  'casual',
  'motivated',
  'fun-driven',
  'goal-orientated',
  'detailed',
  'relaxed',
] as const;

export const MAX_APPROACH_WORDS = 3;

/** A tap on a word: a chosen one leaves the choice, another joins it at the end while fewer than three are chosen. */
export function toggleWord(choice: readonly string[], word: string): string[] {
  if (choice.includes(word)) return choice.filter((chosen) => chosen !== word);
  return choice.length < MAX_APPROACH_WORDS ? [...choice, word] : [...choice];
}

/** With three words chosen, the others take no tap. */
export function wordDisabled(choice: readonly string[], word: string): boolean {
  return choice.length >= MAX_APPROACH_WORDS && !choice.includes(word);
}

/** Where "Next" of the level choice leads: the preview deck of the level, or the daily study time. */
export function levelNextRoute(next: LevelNext, level: CourseLevel): PreviewRoute | 'SelectAmountCards' {
  return next === 'PreviewCard' ? `PreviewCard${level}` : 'SelectAmountCards';
}
