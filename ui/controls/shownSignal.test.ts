import { describe, expect, it, vi } from 'vitest';

import { createShownSignal } from './shownSignal';

describe('the shown signal', () => {
  it('calls a listener once the view is shown, once, and not after it unsubscribed', () => {
    const signal = createShownSignal(false);
    const early = vi.fn();
    const gone = vi.fn();
    signal.whenShown(early);
    signal.whenShown(gone)();
    signal.set(false);
    expect(early).not.toHaveBeenCalled();
    signal.set(true);
    signal.set(false);
    signal.set(true);
    expect(early).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    const late = vi.fn();
    signal.whenShown(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('calls a listener once the view next leaves the screen, and not after it unsubscribed', () => {
    const signal = createShownSignal(true);
    const leaving = vi.fn();
    const gone = vi.fn();
    signal.whenLeaving(leaving);
    signal.whenLeaving(gone)();
    signal.set(true);
    expect(leaving).not.toHaveBeenCalled();
    signal.set(false);
    signal.set(false);
    signal.set(true);
    signal.set(false);
    expect(leaving).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });
});
