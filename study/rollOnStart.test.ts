/*
 * Checks the start-up roll against a real store, in two situations: a finished session that still
 * has its counts, and one with a card still in its list. The first must be counted and cleared a
 * single time; the second must leave the store as it was.
 */
import { describe, expect, it } from 'vitest';

import { defaultTree } from '../state/defaults';
import { createAppStore } from '../state/store';
import type { RootState } from '../state/types';
import { rollSessionLeftOpen } from './rollOnStart';

function treeWith(deckStats: Partial<RootState['deckStats']>): RootState {
  const tree = defaultTree();
  return { ...tree, deckStats: { ...tree.deckStats, ...deckStats } };
}

describe('rollSessionLeftOpen', () => {
  it('closes a session whose end screen was left open, once', () => {
    const store = createAppStore(
      treeWith({
        study_end: '2026-12-21T19:00:00.000Z',
        new_counter: 10,
        reviewed_counter: 2,
        prev_new_counter: 9,
        completed_sessions: 3,
      }),
    );
    expect(rollSessionLeftOpen(store)).toBe(true);
    // The first call's patch went into this same store, so a repeated call finds nothing pending
    // and the total stays at 4.
    expect(rollSessionLeftOpen(store)).toBe(false);
    expect(store.getState().deckStats).toMatchObject({
      new_counter: 0,
      reviewed_counter: 0,
      prev_new_counter: 0,
      completed_sessions: 4,
    });
  });

  it('leaves a session in progress alone', () => {
    const open = treeWith({
      study_end: '2026-12-21T19:00:00.000Z',
      new_counter: 3,
      current_session: [{ ID: 'Z01001', DECK_ID: 'Z01', language: 'N', N: '', E: '', D: '', X: '', A: 'N' }],
    });
    const store = createAppStore(open);
    expect(rollSessionLeftOpen(store)).toBe(false);
    // toBe compares identity, so even a patch that wrote equal values into a new state object
    // would fail here.
    expect(store.getState()).toBe(open);
  });
});
