/*
 * Plays generated days of study against the session builder, the runner and the drawing code,
 * without a user interface. fast-check supplies a start time, ticked decks, settings and a list of
 * actions; `Learner` carries them out one at a time, merging the patch of each step into its
 * store. After each action `problemsOf` compares store, runner and counters, and hands its set of
 * card keys to the next check, so that a vanished card is noticed. Undo, ignored ratings and
 * intervals are checked inside the actions, where the state before the step is still at hand.
 */
import './testZone';

import * as fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';

import { localDayBounds } from './day';
import type { DeckStatsState, WeekdayCode } from '../state/types';
import { ascendingDecks, drawNewCards } from './drawing';
import { fixtureCatalogue } from '../content/fixtureCatalogue';
import { cardKey, countUnfinished } from './cards';
import { deepFreeze, learner, type LearnerStats } from './fixtureLearner';
import { buildSession, isSessionAvailable, type BuilderSettings } from './sessionBuilder';
import {
  acceptOffer,
  declineOffer,
  headerCounts,
  moveOn,
  openRunner,
  rate,
  undoLastScheduling,
  type RunnerState,
  type RunnerStep,
} from './sessionRunner';
import type { Rating, StudyCard } from '../state/studyCard';

// Random days of study: ratings of every kind, quick double presses, offers, undos, leaving and
// coming back, waiting over midnight and daylight-saving changes, ticking decks. After every action
// the learner's state must hold together.

const MIN = 60_000;
/**
 * A fixed 24 hours, good for interval bounds only: the local days at a clock change last 23 or 25
 * hours, so moving to the next day goes by `localDayBounds`.
 */
const DAY = 1440 * MIN;

// A01 has a short last block and a maximum below the fixed learning intervals.
const catalogue = fixtureCatalogue([
  { name: 'Z01', contents: 60, max: 5 },
  { name: 'Z02', contents: 6, orientations: ['N', 'E'], max: 10 },
  { name: 'A01', contents: 7, max: 2 },
]);

/**
 * Plain data, so that a failing action can be printed as JSON. `minutes` moves the clock forward
 * from now in `wait`, but counts from the end of the current local day in `nextDay`.
 */
type Action =
  | { kind: 'rate'; rating: Rating }
  | { kind: 'doublePress'; first: Rating; second: Rating }
  | { kind: 'rateElsewhere'; rating: Rating; offset: number }
  | { kind: 'accept' }
  | { kind: 'decline' }
  | { kind: 'undo' }
  | { kind: 'leave' }
  | { kind: 'start' }
  | { kind: 'wait'; minutes: number }
  | { kind: 'nextDay'; minutes: number }
  | { kind: 'tick'; deck: number };

/** Ratings, archiving as often as `parkWeight` says: some learners archive a lot, some never. */
const ratingOf = (parkWeight: number): fc.Arbitrary<Rating> =>
  fc.oneof(
    { weight: 1, arbitrary: fc.constant('panic' as const) },
    { weight: 2, arbitrary: fc.constant('hard' as const) },
    { weight: 3, arbitrary: fc.constant('ok' as const) },
    { weight: 2, arbitrary: fc.constant('easy' as const) },
    { weight: parkWeight, arbitrary: fc.constant('park' as const) },
  );

/**
 * The weights add up to 31, 12 of them for plain ratings, since a session advances by rating. The
 * smallest `offset` is 1, so `rateElsewhere` always misses the current card.
 */
const actionOf = (rating: fc.Arbitrary<Rating>): fc.Arbitrary<Action> =>
  fc.oneof(
    { weight: 12, arbitrary: rating.map((r) => ({ kind: 'rate' as const, rating: r })) },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('doublePress' as const), first: rating, second: rating }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('rateElsewhere' as const),
        rating,
        offset: fc.integer({ min: 1, max: 9 }),
      }),
    },
    { weight: 3, arbitrary: fc.constant({ kind: 'accept' as const }) },
    { weight: 2, arbitrary: fc.constant({ kind: 'decline' as const }) },
    { weight: 3, arbitrary: fc.constant({ kind: 'undo' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'leave' as const }) },
    { weight: 3, arbitrary: fc.constant({ kind: 'start' as const }) },
    {
      weight: 2,
      arbitrary: fc.record({ kind: fc.constant('wait' as const), minutes: fc.integer({ min: 1, max: 600 }) }),
    },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('nextDay' as const),
        minutes: fc.integer({ min: 0, max: 1439 }),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('tick' as const), deck: fc.integer({ min: 0, max: 2 }) }),
    },
  );

const weekdays: WeekdayCode[] = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
/**
 * `chain` fixes one archiving weight for the whole run before its actions are generated. The other
 * ratings weigh 8 together, so the share of `park` lies between none at weight 0 and 12 of 20 at
 * weight 12.
 */
const world = fc.integer({ min: 0, max: 12 }).chain((parkWeight) =>
  fc.record({
    // Two days before the spring change, or two days before the autumn change, in Oslo.
    start: fc.constantFrom(Date.parse('2026-03-27T00:00:00+01:00'), Date.parse('2026-10-23T00:00:00+02:00')),
    startMinute: fc.integer({ min: 0, max: 1439 }),
    decks: fc.subarray([0, 1, 2], { minLength: 1 }),
    settings: fc.record({
      daily_cards: fc.oneof(fc.constant(0), fc.integer({ min: 3, max: 12 })),
      rest_days: fc.subarray(weekdays, { maxLength: 3 }),
    }),
    actions: fc.array(actionOf(ratingOf(parkWeight)), { minLength: 10, maxLength: 150, size: 'max' }),
  }),
);

/** The keys an undo must put back exactly as they were before the rating. */
const undoKeys = [
  'current_session',
  'current_id',
  'current_to_graduate',
  'new_counter',
  'reviewed_counter',
  'completed_counter',
  'total_cards',
  'decks_info',
  'todays_injections',
] as const;

type Snapshot = Pick<LearnerStats, (typeof undoKeys)[number] | 'last_deck_pulled' | 'game_decks'>;

/** What the session's counters must agree with: the cards that entered it as new or as due. */
type CounterBase = {
  counters: { new: number; reviewed: number; completed: number };
  /**
   * Keys rather than cards, because a rating replaces the record and may change its `Type`. This
   * set grows during a session as `problemsOf` meets added `brand` cards; the one for due cards
   * stays as it was at the start.
   */
  enteredNew: Set<string>;
  enteredDue: Set<string>;
};

/**
 * One learner with a clock that only `wait` and `nextDay` move. Patches from the builder and the
 * runner end up in `store`, and `runner` is null while the study screen is closed.
 */
class Learner {
  store: LearnerStats;
  runner: RunnerState | null = null;
  now: number;
  /**
   * Set by accepted ratings only; an ignored one leaves it alone, so it matches the rating that an
   * undo takes back.
   */
  beforeRating: Snapshot | null = null;
  base: CounterBase | null = null;

  constructor(
    readonly settings: BuilderSettings,
    decks: number[],
    now: number,
  ) {
    this.store = deepFreeze(learner({ game_decks: decks }));
    this.now = now;
  }

  /**
   * Each runner step goes through here, so that store and runner move on together. The step is
   * returned for the caller to look at its effect.
   */
  apply(step: RunnerStep): RunnerStep {
    // Frozen, so that any later change in place of stored state throws.
    this.store = { ...this.store, ...deepFreeze(step.patch as Partial<DeckStatsState>) };
    this.runner = step.effect.type === 'end' || step.effect.type === 'leave' ? null : step.state;
    if (step.effect.type === 'end') {
      // The end-of-session screen's "Continue".
      this.store = { ...this.store, new_counter: 0, reviewed_counter: 0, completed_counter: 0 };
      this.base = null;
    }
    return step;
  }

  /**
   * References are enough: stored values are replaced, not changed in place, so later steps cannot
   * alter what was captured.
   */
  snapshot(): Snapshot {
    const { last_deck_pulled, game_decks } = this.store;
    return {
      ...Object.fromEntries(undoKeys.map((key) => [key, this.store[key]])),
      last_deck_pulled,
      game_decks,
    } as Snapshot;
  }

  start(): void {
    if (this.runner !== null || !isSessionAvailable(this.store, this.now)) return;
    const built = buildSession(catalogue, this.store, this.settings, this.now);
    // The builder's patch is stored even when the session turns out empty, and before the counters
    // are read and the runner is opened, as both work from the store.
    this.store = { ...this.store, ...deepFreeze(built.patch) };
    if (built.session.length === 0) return;
    // A resumed session keeps its base, so ratings given before leaving still count against the
    // counters it opened with.
    if (!built.resumed || this.base === null) {
      const { new_counter, reviewed_counter, completed_counter } = this.store;
      this.base = {
        counters: { new: new_counter, reviewed: reviewed_counter, completed: completed_counter },
        enteredNew: new Set(built.session.filter((c) => c.Type === 'brand').map(cardKey)),
        enteredDue: new Set(built.session.filter((c) => c.Type === 'prev').map(cardKey)),
      };
    }
    const opened = this.apply(openRunner(this.store, { catalogue, now: this.now }));
    expect(opened.effect.type).toBe('show');
  }

  rate(index: number, given: Rating): RunnerStep | null {
    if (this.runner === null) return null;
    const before = this.snapshot();
    const step = this.apply(rate(this.runner, index, given, { catalogue, now: this.now }));
    if (step.effect.type === 'ignored') {
      expect(step.patch).toEqual({});
      return step;
    }
    this.beforeRating = before;
    checkRatedInterval(before.current_session[index], given, this.store, this.now);
    return step;
  }

  moveOn(): void {
    if (this.runner !== null) this.apply(moveOn(this.runner, { catalogue, now: this.now }));
  }

  run(next: Action): void {
    const context = { catalogue, now: this.now };
    switch (next.kind) {
      case 'rate':
        // Ratings come from the study screen: open it first when it is closed.
        if (this.runner === null) this.start();
        if (this.rate(this.store.current_id, next.rating)?.effect.type === 'rated') this.moveOn();
        return;
      // The second press comes before `moveOn`, while the first rating still waits for its move,
      // and must change nothing.
      case 'doublePress': {
        const first = this.rate(this.store.current_id, next.first);
        if (first?.effect.type === 'rated') {
          expect(this.rate(this.store.current_id, next.second)?.effect.type).toBe('ignored');
          this.moveOn();
        }
        return;
      }
      case 'rateElsewhere':
        if (this.runner !== null) {
          const step = this.rate(this.store.current_id + next.offset, next.rating);
          expect(step?.effect.type).toBe('ignored');
        }
        return;
      case 'accept':
        if (this.runner !== null) this.apply(acceptOffer(this.runner, context));
        return;
      case 'decline':
        if (this.runner !== null) this.apply(declineOffer(this.runner));
        return;
      case 'undo': {
        if (this.runner === null) return;
        const before = this.store;
        const step = this.apply(undoLastScheduling(this.runner, context));
        if (step.effect.type === 'show') this.checkUndo(before);
        return;
      }
      case 'leave':
        // No patch is written on leaving, so whatever a later start needs must already be in the
        // store.
        this.runner = null;
        return;
      case 'start':
        this.start();
        return;
      case 'wait':
        this.now += next.minutes * MIN;
        return;
      case 'nextDay':
        this.runner = null;
        // Adding 24 hours instead would land an hour off on the days the clocks change.
        this.now = localDayBounds(this.now).end + next.minutes * MIN;
        this.start();
        return;
      case 'tick':
        if (this.runner !== null) return;
        // Ticking appends: `[0, 2]` with 1 ticked becomes `[0, 2, 1]`, which is why `nextDraw`
        // sorts the IDs first.
        this.store = {
          ...this.store,
          game_decks: this.store.game_decks.includes(next.deck)
            ? this.store.game_decks.filter((id) => id !== next.deck)
            : [...this.store.game_decks, next.deck],
        };
    }
  }

  checkUndo(before: LearnerStats): void {
    const snapshot = this.beforeRating as Snapshot;
    for (const key of undoKeys) expect(this.store[key]).toEqual(snapshot[key]);
    // The cursor may differ only where the next draw takes the same references.
    const nextDraw = (state: Snapshot) =>
      drawNewCards(
        catalogue,
        ascendingDecks(state.game_decks),
        5,
        state.last_deck_pulled,
        state.decks_info,
        state.total_cards,
      );
    // A cursor of -1 and one on the last deck of the list, for example, both start the next draw
    // at the first deck, so the references drawn are compared instead of the cursors.
    expect(nextDraw(this.snapshot()).userDeckTmp).toEqual(nextDraw(snapshot).userDeckTmp);
    expect(before.total_cards.length).toBeGreaterThanOrEqual(this.store.total_cards.length);
  }
}

function maxOf(card: StudyCard): number {
  return catalogue.deckByName(card.DECK_ID)?.MaxInterval ?? 1;
}

/** A rated card is due again between one minute and its deck's maximum (a day more when the session ends on it). */
function checkRatedInterval(card: StudyCard, given: Rating, store: LearnerStats, now: number): void {
  if (given === 'park') return;
  const record = store.total_cards.find((c) => cardKey(c) === cardKey(card)) as StudyCard;
  const wait = (record.Time as number) - now;
  expect(wait).toBeGreaterThanOrEqual(MIN);
  // For A01, with a maximum of 2, that is at most 3 days or 259,200,000 ms after the rating.
  expect(wait).toBeLessThanOrEqual(maxOf(card) * DAY + DAY);
}

/** Every way the learner's state fails to hold together, as text; empty when it holds. */
function problemsOf(
  subject: Learner,
  previousKeys: Set<string>,
  action: Action,
): { problems: string[]; keys: Set<string> } {
  const { store, runner, base } = subject;
  const problems: string[] = [];
  const keys = new Set(store.total_cards.map(cardKey));
  if (keys.size !== store.total_cards.length) problems.push('a card is held twice');
  // No card is ever lost; only an undo takes back cards (exactly those of its injections, checked there).
  if (action.kind !== 'undo')
    for (const key of previousKeys) if (!keys.has(key)) problems.push(`${key} was lost`);

  const records = new Map<string, StudyCard>();
  for (const card of store.total_cards) {
    records.set(cardKey(card), card);
    if (!Number.isFinite(card.Time)) problems.push(`${cardKey(card)} has no due time`);
    // Written as a negated range so that a missing or NaN `CF` is reported too; for Z01 the range
    // is 1 to 5.
    if (card.Graduated && !card.Park && !((card.CF as number) >= 1 && (card.CF as number) <= maxOf(card)))
      problems.push(`${cardKey(card)} has CF ${card.CF}`);
  }

  const session = store.current_session;
  if (new Set(session.map(cardKey)).size !== session.length) problems.push('a card is twice in the session');
  for (const card of session) {
    const record = records.get(cardKey(card));
    // Session and card list may hold the same object or equal copies; the identity test spares the
    // deep comparison. A session card without a record is reported too.
    if (record !== card && !isDeepStrictEqual(record, card))
      problems.push(`${cardKey(card)} differs from its record`);
  }
  const open = countUnfinished(session);
  if (store.current_to_graduate !== open) problems.push(`count ${store.current_to_graduate}, open ${open}`);
  const header = headerCounts(session);
  if (header.brand + header.same + header.prev !== open) problems.push('header counts do not add up');

  if (runner !== null) {
    // Compared by identity, so even an equal copy of a list counts as a disagreement: runner and
    // store have to hold the very same values.
    for (const key of Object.keys(runner.saved) as (keyof typeof runner.saved)[])
      if (runner.saved[key] !== store[key]) problems.push(`runner and store disagree on ${key}`);
    const shown = session[store.current_id];
    // `shown` is undefined when `current_id` points outside the session, and the comparison with
    // false catches that as well.
    if (!runner.visit.pendingMove && !runner.visit.offerOpen && shown?.Postponed !== false)
      problems.push('the card on screen is not an open card');
  }

  if (base !== null && session.length > 0) {
    // Cards added to a running session have to be noted while still `brand`; once rated they could
    // not be recognised as new. Keys of cards that an undo removed do no harm, because only cards
    // in the session are counted.
    for (const card of session) if (card.Type === 'brand') base.enteredNew.add(cardKey(card));
    const rated = (set: Set<string>, isRated: (card: StudyCard) => boolean) =>
      session.filter((card) => set.has(cardKey(card)) && isRated(card)).length;
    // If the session opened with the counter at 0 and four `brand` cards, and two have since
    // changed their type, the counter must read 2.
    if (store.new_counter - base.counters.new !== rated(base.enteredNew, (c) => c.Type !== 'brand'))
      problems.push('new counter');
    if (
      store.reviewed_counter - base.counters.reviewed !==
      rated(base.enteredDue, (c) => c.Type !== 'prev' || c.Postponed === true)
    )
      problems.push('reviewed counter');
    if (store.completed_counter - base.counters.completed !== session.filter((c) => c.Park).length)
      problems.push('completed counter');
  }
  return { problems, keys };
}

describe('random days of study', () => {
  it('never lose or duplicate a card, keep counts and intervals sound, and undo exactly', () => {
    fc.assert(
      fc.property(world, ({ start, startMinute, decks, settings, actions }) => {
        const subject = new Learner(settings, decks, start + startMinute * MIN);
        subject.start();
        let { problems, keys } = problemsOf(subject, new Set(), { kind: 'start' });
        expect(problems).toEqual([]);
        for (const next of actions) {
          subject.run(next);
          ({ problems, keys } = problemsOf(subject, keys, next));
          // Checked inside the loop, so a failure names the action that broke the state rather
          // than showing up at the end of a long run.
          expect(problems, JSON.stringify(next)).toEqual([]);
        }
      }),
      { numRuns: 300 },
    );
  }, 60_000);
});
