import { describe, expect, it } from 'vitest';

import { createDoublePressExit } from './doublePress';

describe('the double back press', () => {
  it.each([
    ['one press shows the notice', [0], ['notice']],
    ['a second press within 2 s closes the app', [0, 1500], ['notice', 'exit']],
    ['a second press after 3 s only shows the notice again', [0, 3000], ['notice', 'notice']],
    ['exactly at 2 s the exit is disarmed', [0, 2000], ['notice', 'notice']],
    ['a late press arms anew for the next one', [0, 3000, 4000], ['notice', 'notice', 'exit']],
  ])('%s', (_case, times, outcomes) => {
    const press = createDoublePressExit();
    expect(times.map((t) => press(1_000_000 + t))).toEqual(outcomes);
  });
});
