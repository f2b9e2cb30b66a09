import { describe, expect, it } from 'vitest';

import { defaultTree } from '../state/defaults';
import { rootReducer } from '../state/reducers';
import { entryOf, fixtureCatalogue } from '../content/fixtureCatalogue';
import { generatedContents, generatedLearnerCards } from './fixtureCards';
import { fieldsFromState, restoreActions } from './localState';

const catalogue = fixtureCatalogue([
  { name: 'Z01', contents: 10 },
  { name: 'Z02', contents: 10 },
  { name: 'A01', contents: 10 },
]);
const cards = generatedLearnerCards(generatedContents(6), 6);
const reminder1 = { days: ['Tu' as const], hour: '07', minute: '45' };
const reminder2 = { days: ['Fr' as const], hour: '19', minute: '05' };

describe('restoreActions', () => {
  it('pours a whole document in, in the restore order', () => {
    const actions = restoreActions(
      {
        restDays: ['Sa'],
        dailyCards: 20,
        lastDeckPulled: 1,
        gameDecks: [0, 1],
        reminders: { reminder1, reminder2 },
        completedSessions: 12,
        totalCards: cards,
        decksStatus: [
          { ID: 0, PullCounter: 3 },
          { ID: 2, PullCounter: 1 },
        ],
        selectedApproach: ['ignored'],
        hasSeenKaldrenWay: { firstPage: true, lastPage: true },
      },
      [entryOf(catalogue, 0, 1), entryOf(catalogue, 1, 2)],
      catalogue,
    );
    expect(actions.map((a) => a.type)).toEqual([
      'SET_REST_DAYS',
      'SET_DAILY_CARDS',
      'SET_LAST_DECK_PULLED',
      'SET_DECKS',
      'SET_REMINDER_SETTING',
      'SET_REMINDER_SETTING',
      'SET_COMPLETED_SESSIONS',
      'SET_TOTAL_CARDS',
      'SET_DECKS_INFO',
    ]);
    const state = actions.reduce(rootReducer, defaultTree());
    expect(state.settings.study_settings).toEqual({ reminder1, reminder2 });
    // A deck in both takes the document's counter, one only local keeps its own, one only in the
    // document comes from the course.
    expect(state.deckStats.decks_info.map((d) => [d.ID, d.PullCounter])).toEqual([
      [0, 3],
      [1, 2],
      [2, 1],
    ]);
    expect(state.settings.selected_approach).toEqual([]);
    expect(state.settings.has_seen_kaldren_way).toEqual({ firstPage: false, lastPage: false });
  });

  it('keeps the local value of every field the document lacks', () => {
    const before = rootReducer(defaultTree(), { type: 'SET_DAILY_CARDS', payload: 30 });
    const actions = restoreActions({ reminders: { reminder2 }, restDays: ['Mo'] }, [], catalogue);
    const after = actions.reduce(rootReducer, before);
    expect(after.settings.daily_cards).toBe(30);
    expect(after.settings.study_settings.reminder1).toEqual(before.settings.study_settings.reminder1);
    expect(after.settings.study_settings.reminder2).toEqual(reminder2);
    expect(after.deckStats).toBe(before.deckStats);
  });

  it('restores nothing from nothing', () => {
    expect(restoreActions({}, [], catalogue)).toEqual([]);
  });
});

describe('fieldsFromState', () => {
  it('reads the progress and settings the document backs up', () => {
    let state = defaultTree();
    state = rootReducer(state, { type: 'SET_TOTAL_CARDS', payload: cards });
    state = rootReducer(state, { type: 'SET_DECKS_INFO', payload: [entryOf(catalogue, 1, 4)] });
    state = rootReducer(state, { type: 'SET_REMINDER_SETTING', payload: { reminder2 } });
    expect(fieldsFromState(state)).toMatchObject({
      totalCards: cards,
      decksStatus: [{ ID: 1, PullCounter: 4 }],
      reminderSetting: [state.settings.study_settings.reminder1, reminder2],
      lastDeckPulled: -1,
      dailyCards: 0,
    });
  });
});
