type IdleScheduler = (run: () => void, options: { timeout: number }) => void;

/** Runs `run` at a moment the platform calls idle (within a second), or at once where it has none. */
export function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(run, { timeout: 1000 });
  else run();
}
