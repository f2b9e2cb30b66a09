/** A second back press within this time closes the app. */
export const EXIT_WINDOW_MS = 2000;

export type BackPressOutcome = 'notice' | 'exit';

/**
 * The double press that closes the app: the first press arms the exit and asks for a notice, a
 * second press while armed exits. Every press disarms again after the window.
 */
export function createDoublePressExit(windowMs = EXIT_WINDOW_MS) {
  let armedUntil = -Infinity;
  return function press(now: number): BackPressOutcome {
    if (now < armedUntil) return 'exit';
    armedUntil = now + windowMs;
    return 'notice';
  };
}
