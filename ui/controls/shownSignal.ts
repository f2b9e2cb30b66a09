/** Whether a view is on screen, for what must wait until it is (an entrance) or act only then. */
export type ShownSignal = {
  readonly shown: boolean;
  /** Calls `listener` once the view is on screen (at once if it is); returns the unsubscribe. */
  whenShown(listener: () => void): () => void;
  /** Calls `listener` once the view next leaves the screen; returns the unsubscribe. */
  whenLeaving(listener: () => void): () => void;
};

export type ShownSwitch = ShownSignal & { set(shown: boolean): void };

export function createShownSignal(initially: boolean): ShownSwitch {
  let shown = initially;
  const waiting = new Set<() => void>();
  const leaving = new Set<() => void>();
  const callAll = (listeners: Set<() => void>) => {
    const due = [...listeners];
    listeners.clear();
    due.forEach((listener) => listener());
  };
  return {
    get shown() {
      return shown;
    },
    whenShown(listener) {
      if (shown) {
        listener();
        return () => undefined;
      }
      waiting.add(listener);
      return () => waiting.delete(listener);
    },
    whenLeaving(listener) {
      leaving.add(listener);
      return () => leaving.delete(listener);
    },
    set(next) {
      const was = shown;
      shown = next;
      if (shown) callAll(waiting);
      else if (was) callAll(leaving);
    },
  };
}
