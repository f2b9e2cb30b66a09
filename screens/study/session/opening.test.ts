/*
 * Checks which session the study screen opens on: the one in the store, the list from the route,
 * or none. The cases differ in what the store holds, when the last session ended and what the
 * route brings. The time is passed in, so the outcome does not depend on the day the tests run.
 * Lists are compared with `toBe`, because two lists of the same cards can differ in their progress
 * and only identity shows which one was taken.
 */
import { describe, expect, it } from 'vitest';

import { instantText } from '../../../study/day';
import { catalogue } from '../../../content/catalogue';
import { learner, studyCard } from '../../../study/fixtureLearner';
import type { RunnerSaved } from '../../../study/sessionRunner';
import { isFirstSession, openingSession } from './opening';

const morning = [
  studyCard(catalogue, 'Z01', 'Z01001N', { Type: 'brand', Stage: 0, Postponed: false }),
  studyCard(catalogue, 'Z01', 'Z01002N', { Type: 'brand', Stage: 0, Postponed: false }),
  studyCard(catalogue, 'Z01', 'Z01003N', { Type: 'brand', Stage: 0, Postponed: false }),
];
// Later that day: the first card was archived and the list reordered.
const archived = { ...morning[0], Type: 'same' as const, Park: true, Postponed: true, Stage: 100 };
/**
 * The same three cards as `morning`, in the same order, but the first is now parked, so two are
 * left unfinished.
 */
const saved = [archived, morning[1], morning[2]];

const NOW = Date.parse('2026-12-22T15:00:00+01:00');

/**
 * The tests without `current_session` count on the fixture's list being empty; a filled one would
 * win over the route.
 */
function stored(fields: Partial<RunnerSaved>): RunnerSaved {
  return learner(fields) as RunnerSaved;
}

describe('openingSession', () => {
  it('takes the saved session, its count and position over an older list in the route', () => {
    const store = stored({ current_session: saved, current_id: 1, current_to_graduate: 2 });
    const opening = openingSession(
      store,
      {
        sessionCards: morning,
        toGraduate: 3,
        lDayPull: 4,
        currentId: 0,
      },
      NOW,
    );
    expect(opening?.saved.current_session).toBe(saved);
    expect(opening?.saved.current_id).toBe(1);
    expect(opening?.saved.current_to_graduate).toBe(2);
    // An empty patch means there is nothing to write back, as the store already holds this
    // session.
    expect(opening?.patch).toEqual({});
  });

  it.each([
    ['never ended a session', 'ND'],
    ['ended yesterday', instantText(NOW - 86_400_000)],
  ])('takes the route list when the store holds no session and %s, and saves it', (_name, study_end) => {
    // The position 5 is left over from an earlier list. The route's list must start at 0, since 5
    // would point past its three cards.
    const store = stored({ current_id: 5, study_end });
    const opening = openingSession(store, { sessionCards: morning, toGraduate: 3 }, NOW);
    expect(opening?.saved.current_session).toBe(morning);
    expect(opening?.saved.current_id).toBe(0);
    expect(opening?.patch).toEqual({ current_session: morning, current_id: 0, current_to_graduate: 3 });
  });

  it("opens nothing once today's session has ended: its list in the route is spent", () => {
    // One hour before `NOW`, so the end falls on the same day, while the 86,400,000 ms used above
    // go back a full day.
    const store = stored({ study_end: instantText(NOW - 3_600_000) });
    expect(openingSession(store, { sessionCards: morning, toGraduate: 3 }, NOW)).toBeNull();
  });

  // NaN passes a `typeof` check for numbers, so it takes the finite check to send it to the count
  // as well.
  it.each([
    ['no count', undefined, 2],
    ['a count that is not a number', Number.NaN, 2],
  ])('a route list with %s counts its unfinished cards', (_name, toGraduate, expected) => {
    const opening = openingSession(stored({}), { sessionCards: saved, toGraduate }, NOW);
    expect(opening?.saved.current_to_graduate).toBe(expected);
  });

  it.each([
    ['no route parameters', undefined],
    ['an empty route list', { sessionCards: [] }],
  ])('with no session anywhere and %s, there is nothing to open', (_name, params) => {
    expect(openingSession(stored({}), params, NOW)).toBeNull();
  });
});

// Only an explicit 0 marks a first session; a missing `lDayPull` or missing parameters do not.
describe('isFirstSession', () => {
  it.each([
    [{ lDayPull: 0 }, true],
    [{ lDayPull: 3 }, false],
    [{}, false],
    [undefined, false],
  ])('%j: %s', (params, first) => {
    expect(isFirstSession(params)).toBe(first);
  });
});
