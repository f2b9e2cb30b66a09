import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemoryStorage } from '../platform/storage/memoryStorage';
import type { StorageApi } from '../platform/storage/types';
import { setDailyCards, setNewCounter, setThemeMode } from './actions';
import { defaultTree } from './defaults';
import { keptCopies } from './keptAside';
import { loadTree, STORAGE_KEY, type LoadResult } from './persistence';
import { persistTree } from './persister';
import { createAppStore } from './store';
import type { RootState } from './types';

vi.mock('../platform/logger', () => ({ logger: { debug() {}, warn() {}, error() {} }, logAction() {} }));

function stored(tree: unknown) {
  return createMemoryStorage({ [STORAGE_KEY]: JSON.stringify(tree) });
}

function loaded(result: LoadResult): { tree: RootState; status: string } {
  if (result.status === 'failed') throw new Error('the load failed');
  return { tree: result.tree, status: result.status };
}

/** What a restart would load from the storage. */
async function reloaded(storage: StorageApi): Promise<RootState> {
  return loaded(await loadTree(storage)).tree;
}

/** Writes of the root key: each is one whole tree committed. */
function commits(storage: StorageApi) {
  const setItem = storage.setItem.bind(storage);
  const counter = { count: 0 };
  storage.setItem = async (key, value) => {
    await setItem(key, value);
    if (key === STORAGE_KEY) counter.count++;
  };
  return counter;
}

describe('loadTree', () => {
  it('starts from the defaults when nothing is stored', async () => {
    expect(loaded(await loadTree(createMemoryStorage()))).toEqual({ tree: defaultTree(), status: 'empty' });
  });

  it('keeps the stored values and fills keys an older version did not have', async () => {
    const old = { auth: { profile: {} }, settings: { theme: 'light' }, deckStats: { completed_sessions: 3 } };
    const { tree, status } = loaded(await loadTree(stored(old)));
    expect(status).toBe('loaded');
    expect(tree.settings.theme).toBe('light');
    expect(tree.settings.study_settings).toEqual(defaultTree().settings.study_settings);
    expect(tree.deckStats.completed_sessions).toBe(3);
    expect(tree.deckStats.last_deck_pulled).toBe(-1);
  });

  it.each([
    ['a truncated document', '{"auth":{"profile":{}},"settings":{"theme":"li'],
    ['not JSON at all', '\u0000\u0001garbage'],
  ])('keeps %s aside and starts from the defaults', async (_name, raw) => {
    const storage = createMemoryStorage({ [STORAGE_KEY]: raw });
    const { tree, status } = loaded(await loadTree(storage));
    expect(status).toBe('unreadable');
    expect(tree).toEqual(defaultTree());
    expect((await keptCopies(storage)).map((c) => c.texts)).toEqual([[{ key: STORAGE_KEY, text: raw }]]);
  });

  it.each([
    ['a root that is a list', []],
    ['a root that is a number', 42],
    ['slices of the wrong type', { auth: 'x', settings: 7, deckStats: null }],
  ])('survives %s', async (_name, doc) => {
    const { tree } = loaded(await loadTree(stored(doc)));
    expect(tree).toEqual(defaultTree());
  });

  it('repairs keys of the wrong type one by one and keeps the rest', async () => {
    const card = { ID: 'Z01001', DECK_ID: 'Z01', language: 'N', Time: 1, Stage: 1 };
    const doc = {
      auth: { profile: { uid: 'u1', refreshToken: 'marker', displayName: 5 } },
      settings: {
        theme: 'purple',
        daily_cards: '20',
        rest_days: ['Sa', 'Xx'],
        study_settings: { reminder1: { days: ['Mo'], hour: '25', minute: '00' }, reminder2: 'bad' },
      },
      deckStats: {
        total_cards: [card, { ID: 3 }, null],
        completed_sessions: -1,
        study_start: '2026-12-01T08:00:00.000Z',
        study_end: 1767225600000,
        last_tip_day: 12,
      },
    };
    const { tree, status } = loaded(await loadTree(stored(doc)));
    expect(status).toBe('repaired');
    expect(tree.auth.profile).toMatchObject({ uid: 'u1', refreshToken: 'marker', displayName: null });
    expect(tree.settings.theme).toBe('dark');
    expect(tree.settings.daily_cards).toBe(0);
    expect(tree.settings.rest_days).toEqual(['Sa']);
    expect(tree.settings.study_settings).toEqual(defaultTree().settings.study_settings);
    expect(tree.deckStats.total_cards).toEqual([card]);
    expect(tree.deckStats.completed_sessions).toBe(0);
    expect(tree.deckStats.study_start).toBe('2026-12-01T08:00:00.000Z');
    expect(tree.deckStats.study_end).toBe(new Date(1767225600000).toISOString());
    expect(tree.deckStats.last_tip_day).toBeNull();
  });

  it('retries a failing read before giving up, and never writes while loading', async () => {
    const storage = stored({ settings: { theme: 'light' } });
    storage.failures.read = 2;
    const { tree } = loaded(await loadTree(storage));
    expect(tree.settings.theme).toBe('light');
    expect(storage.writes).toBe(0);
  });

  it('reads back an instant written before a restart as ISO text of the same moment', async () => {
    const storage = createMemoryStorage();
    const store = createAppStore();
    const persister = persistTree(store, storage, { quietMs: 0 });
    const when = new Date(2026, 11, 22, 23, 30).toISOString();
    store.dispatch({ type: 'SET_STUDY_END', payload: when });
    await persister.flush();
    const { tree } = loaded(await loadTree(storage));
    expect(new Date(tree.deckStats.study_end).toDateString()).toBe(new Date(2026, 11, 22).toDateString());
  });
});

describe('persistTree', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('coalesces a burst of dispatches into one write after the delay', async () => {
    const storage = createMemoryStorage();
    const written = commits(storage);
    const store = createAppStore();
    persistTree(store, storage, { quietMs: 300 });
    for (let i = 1; i <= 50; i++) store.dispatch(setNewCounter(i));
    expect(storage.writes).toBe(0); // nothing happens on the dispatch path
    await vi.advanceTimersByTimeAsync(300);
    expect(written.count).toBe(1);
    expect((await reloaded(storage)).deckStats.new_counter).toBe(50);
  });

  it('does not write when nothing changed', async () => {
    const storage = createMemoryStorage();
    const store = createAppStore();
    persistTree(store, storage, { quietMs: 10 });
    store.dispatch({ type: 'UNKNOWN', payload: 1 } as never);
    await vi.advanceTimersByTimeAsync(50);
    expect(storage.writes).toBe(0);
  });

  it('flush writes the last change at once (app going to the background)', async () => {
    const storage = createMemoryStorage();
    const store = createAppStore();
    const persister = persistTree(store, storage, { quietMs: 10_000 });
    store.dispatch(setThemeMode('light'));
    await persister.flush();
    expect((await reloaded(storage)).settings.theme).toBe('light');
  });

  it('a change made during a write is written after it', async () => {
    const storage = createMemoryStorage();
    const store = createAppStore();
    const persister = persistTree(store, storage, { quietMs: 0 });
    store.dispatch(setDailyCards(15));
    const first = persister.flush();
    store.dispatch(setDailyCards(20));
    await first;
    await persister.flush();
    expect((await reloaded(storage)).settings.daily_cards).toBe(20);
  });

  it('a failed write is retried on the next change and loses nothing', async () => {
    const storage = createMemoryStorage();
    storage.failures.write = 1;
    const store = createAppStore();
    const persister = persistTree(store, storage, { quietMs: 0 });
    store.dispatch(setDailyCards(15));
    await persister.flush();
    expect(storage.data.has(STORAGE_KEY)).toBe(false);
    store.dispatch(setNewCounter(1));
    await persister.flush();
    const saved = await reloaded(storage);
    expect([saved.settings.daily_cards, saved.deckStats.new_counter]).toEqual([15, 1]);
  });
});
