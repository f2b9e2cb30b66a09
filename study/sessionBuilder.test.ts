import './testZone';

import { describe, expect, it } from 'vitest';

import { entryOf, fixtureCatalogue } from '../content/fixtureCatalogue';
import { cardKey } from './cards';
import { deepFreeze, learner, refsOf, reviewCard, studyCard, studySettings } from './fixtureLearner';
import { buildSession, isSessionAvailable } from './sessionBuilder';
import type { StudyCard } from '../state/studyCard';

const at = (text: string): number => Date.parse(text);
const MIN = 60_000;

// Z01: 12 references, Z02: 3, A01: 7 (all front cards).
const catalogue = fixtureCatalogue([
  { name: 'Z01', contents: 12 },
  { name: 'Z02', contents: 3 },
  { name: 'A01', contents: 7, max: 15 },
]);

// Tuesday 22 December 2026 in Oslo.
const TUESDAY = at('2026-12-22T09:00:00+01:00');
const START = '2026-12-20T08:00:00.000Z';

describe('isSessionAvailable', () => {
  it.each([
    ['never studied', 'ND', 'ND', 0, TUESDAY, true],
    ['unreadable end', START, 'soon', 3, TUESDAY, true],
    ['ended yesterday', START, '2026-12-21T20:00:00+01:00', 2, TUESDAY, true],
    ['ended today after today’s build', START, '2026-12-22T08:30:00+01:00', 3, TUESDAY, false],
    [
      'ended a minute before midnight, asked a minute after',
      START,
      '2026-12-21T23:59:00+01:00',
      2,
      at('2026-12-22T00:00:00+01:00'),
      true,
    ],
    ['ended after midnight, yesterday’s build', START, '2026-12-22T00:20:00+01:00', 2, TUESDAY, true],
    ['empty day noted today', START, '2026-12-22T07:00:00+01:00', 3, at('2026-12-22T23:59:59+01:00'), false],
    [
      'ended late on the 23-hour day, asked after midnight',
      '2026-03-27T10:00:00+01:00',
      '2026-03-29T23:40:00+02:00',
      3,
      at('2026-03-30T00:05:00+02:00'),
      true,
    ],
  ])('%s: %s', (_case, study_start, study_end, last_day_pulled, now, available) => {
    expect(isSessionAvailable({ study_start, study_end, last_day_pulled }, now)).toBe(available);
  });
});

describe('buildSession: a new study day', () => {
  it('on the first build ever starts the study days and draws the day’s new cards', () => {
    const stats = deepFreeze(learner({ game_decks: [1, 0] }));
    const built = buildSession(catalogue, stats, studySettings({ daily_cards: 10 }), TUESDAY);
    expect(built).toMatchObject({ toGraduate: 10, currentId: 0, firstSession: true, resumed: false });
    expect(refsOf(built.session)).toEqual([
      'Z01001N',
      'Z01002N',
      'Z01003N',
      'Z01004N',
      'Z01005N',
      'Z02001N',
      'Z02002N',
      'Z02003N',
      'Z01006N',
      'Z01007N',
    ]);
    expect(built.session.every((card) => card.Type === 'brand' && card.Time === TUESDAY)).toBe(true);
    expect(built.patch).toMatchObject({
      study_start: new Date(TUESDAY).toISOString(),
      game_decks: [0, 1],
      last_day_pulled: 1,
      todays_injections: 0,
      last_deck_pulled: 0,
      current_id: 0,
      current_to_graduate: 10,
    });
    // Z01's second block was only begun (6 and 7), so it stays current for the next draw.
    expect(built.patch.decks_info?.map((entry) => [entry.ID, entry.PullCounter])).toEqual([
      [0, 1],
      [1, 1],
    ]);
    // The session's cards are the records themselves, started as new.
    const byKey = (cards: StudyCard[] = []) => new Map(cards.map((card) => [cardKey(card), card]));
    expect(byKey(built.patch.total_cards)).toEqual(byKey(built.session));
  });

  it('interleaves new cards five per deck in turn: 12, 3 and 7 give 5, 3, 5, 5, 2, 2', () => {
    const stats = learner({ game_decks: [0, 1, 2], study_start: START, last_day_pulled: 2 });
    const built = buildSession(catalogue, stats, studySettings({ daily_cards: 22 }), TUESDAY);
    expect(built.session.map((card) => card.DECK_ID)).toEqual([
      ...Array(5).fill('Z01'),
      ...Array(3).fill('Z02'),
      ...Array(5).fill('A01'),
      ...Array(5).fill('Z01'),
      ...Array(2).fill('A01'),
      ...Array(2).fill('Z01'),
    ]);
    expect(new Set(built.session.map(cardKey)).size).toBe(22);
    expect(built.firstSession).toBe(false);
  });

  it.each([
    ['a minute after midnight', '2026-12-22T00:01:00+01:00'],
    ['a minute before midnight', '2026-12-22T23:59:00+01:00'],
  ])('takes cards due yesterday and today, not tomorrow at 00:05, when built %s', (_case, when) => {
    const total = [
      reviewCard(catalogue, 'Z01', 'Z01001N', at('2026-12-22T23:59:59+01:00')),
      reviewCard(catalogue, 'Z01', 'Z01002N', at('2026-12-21T10:00:00+01:00')),
      reviewCard(catalogue, 'Z01', 'Z01003N', at('2026-12-23T00:05:00+01:00')),
      { ...reviewCard(catalogue, 'Z01', 'Z01004N', at('2026-12-01T10:00:00+01:00')), Park: true, Stage: 150 },
    ];
    const stats = learner({ study_start: START, last_day_pulled: 2, total_cards: total });
    const built = buildSession(catalogue, stats, studySettings(), at(when));
    expect(refsOf(built.session)).toEqual(['Z01002N', 'Z01001N']);
    expect(built.session.every((card) => card.Type === 'prev' && card.Postponed === false)).toBe(true);
  });

  it('counts a new study day after the 23-hour day of the spring change', () => {
    const stats = learner({
      study_start: '2026-03-28T22:30:00.000Z', // 23:30 on 28 March in Oslo, day 1
      last_day_pulled: 1,
      game_decks: [0],
    });
    const built = buildSession(
      catalogue,
      stats,
      studySettings({ daily_cards: 5 }),
      at('2026-03-29T23:20:00+02:00'),
    );
    expect(built.patch.last_day_pulled).toBe(2);
    expect(built.session).toHaveLength(5);
  });

  it('on a rest day draws nothing and keeps the day’s injections, but due and carried cards make a session', () => {
    const carried = studyCard(catalogue, 'A01', 'A01001N', {
      Type: 'same',
      Stage: 2,
      Time: at('2026-12-21T21:00:00+01:00'),
      Postponed: false,
    });
    const stats = learner({
      study_start: START,
      last_day_pulled: 2,
      game_decks: [0, 2],
      decks_info: [entryOf(catalogue, 0, 0)],
      todays_injections: 3,
      total_cards: [carried, reviewCard(catalogue, 'Z01', 'Z01005N', at('2026-12-22T08:00:00+01:00'))],
      current_session: [carried],
      current_to_graduate: 1,
    });
    const built = buildSession(
      catalogue,
      stats,
      studySettings({ rest_days: ['Tu'], daily_cards: 10 }),
      TUESDAY,
    );
    expect(refsOf(built.session)).toEqual(['A01001N', 'Z01005N']);
    expect(built.patch.todays_injections).toBeUndefined();
    expect(built.patch.last_deck_pulled).toBeUndefined();
    // The newly ticked deck's entry is stored even though nothing was drawn from it.
    expect(built.patch.decks_info?.map((entry) => [entry.ID, entry.PullCounter])).toEqual([
      [0, 0],
      [2, 0],
    ]);
    expect(built.patch.last_day_pulled).toBe(3);
  });

  it('carries yesterday’s unfinished session over: finished cards drop out, unseen new cards come first', () => {
    const yesterday = at('2026-12-21T20:00:00+01:00');
    const done = studyCard(catalogue, 'Z01', 'Z01001N', {
      Type: 'same',
      Stage: 3,
      Graduated: true,
      CF: 2,
      Time: yesterday + 2 * 1440 * MIN,
      Postponed: true,
    });
    const learningCard = studyCard(catalogue, 'Z01', 'Z01002N', {
      Type: 'same',
      Stage: 1,
      Time: yesterday + 2 * MIN,
      Postponed: false,
    });
    const unseen = studyCard(catalogue, 'Z01', 'Z01003N', {
      Type: 'brand',
      Stage: 0,
      Time: yesterday,
      Postponed: false,
    });
    const due = reviewCard(catalogue, 'A01', 'A01003N', at('2026-12-20T10:00:00+01:00'));
    const stats = deepFreeze(
      learner({
        study_start: START,
        last_day_pulled: 2,
        game_decks: [0],
        decks_info: [entryOf(catalogue, 0, 1)],
        last_deck_pulled: 0,
        total_cards: [{ ...done, Stage: 2, Postponed: false }, learningCard, unseen, due],
        current_session: [done, learningCard, unseen],
        current_id: 1,
        current_to_graduate: 2,
      }),
    );
    const built = buildSession(catalogue, stats, studySettings({ daily_cards: 5 }), TUESDAY);
    expect(refsOf(built.session)).toEqual([
      'Z01003N',
      'Z01006N',
      'Z01007N',
      'Z01008N',
      'Z01009N',
      'Z01010N',
      'Z01002N',
      'A01003N',
    ]);
    expect(built.session[0]).toMatchObject({ Type: 'brand', Time: TUESDAY - 5 * MIN });
    expect(built.toGraduate).toBe(8);
    const records = new Map(built.patch.total_cards?.map((card) => [cardKey(card), card]));
    expect(records.get(cardKey(done))).toEqual(done);
    for (const card of built.session) expect(records.get(cardKey(card))).toEqual(card);
  });

  it('never takes a card of the saved session a second time, even when its record is at step 0', () => {
    const inSession = studyCard(catalogue, 'Z01', 'Z01001N', {
      Type: 'same',
      Stage: 1,
      Time: TUESDAY - 60 * MIN,
      Postponed: false,
    });
    const stats = learner({
      study_start: START,
      last_day_pulled: 2,
      total_cards: [{ ...inSession, Stage: 0, Type: 'brand' }],
      current_session: [inSession],
      current_to_graduate: 1,
    });
    const built = buildSession(catalogue, stats, studySettings(), TUESDAY);
    expect(built.session).toEqual([inSession]);
    expect(built.patch.total_cards).toEqual([inSession]);
  });

  it('refreshes the faces of a due card from the catalogue', () => {
    const stale = {
      ...reviewCard(catalogue, 'Z01', 'Z01001N', TUESDAY - 60 * MIN),
      N: 'old',
      E: 'old',
      X: 'old',
    };
    const built = buildSession(
      catalogue,
      learner({ study_start: START, last_day_pulled: 2, total_cards: [stale] }),
      studySettings(),
      TUESDAY,
    );
    expect(built.session[0]).toMatchObject({ N: 'Z01001 N', E: 'Z01001 E', X: '' });
  });

  it('an empty day counts as done: nothing due, nothing to draw', () => {
    const stats = learner({
      study_start: START,
      last_day_pulled: 2,
      game_decks: [1],
      decks_info: [entryOf(catalogue, 1, 1)],
    });
    const built = buildSession(catalogue, stats, studySettings(), TUESDAY);
    expect(built.session).toEqual([]);
    expect(built.patch).toMatchObject({
      study_end: new Date(TUESDAY).toISOString(),
      last_day_pulled: 3,
      current_session: [],
      current_to_graduate: 0,
    });
  });
});

describe('buildSession: the same study day', () => {
  const session = [
    studyCard(catalogue, 'Z01', 'Z01001N', {
      Type: 'same',
      Stage: 3,
      Graduated: true,
      CF: 1,
      Time: TUESDAY + 1440 * MIN,
      Postponed: true,
    }),
    studyCard(catalogue, 'Z01', 'Z01002N', {
      Type: 'same',
      Stage: 1,
      Time: TUESDAY + 2 * MIN,
      Postponed: false,
    }),
    studyCard(catalogue, 'Z01', 'Z01003N', { Type: 'brand', Stage: 0, Time: TUESDAY, Postponed: false }),
  ];
  const sameDay = (overrides: Parameters<typeof learner>[0]) =>
    learner({
      study_start: START,
      study_end: '2026-12-21T19:00:00.000Z',
      last_day_pulled: 3,
      game_decks: [0],
      decks_info: [entryOf(catalogue, 0, 1)],
      last_deck_pulled: 0,
      total_cards: session,
      current_session: session,
      current_to_graduate: 2,
      ...overrides,
    });

  it.each([
    ['its card on screen', 2, 2],
    ['the first unfinished card when the one on screen is finished', 0, 1],
    ['the first unfinished card when the index is past the end (offer left open)', 3, 1],
  ])('resumes the saved session at %s, drawing nothing', (_case, currentId, resumedAt) => {
    const stats = deepFreeze(sameDay({ current_id: currentId }));
    const built = buildSession(catalogue, stats, studySettings(), TUESDAY + 30 * MIN);
    expect(built).toMatchObject({
      session,
      toGraduate: 2,
      currentId: resumedAt,
      resumed: true,
      firstSession: false,
    });
    expect(built.patch.current_id).toBe(resumedAt === currentId ? undefined : resumedAt);
    for (const key of ['decks_info', 'last_deck_pulled', 'todays_injections', 'last_day_pulled'] as const)
      expect(built.patch[key]).toBeUndefined();
  });

  it('stores the entry of a deck ticked since the morning on a resume', () => {
    const built = buildSession(catalogue, sameDay({ game_decks: [0, 2] }), studySettings(), TUESDAY);
    expect(built.resumed).toBe(true);
    expect(built.patch.decks_info?.map((entry) => entry.ID)).toEqual([0, 2]);
  });

  it('with an empty saved session (the day number repeated) still gathers the due cards, without a draw', () => {
    const due = reviewCard(catalogue, 'A01', 'A01002N', TUESDAY - 1440 * MIN);
    const stats = sameDay({
      total_cards: [session[0], due],
      current_session: [],
      current_to_graduate: 0,
      todays_injections: 2,
    });
    const built = buildSession(catalogue, stats, studySettings({ daily_cards: 10 }), TUESDAY);
    expect(refsOf(built.session)).toEqual(['A01002N']);
    expect(built.resumed).toBe(false);
    expect(built.patch.last_deck_pulled).toBeUndefined();
    expect(built.patch.todays_injections).toBeUndefined();
  });

  it('keeps the session count true to the list', () => {
    const built = buildSession(catalogue, sameDay({ current_to_graduate: 7 }), studySettings(), TUESDAY);
    expect(built.toGraduate).toBe(2);
    expect(built.patch.current_to_graduate).toBe(2);
  });
});

describe('buildSession: records the catalogue no longer knows', () => {
  const gone = fixtureCatalogue([{ name: 'Z01', contents: 2 }]);
  const orphanDeck = { ...reviewCard(catalogue, 'A01', 'A01001N', TUESDAY - 60 * MIN) };
  const orphanContent = { ...reviewCard(catalogue, 'Z01', 'Z01009N', TUESDAY - 60 * MIN) };
  const newOrphan = studyCard(catalogue, 'A01', 'A01002N', {});
  const known = reviewCard(gone, 'Z01', 'Z01001N', TUESDAY - 60 * MIN);

  it('keeps them and leaves them out of the session, from the card list and from a saved session', () => {
    const inSession = { ...orphanDeck, ID: 'A01004', Type: 'same' as const, Postponed: false };
    const total = [orphanDeck, orphanContent, newOrphan, known];
    const stats = learner({
      study_start: START,
      last_day_pulled: 2,
      total_cards: total,
      current_session: [inSession],
      current_to_graduate: 1,
    });
    const built = buildSession(gone, stats, studySettings(), TUESDAY);
    expect(refsOf(built.session)).toEqual(['Z01001N']);
    const records = built.patch.total_cards as StudyCard[];
    expect(records).toHaveLength(5);
    expect(records.slice(0, 3)).toEqual([orphanDeck, orphanContent, newOrphan]);
    expect(records[4]).toEqual(inSession);
  });

  it('resumes a same-day session without them', () => {
    const open = studyCard(gone, 'Z01', 'Z01002N', {
      Type: 'brand',
      Stage: 0,
      Time: TUESDAY,
      Postponed: false,
    });
    const orphan = { ...orphanDeck, Type: 'same' as const, Postponed: false };
    const stats = learner({
      study_start: START,
      last_day_pulled: 3,
      total_cards: [orphan, open],
      current_session: [orphan, open],
      current_id: 1,
      current_to_graduate: 2,
    });
    const built = buildSession(gone, stats, studySettings(), TUESDAY);
    expect(built).toMatchObject({ session: [open], currentId: 0, toGraduate: 1, resumed: true });
    expect(built.patch.total_cards).toEqual([orphan, open]);
  });
});
