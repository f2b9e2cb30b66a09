import { applyDeckStatsPatch } from '../state/applyPatch';
import type { AppStore } from '../state/store';
import { pendingRoll } from './sessionEnd';

/**
 * Closes, at app start, a session whose end screen was left by closing the app: before the first
 * screen is chosen, so that a learner without an account is led to sign-up, and the next session
 * starts its counts at 0. Returns whether there was one.
 */
export function rollSessionLeftOpen(store: Pick<AppStore, 'getState' | 'dispatch'>): boolean {
  const roll = pendingRoll(store.getState().deckStats);
  if (roll === null) return false;
  applyDeckStatsPatch(store.dispatch, roll);
  return true;
}
