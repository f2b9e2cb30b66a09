import type { KeptOffset } from './keptOffset';

const KEY = 'kaldren.testClockOffset';

// The tab's session storage: a browser test that reloads the page stays on the day it set, and a
// fresh tab starts on the real time again.
export const keptOffset: KeptOffset = {
  read() {
    const offset = Number(globalThis.sessionStorage?.getItem(KEY));
    return Number.isFinite(offset) ? offset : 0;
  },
  write(offsetMs) {
    globalThis.sessionStorage?.setItem(KEY, String(offsetMs));
  },
};
