import './testZone';

import { describe, expect, it } from 'vitest';

import { fixtureCatalogue } from '../content/fixtureCatalogue';
import { deepFreeze, learner, reviewCard, studySettings } from './fixtureLearner';
import { startSession, type StartStats } from './startSession';

const catalogue = fixtureCatalogue([
  { name: 'Z01', contents: 12 },
  { name: 'Z02', contents: 3 },
]);

// Tuesday 22 December 2026 in Oslo; the learner started on the Sunday.
const TUESDAY = Date.parse('2026-12-22T09:00:00+01:00');
const START = '2026-12-20T08:00:00.000Z';
const ENDED_YESTERDAY = '2026-12-21T19:00:00.000Z';

function stats(overrides: Partial<StartStats>): StartStats {
  return deepFreeze({ ...learner({ game_decks: [0, 1] }), completed_sessions: 0, ...overrides });
}

const finishedYesterday = {
  study_start: START,
  study_end: ENDED_YESTERDAY,
  last_day_pulled: 2,
  new_counter: 6,
  reviewed_counter: 1,
};

describe('startSession', () => {
  it.each([
    ['the very first session goes straight to the cards', stats({}), true, 'study', 'StudyCards'],
    [
      'a later session shows the tip first',
      stats({ study_start: START, study_end: ENDED_YESTERDAY, last_day_pulled: 2, completed_sessions: 1 }),
      true,
      'study',
      'TipOfTheDay',
    ],
    [
      'an end screen closed without "Continue", with an account: rolled, then the tip',
      stats(finishedYesterday),
      true,
      'study',
      'TipOfTheDay',
    ],
    [
      'an end screen closed without "Continue", without an account: sign-up first',
      stats(finishedYesterday),
      false,
      'signUp',
      undefined,
    ],
    [
      'nothing ticked and nothing due',
      stats({ game_decks: [], study_start: START, last_day_pulled: 2, completed_sessions: 3 }),
      true,
      'empty',
      undefined,
    ],
  ] as const)('%s', (_case, given, hasAccount, kind, route) => {
    const outcome = startSession(catalogue, given, studySettings({ daily_cards: 5 }), hasAccount, TUESDAY);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'study') expect(outcome.route).toBe(route);
  });

  it('closes the unrolled session before the build, so the new one starts its counts at 0', () => {
    const outcome = startSession(catalogue, stats(finishedYesterday), studySettings(), true, TUESDAY);
    expect(outcome.patch).toMatchObject({
      new_counter: 0,
      reviewed_counter: 0,
      completed_counter: 0,
      completed_sessions: 1,
      last_day_pulled: 3,
    });
  });

  it('without an account builds nothing while the finished session leads to sign-up', () => {
    const outcome = startSession(catalogue, stats(finishedYesterday), studySettings(), false, TUESDAY);
    expect(outcome.patch).toEqual(expect.objectContaining({ completed_sessions: 1, new_counter: 0 }));
    expect(outcome.patch).not.toHaveProperty('last_day_pulled');
    expect(outcome.patch).not.toHaveProperty('total_cards');
  });

  it('hands on the five route values of the build', () => {
    const due = reviewCard(catalogue, 'Z02', 'Z02001N', Date.parse('2026-12-21T10:00:00+01:00'));
    const outcome = startSession(
      catalogue,
      stats({
        game_decks: [1, 0],
        study_start: START,
        last_day_pulled: 2,
        completed_sessions: 2,
        total_cards: [due],
      }),
      studySettings({ daily_cards: 5 }),
      true,
      TUESDAY,
    );
    expect(outcome.kind).toBe('study');
    if (outcome.kind !== 'study') return;
    expect(outcome.params).toMatchObject({ startingDecks: [0, 1], toGraduate: 6, currentId: 0, lDayPull: 2 });
    expect(outcome.params.sessionCards.map((c) => c.ID + c.language)).toEqual([
      'Z01001N',
      'Z01002N',
      'Z01003N',
      'Z01004N',
      'Z01005N',
      'Z02001N',
    ]);
  });

  it('on a rest day with nothing due marks the day as done', () => {
    const outcome = startSession(
      catalogue,
      stats({ study_start: START, last_day_pulled: 2, completed_sessions: 1 }),
      studySettings({ rest_days: ['Tu'] }),
      true,
      TUESDAY,
    );
    expect(outcome.kind).toBe('empty');
    expect(outcome.patch.study_end).toBe(new Date(TUESDAY).toISOString());
  });
});
