/** Whether a view is on screen, for what must wait until it is (an entrance) or act only then. */
export type ShownSignal = {
  readonly shown: boolean;
  /** Calls `listener` once the view is on screen (at once if it is); returns the unsubscribe. */
  whenShown(listener: () => void): () => void;
};

export type ShownSwitch = ShownSignal & { set(shown: boolean): void };

export function createShownSignal(initially: boolean): ShownSwitch {
  let shown = initially;
  const waiting = new Set<() => void>();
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
    set(next) {
      shown = next;
      if (!shown) return;
      const due = [...waiting];
      waiting.clear();
      due.forEach((listener) => listener());
    },
  };
}
