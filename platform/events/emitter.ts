/** A subscription to one event name; `remove` is safe to call more than once. */
export type Subscription = { remove(): void };

export type Emitter<Events extends Record<string, unknown>> = {
  addListener<K extends keyof Events>(name: K, listener: (payload: Events[K]) => void): Subscription;
  /** Hands the payload to every listener of the name; returns how many there were. */
  emit<K extends keyof Events>(name: K, payload: Events[K]): number;
};

/** A small typed event channel inside the app. */
export function createEmitter<Events extends Record<string, unknown>>(): Emitter<Events> {
  type Listener = (payload: Events[keyof Events]) => void;
  const listeners = new Map<keyof Events, Set<Listener>>();
  return {
    addListener(name, listener) {
      let set = listeners.get(name);
      if (set === undefined) {
        set = new Set();
        listeners.set(name, set);
      }
      set.add(listener as Listener);
      return { remove: () => void listeners.get(name)?.delete(listener as Listener) };
    },
    emit(name, payload) {
      const set = listeners.get(name);
      if (set === undefined) return 0;
      // A listener that removes itself (or another) must not change who hears this event.
      const current = [...set];
      for (const listener of current) listener(payload);
      return current.length;
    },
  };
}
