/*
 * Checks what is left to do once a study session has ended: rolling its counters into one more
 * finished session, and taking its screens out of the route stack. The first two groups feed
 * hand-made states and stacks to the functions of sessionEnd. The last one plays a whole session
 * from buildSession through the runner, merging each patch into the saved state, and then rolls
 * the counts that remain.
 */
import './testZone';

import { describe, expect, it } from 'vitest';

import { defaultDeckStats } from '../state/defaults';
import { fixtureCatalogue } from '../content/fixtureCatalogue';
import { learner, reviewCard, studySettings } from './fixtureLearner';
import { buildSession } from './sessionBuilder';
import { moveOn, openRunner, rate, type RunnerSaved } from './sessionRunner';
import { pendingRoll, rollSessionPatch, withoutFinishedSession, type SessionEndStats } from './sessionEnd';
import type { StudyCard } from '../state/studyCard';

const ENDED = '2026-12-22T09:30:00.000Z';
/**
 * The cast lets a partial card stand here, since the check for a finished session reads just the
 * length of this list.
 */
const open = [{ ID: 'Z01001', DECK_ID: 'Z01', language: 'N', Type: 'same' } as StudyCard];

/**
 * The defaults describe a session that has ended with nothing counted, so pendingRoll gives null
 * until a case raises a counter. Setting current_session or study_end as well shows that one
 * failed condition is enough to stop the roll.
 */
function stats(overrides: Partial<SessionEndStats>): SessionEndStats {
  return {
    current_session: [],
    study_end: ENDED,
    new_counter: 0,
    reviewed_counter: 0,
    completed_counter: 0,
    completed_sessions: 0,
    ...overrides,
  };
}

describe('pendingRoll: a finished session left without "Continue"', () => {
  it.each([
    ['the end screen was closed after the first session', stats({ new_counter: 10 }), true],
    ['only reviews were counted', stats({ reviewed_counter: 3, completed_sessions: 4 }), true],
    ['only archived cards were counted', stats({ completed_counter: 1 }), true],
    ['already rolled by "Continue"', stats({ completed_sessions: 1 }), false],
    ['a day with nothing to study', stats({ completed_sessions: 2 }), false],
    ['a session still open', stats({ current_session: open, new_counter: 4 }), false],
    ['never studied', stats({ study_end: 'ND', new_counter: 2 }), false],
    ['a fresh learner', { ...defaultDeckStats() }, false],
  ])('%s', (_case, given, rolls) => {
    expect(pendingRoll(given) !== null).toBe(rolls);
  });

  it('rolls exactly as "Continue": the six counters to 0 and the session counted once', () => {
    const before = stats({
      new_counter: 4,
      reviewed_counter: 3,
      completed_counter: 2,
      completed_sessions: 5,
    });
    const patch = pendingRoll(before);
    expect(patch).toEqual({
      new_counter: 0,
      reviewed_counter: 0,
      completed_counter: 0,
      prev_new_counter: 0,
      prev_reviewed_counter: 0,
      prev_completed_counter: 0,
      completed_sessions: 6,
    });
    // Applied, the state no longer holds a session to roll: a second start does not count it again.
    expect(pendingRoll({ ...before, ...patch })).toBeNull();
  });
});

describe('withoutFinishedSession', () => {
  const stack = (...names: string[]) => names.map((name, i) => ({ key: `${name}-${i}`, name }));
  it.each([
    [
      'the study screen under the end screen',
      ['TopicsToLearn', 'StudyCards', 'GreatJob'],
      ['TopicsToLearn', 'GreatJob'],
    ],
    [
      'the tip and the study screen',
      ['TopicsToLearn', 'TipOfTheDay', 'StudyCards', 'GreatJob'],
      ['TopicsToLearn', 'GreatJob'],
    ],
    ['the study screen already replaced', ['TopicsToLearn', 'GreatJob'], null],
    ['opened with nothing under it', ['GreatJob'], null],
  ])('%s', (_case, names, kept) => {
    const routes = stack(...names);
    const result = withoutFinishedSession(routes);
    // For a null result the optional chain gives undefined, which ?? turns back into null to match
    // the table.
    expect(result?.map((r) => r.name) ?? null).toEqual(kept);
    // The screens kept are the same routes, so that they stay mounted.
    result?.forEach((route) => expect(routes).toContain(route));
  });
});

describe('the counts the end screen shows', () => {
  const catalogue = fixtureCatalogue([{ name: 'Z01', contents: 20 }]);
  const TUESDAY = Date.parse('2026-12-22T09:00:00+01:00');
  const YESTERDAY = TUESDAY - 86_400_000;

  it('four new cards, two archived at first sight, and three from earlier days: 4 new, 3 reviewed, 2 completed', () => {
    const due = ['Z01011N', 'Z01012N', 'Z01013N'].map((ref) => reviewCard(catalogue, 'Z01', ref, YESTERDAY));
    // The day's offer counts as made because last_injection_day is already the day of TUESDAY. An
    // offer would stall the loop below: moveOn ignores a state with an open offer, and the loop
    // never answers one.
    const stats = learner({
      study_start: '2026-12-20T08:00:00.000Z',
      study_end: '2026-12-21T19:00:00.000Z',
      last_day_pulled: 2,
      last_injection_day: '2026-12-22',
      game_decks: [0],
      total_cards: due,
    });
    const built = buildSession(catalogue, stats, studySettings({ daily_cards: 4 }), TUESDAY);
    let saved: RunnerSaved = { ...stats, ...built.patch };
    const context = { catalogue, now: TUESDAY };
    let step = openRunner(saved, context);
    let archived = 0;
    // The bound of 100 turns a session that does not end into a failed expectation instead of an
    // endless loop.
    for (let i = 0; i < 100 && step.effect.type !== 'end'; i++) {
      saved = { ...saved, ...step.patch };
      if (step.effect.type === 'show') {
        const card = saved.current_session[step.effect.index];
        // Parking a new card counts it both as new and as completed, so two parked and two rated
        // Normal give 4 new and 2 completed, while the three earlier cards give 3 reviewed.
        const rating = card.Type === 'brand' && archived < 2 ? 'park' : 'ok';
        if (rating === 'park') archived++;
        step = rate(step.state, step.effect.index, rating, context);
      } else step = moveOn(step.state, context);
    }
    // The loop stops on the end step before merging it, and that patch carries the counts of the
    // last rating as well as the emptied session.
    saved = { ...saved, ...step.patch };
    expect(step.effect.type).toBe('end');
    expect([saved.new_counter, saved.reviewed_counter, saved.completed_counter]).toEqual([4, 3, 2]);

    const ended = { ...saved, completed_sessions: 0 };
    expect(pendingRoll(ended)).toEqual(rollSessionPatch(ended));
    expect(rollSessionPatch(ended)).toMatchObject({ new_counter: 0, completed_sessions: 1 });
  });
});
