import { config } from '../config';
import { keptOffset } from './keptOffset';

/** The one source of "now" for every rule of the app. */
export type Clock = { now(): number };

let offsetMs = config.testHooks ? keptOffset.read() : 0;

export const clock: Clock = {
  now: () => Date.now() + offsetMs,
};

function setOffset(ms: number): void {
  offsetMs = ms;
  keptOffset.write(ms);
}

/**
 * Test builds only: lets a browser test live through several days, and keeps the day it set across a
 * page reload. Production builds get a clock that cannot be moved.
 */
export const testClock = config.testHooks
  ? {
      set(ms: number): void {
        setOffset(ms - Date.now());
      },
      advance(ms: number): void {
        setOffset(offsetMs + ms);
      },
    }
  : null;
