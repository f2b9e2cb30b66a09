import { describe, expect, it } from 'vitest';

import { applyDeckStatsPatch } from './applyPatch';
import { createAppStore } from './store';

describe('applyDeckStatsPatch', () => {
  it('stores every key of the patch through its setter and leaves the rest', () => {
    const store = createAppStore();
    const before = store.getState();
    const types: string[] = [];
    applyDeckStatsPatch(
      (action) => {
        types.push(action.type);
        return store.dispatch(action);
      },
      { current_id: 3, study_end: '2026-12-22T10:00:00.000Z', last_injection_day: '2026-12-22' },
    );
    expect(types).toEqual(['SET_CURRENT_ID', 'SET_STUDY_END', 'SET_LAST_INJECTION_DAY']);
    const after = store.getState();
    expect(after.deckStats).toMatchObject({ current_id: 3, study_end: '2026-12-22T10:00:00.000Z' });
    expect(after.settings).toBe(before.settings);
  });
});
