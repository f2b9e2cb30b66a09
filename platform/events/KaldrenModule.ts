import { createEmitter } from './emitter';

/** The events of the app's own channel, by name, with their payload. */
export type KaldrenEvents = {
  /** Archive the card on screen whose key (`cardKey`) is the payload. */
  parkCard: string;
};

/** The app's in-app event channel. */
export const KaldrenModule = createEmitter<KaldrenEvents>();
