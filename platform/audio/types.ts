/**
 * How a play ended: the sound started, it could not play (no recording, a failing file), or a newer
 * play or a stop replaced it before it started.
 */
export type PlayOutcome = 'started' | 'failed' | 'replaced';

/** Plays the packaged recordings of course contents, one sound at a time. */
export type AudioApi = {
  /** Stops what is playing, then plays the recording of a content id. */
  playContent(contentId: string): Promise<PlayOutcome>;
  /** Stops what is playing, if anything. */
  stop(): void;
};
