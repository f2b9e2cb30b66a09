/*
 * Plays study sessions through the runner and checks the cards, counts and effects that come out:
 * how a session ends, the order after a rating, the two ways of adding new cards, undo, and
 * ratings that must be ignored. newDay builds a store with a fresh session, and Screen opens the
 * runner on it. Each operation takes the runner state left by the one before and returns a step,
 * whose patch Screen merges into its store. Time moves just when a test changes the clock.
 */
import './testZone';

import { describe, expect, it } from 'vitest';

import type { DeckStatsState } from '../state/types';
import { entryOf, fixtureCatalogue } from '../content/fixtureCatalogue';
import { cardKey } from './cards';
import { learner, refsOf, reviewCard, studyCard, studySettings, type LearnerStats } from './fixtureLearner';
import { buildSession } from './sessionBuilder';
import {
  acceptOffer,
  declineOffer,
  headerCounts,
  moveOn,
  openRunner,
  rate,
  undoLastScheduling,
  type RunnerContext,
  type RunnerState,
  type RunnerStep,
} from './sessionRunner';
import type { Rating, StudyCard } from '../state/studyCard';

const at = (text: string): number => Date.parse(text);
const MIN = 60_000;
const DAY = 1440 * MIN;
const TUESDAY = at('2026-12-22T09:00:00+01:00');
const START = '2026-12-20T08:00:00.000Z';

const catalogue = fixtureCatalogue([
  { name: 'Z01', contents: 40 },
  { name: 'Z02', contents: 10, max: 5 },
]);

/** The study screen over a store: every patch is applied as the store adapter would. */
class Screen {
  /**
   * The runner keeps its own copy of the saved keys in its state, while this store is built from
   * the patches alone, so a change missing from a patch shows up in the expectations on it.
   */
  store: LearnerStats;
  runner: RunnerState;
  now: number;
  last: RunnerStep;

  constructor(store: LearnerStats, now: number) {
    this.now = now;
    this.store = store;
    this.last = openRunner(store, this.context());
    this.runner = this.last.state;
    this.apply(this.last);
  }

  /**
   * Built anew for each call, so a test can move the clock by changing now between two presses.
   */
  context(): RunnerContext {
    return { catalogue, now: this.now };
  }

  apply(step: RunnerStep): RunnerStep {
    this.store = { ...this.store, ...(step.patch as Partial<DeckStatsState>) };
    this.runner = step.state;
    this.last = step;
    return step;
  }

  get current(): StudyCard {
    return this.store.current_session[this.store.current_id];
  }

  /**
   * Leaves the runner waiting for moveOn, which lets tests try a second rating in that gap. The
   * default index is read from the store at the time of the call.
   */
  rate(rating: Rating, index = this.store.current_id): RunnerStep {
    return this.apply(rate(this.runner, index, rating, this.context()));
  }

  /** A rating button: rate, then move on, as the flashcard view does. */
  press(rating: Rating): RunnerStep {
    const rated = this.rate(rating);
    // A rating that ends the session is returned as it is: moveOn would answer ignored there, and
    // the test would lose the end effect.
    return rated.effect.type === 'rated' ? this.apply(moveOn(this.runner, this.context())) : rated;
  }

  undo(): RunnerStep {
    return this.apply(undoLastScheduling(this.runner, this.context()));
  }
}

/**
 * A learner on a new study day with `fresh` new cards to draw from Z01 and the given records; the
 * day's offer of more cards was already made unless `last_injection_day` says otherwise.
 */
function newDay(fresh: number, total: StudyCard[] = [], overrides: Partial<LearnerStats> = {}): LearnerStats {
  // Here last_injection_day is the day of TUESDAY, so moveOn makes no offer by default; tests of
  // the offer pass an earlier day or null.
  const stats = learner({
    study_start: START,
    study_end: '2026-12-21T19:00:00.000Z',
    last_day_pulled: 2,
    last_injection_day: '2026-12-22',
    game_decks: [0],
    total_cards: total,
    ...overrides,
  });
  const built = buildSession(catalogue, stats, studySettings({ daily_cards: fresh }), TUESDAY);
  return { ...stats, ...built.patch };
}

describe('the end of the session', () => {
  it('the last open card rated Hard at step 1 waits until tomorrow and ends the session at once', () => {
    const screen = new Screen(newDay(5), TUESDAY);
    const card = screen.current;
    screen.press('ok');
    // Four archives stay below the five that bring an injection, and reorder puts finished cards
    // first. The first card is now last in the list with a count of 1 left, which are the
    // conditions for postponing it.
    for (let i = 0; i < 4; i++) screen.press('park');
    expect(cardKey(screen.current)).toBe(cardKey(card));
    expect(screen.current.Stage).toBe(1);
    expect(screen.press('hard').effect).toEqual({ type: 'end' });
    const record = screen.store.total_cards.find((c) => cardKey(c) === cardKey(card)) as StudyCard;
    // Two minutes from now would still fall on today, so rate adds a day and lowers the count from
    // 1 to 0, which ends the session.
    expect(record).toMatchObject({ Postponed: false, Time: screen.now + 2 * MIN + DAY, Type: 'same' });
    expect(screen.store).toMatchObject({
      current_session: [],
      current_id: 0,
      current_to_graduate: 0,
      study_end: new Date(screen.now).toISOString(),
    });
    const next = buildSession(catalogue, screen.store, studySettings({ daily_cards: 0 }), TUESDAY + DAY);
    expect(next.session.map(cardKey)).toEqual([cardKey(card)]);
  });

  it('the last open card rated Normal at step 3 graduates and ends the session by its own count', () => {
    const screen = new Screen(newDay(2), TUESDAY);
    // Seven ratings graduate one card and bring the other to step 3. While both are open the count
    // stays at 2, so the rule that postpones the last card does not apply.
    for (let i = 0; i < 7; i++) expect(screen.press('ok').effect.type).toBe('show');
    expect(screen.current.Stage).toBe(3);
    expect(screen.store.current_to_graduate).toBe(1);
    expect(screen.press('ok').effect).toEqual({ type: 'end' });
    expect(screen.store.total_cards.map((card) => [card.Graduated, card.CF, card.Postponed])).toEqual([
      [true, 1, true],
      [true, 1, true],
    ]);
  });
});

describe('order after a rating', () => {
  it('after Hard on a new card shows another new card, unless a learning card is past its due time', () => {
    const screen = new Screen(newDay(3), TUESDAY);
    const first = screen.current;
    screen.press('hard');
    expect(screen.current.Type).toBe('brand');
    // A new card counts as due now in reorder, so a learning card whose time has passed sorts
    // ahead of it.
    screen.now += 2 * MIN;
    screen.press('hard');
    expect(cardKey(screen.current)).toBe(cardKey(first));
  });

  it('a rating that finishes a due card leaves it among the finished with type "prev"', () => {
    const due = [1, 2, 3].map((n) => reviewCard(catalogue, 'Z01', `Z0100${n}N`, TUESDAY - DAY, 3));
    const screen = new Screen(newDay(0, due), TUESDAY);
    expect(headerCounts(screen.store.current_session)).toEqual({ brand: 0, same: 0, prev: 3 });
    screen.press('ok');
    // Finished cards move to the front, so the rated card is at index 0; headerCounts skips it for
    // being postponed, and 3 open cards become 2.
    expect(screen.store.current_session[0]).toMatchObject({ Type: 'prev', Postponed: true });
    expect(headerCounts(screen.store.current_session)).toEqual({ brand: 0, same: 0, prev: 2 });
  });
});

describe('more new cards', () => {
  it('offers five more once a day when the session runs low; Yes adds them at the end', () => {
    const screen = new Screen(newDay(6, [], { last_injection_day: '2026-12-21' }), TUESDAY);
    // One rating leaves 5 new cards, above the limit of 4 in OFFER_LIMITS; the second leaves 4 new
    // and 2 learning cards, and the offer opens.
    expect(screen.press('ok').effect.type).toBe('show');
    expect(screen.press('ok').effect).toEqual({ type: 'offer' });
    // The day is saved when the offer opens, not when it is answered, so an offer left unanswered
    // still counts as made.
    expect(screen.store.last_injection_day).toBe('2026-12-22');
    // While the offer is open no rating is taken.
    expect(screen.rate('ok').effect).toEqual({ type: 'ignored' });
    const before = screen.store.current_session.length;
    expect(screen.apply(acceptOffer(screen.runner, screen.context())).effect.type).toBe('show');
    expect(screen.store.current_session).toHaveLength(before + 5);
    // The 6 cards of the day plus the 5 added: the two ratings so far have finished none.
    expect(screen.store.current_to_graduate).toBe(11);
    // The day's six took the first block and the start of the second; these go on from there.
    expect(refsOf(screen.store.current_session.slice(-5))).toEqual([
      'Z01007N',
      'Z01008N',
      'Z01009N',
      'Z01010N',
      'Z01011N',
    ]);
    // The cards are saved with the list at once: leaving now keeps them in the session.
    const resumed = buildSession(catalogue, screen.store, studySettings(), screen.now + MIN);
    expect(resumed.session).toEqual(screen.store.current_session);
    screen.press('ok');
    expect(screen.last.effect.type).toBe('show');
  });

  it('declining moves on, and the offer does not come back the same day', () => {
    const screen = new Screen(newDay(6, [], { last_injection_day: null }), TUESDAY);
    screen.press('ok');
    screen.press('ok');
    expect(screen.apply(declineOffer(screen.runner)).effect.type).toBe('show');
    // At most 4 new cards remain, which is within the limits, so the saved day is what holds the
    // offer back here.
    for (let i = 0; i < 3; i++) expect(screen.press('ok').effect.type).toBe('show');
  });

  it('archiving five new cards injects five new ones, up to five times a day', () => {
    const screen = new Screen(newDay(6, [], { game_decks: [0, 1] }), TUESDAY);
    const sizes: number[] = [];
    for (let archived = 1; archived <= 30; archived++) {
      expect(screen.press('park').effect.type).toBe('show');
      sizes.push(screen.store.current_session.length);
    }
    // For example, 4 archived leave 6 cards, 5 give 11 and 25 give 31; at 30 the day's limit of
    // five injections keeps the list at 31, with one card still open.
    expect(sizes).toEqual(sizes.map((_, i) => 6 + 5 * Math.min(5, Math.floor((i + 1) / 5))));
    expect(screen.store.todays_injections).toBe(5);
    expect(screen.press('park').effect).toEqual({ type: 'end' });
    expect(screen.store.completed_counter).toBe(31);
    expect(screen.store.new_counter).toBe(31);
  });

  it('after an accepted offer the first archive injection waits for the tenth archived new card', () => {
    const screen = new Screen(newDay(6, [], { last_injection_day: null }), TUESDAY);
    screen.press('ok');
    screen.press('ok');
    screen.apply(acceptOffer(screen.runner, screen.context()));
    // The accepted offer raised the visit's injection count to 1, and five archives give 5 / 5 =
    // 1, which is not above it; ten would give 2. An offer does not touch todays_injections, hence
    // the 0 below.
    for (let i = 0; i < 5; i++) screen.press('park');
    expect(screen.store.current_session).toHaveLength(11);
    expect(screen.store.todays_injections).toBe(0);
  });

  it('a resumed session does not inject again for the archives of an earlier visit', () => {
    const first = new Screen(newDay(12), TUESDAY);
    for (let i = 0; i < 5; i++) first.press('park');
    expect(first.store.current_session).toHaveLength(17);
    const later = TUESDAY + 60 * MIN;
    const resumed = buildSession(catalogue, first.store, studySettings(), later);
    // Opening counts 5 / 5 = 1 injection from the archives already in the list, so the next rating
    // adds nothing; the tenth archive gives 2 and injects again.
    const second = new Screen({ ...first.store, ...resumed.patch }, later);
    second.press('ok');
    expect(second.store.current_session).toHaveLength(17);
    expect(second.store.todays_injections).toBe(1);
    for (let i = 0; i < 5; i++) second.press('park');
    expect(second.store.current_session).toHaveLength(22);
    expect(second.store.todays_injections).toBe(2);
  });
});

describe('undo of the last rating', () => {
  // The keys an undo must bring back. The day in last_injection_day is not among them: undo leaves
  // it alone, so the day's offer still counts as made.
  const stateKeys = [
    'current_session',
    'current_id',
    'current_to_graduate',
    'new_counter',
    'reviewed_counter',
    'completed_counter',
    'total_cards',
    'decks_info',
    'last_deck_pulled',
    'todays_injections',
  ] as const;
  const picked = (store: LearnerStats) => Object.fromEntries(stateKeys.map((key) => [key, store[key]]));

  it('after a rating that caused an injection restores the list, the count, the counters and the draw', () => {
    const screen = new Screen(newDay(6), TUESDAY);
    for (let i = 0; i < 4; i++) screen.press('park');
    const before = picked(screen.store);
    screen.press('park');
    expect(screen.store.current_session).toHaveLength(11);
    const undone = screen.undo();
    expect(undone.effect).toMatchObject({ type: 'show', index: before.current_id, direction: 'backward' });
    expect(picked(screen.store)).toEqual(before);
    // The same rating again injects again, within the day's limit.
    screen.press('park');
    // Undo put both injection counts back to 0, so 5 / 5 = 1 is above the visit's count again, and
    // the day's count ends at 1, not 2.
    expect(screen.store.current_session).toHaveLength(11);
    expect(screen.store.todays_injections).toBe(1);
  });

  it('after an accepted offer takes the offered cards back', () => {
    const screen = new Screen(newDay(6, [], { last_injection_day: null }), TUESDAY);
    screen.press('ok');
    const before = picked(screen.store);
    // This second rating leaves 4 new cards and opens the offer. The cards accepted next stay in
    // lastInjected until another rating clears it, so one undo takes back both.
    screen.press('easy');
    screen.apply(acceptOffer(screen.runner, screen.context()));
    expect(screen.store.total_cards).toHaveLength(11);
    screen.undo();
    expect(picked(screen.store)).toEqual(before);
  });

  it('restores the rated card’s record, so an archived card is not left archived', () => {
    const screen = new Screen(newDay(6), TUESDAY);
    const card = screen.current;
    screen.press('park');
    screen.undo();
    expect(screen.store.total_cards.find((c) => cardKey(c) === cardKey(card))).toEqual(card);
    expect(screen.current).toEqual(card);
  });

  // An undo itself counts as a move, taking advances from 1 to 2, so the second one is ignored for
  // having nothing to take back instead of leaving the screen.
  it.each<[string, (screen: Screen) => void, RunnerStep['effect']['type']]>([
    ['as the first action of a visit leaves the screen', () => undefined, 'leave'],
    ['a second time is ignored', (screen) => (screen.press('ok'), screen.undo()), 'ignored'],
  ])('%s', (_case, before, effect) => {
    const screen = new Screen(newDay(6), TUESDAY);
    before(screen);
    expect(screen.undo().effect.type).toBe(effect);
  });
});

describe('ratings the learner did not mean', () => {
  // The number in each row is how many ratings should have been taken. In the first row the comma
  // runs a valid rating and returns the second, which pendingMove blocks; in the others the index
  // differs from current_id.
  it.each<[string, (screen: Screen) => RunnerStep, number]>([
    [
      'a second press before the move to the next card',
      (screen) => (screen.rate('ok'), screen.rate('easy')),
      1,
    ],
    [
      'a press for another card than the one on screen',
      (screen) => screen.rate('ok', screen.store.current_id + 1),
      0,
    ],
    ['a press for an index past the end', (screen) => screen.rate('ok', 99), 0],
  ])('%s is ignored', (_case, act, taken) => {
    const screen = new Screen(newDay(6), TUESDAY);
    const ignored = act(screen);
    expect(ignored.effect).toEqual({ type: 'ignored' });
    expect(ignored.patch).toEqual({});
    expect(screen.store.new_counter).toBe(taken);
    expect(screen.store.current_session.filter((card) => card.Type !== 'brand')).toHaveLength(taken);
  });

  it('a saved session whose card on screen is finished opens at the first unfinished card', () => {
    const screen = new Screen(newDay(6), TUESDAY);
    screen.press('park');
    const shownAt = screen.store.current_id;
    // Index 0 holds the parked card, since reorder puts finished cards first, so this saved
    // position points at a card that can no longer be rated.
    const store = { ...screen.store, current_id: 0 };
    expect(store.current_session[0].Postponed).toBe(true);
    const reopened = new Screen(store, TUESDAY + MIN);
    expect(reopened.last.effect).toEqual({
      type: 'show',
      index: shownAt,
      direction: 'forward',
      outgoingIndex: null,
    });
    expect(reopened.rate('ok', 0).effect).toEqual({ type: 'ignored' });
  });

  it('a card whose deck is gone is archived but not rated', () => {
    // The catalogue has no deck Q01, so there is no MaxInterval for rateCard, while archiveCard
    // needs none. The ignored rating leaves pendingMove unset, which lets the park press through,
    // and archiving the one open card takes the count from 1 to 0.
    const orphan = studyCard(catalogue, 'Q01', 'Z01001N', {
      Type: 'same',
      Stage: 1,
      Time: TUESDAY,
      Postponed: false,
    });
    const store = learner({
      total_cards: [orphan],
      current_session: [orphan],
      current_to_graduate: 1,
      decks_info: [entryOf(catalogue, 0, 1)],
    });
    const screen = new Screen(store, TUESDAY);
    expect(screen.rate('ok').effect).toEqual({ type: 'ignored' });
    expect(screen.rate('park').effect).toEqual({ type: 'end' });
  });
});
