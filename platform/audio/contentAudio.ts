import type { AudioApi, PlayOutcome } from './types';

/** The few operations of a platform audio player that the app relies on. */
export type PlayerPort<Source> = {
  /** Loads a source and starts it; reports each status change until the next `load`. */
  load(source: Source, onStatus: (status: PlayerStatus) => void): void;
  pause(): void;
};

export type PlayerStatus = { playing: boolean; error: string | null };

/** How long a sound may take to start before it counts as failed. */
export const START_TIMEOUT_MS = 5000;

/**
 * The audio service over one player: looks up the packaged file of a content id (lower case) and
 * settles each play as started, failed, or replaced by a newer play or a stop. `prepare` (the
 * platform's audio session) runs once, before the first sound; a failure there is logged and the
 * sound plays as the platform's default allows.
 */
export function createContentAudio<Source>(
  recordings: Readonly<Record<string, Source>>,
  openPlayer: () => PlayerPort<Source>,
  log: (message: string, detail?: unknown) => void,
  prepare?: () => Promise<void>,
): AudioApi {
  let player: PlayerPort<Source> | null = null;
  let settleCurrent: ((outcome: PlayOutcome) => void) | null = null;
  let preparing: Promise<void> | null = null;
  let ready = false;

  const stop = () => {
    settleCurrent?.('replaced');
    settleCurrent = null;
    player?.pause();
  };

  return {
    stop,
    playContent(contentId) {
      stop();
      const source = recordings[contentId.toLowerCase()];
      if (source === undefined) {
        log(`no recording for ${contentId}`);
        return Promise.resolve('failed');
      }
      return new Promise<PlayOutcome>((resolve) => {
        let settled = false;
        const settle = (outcome: PlayOutcome, why?: unknown) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          if (settleCurrent === settle) settleCurrent = null;
          if (outcome === 'failed') log(`recording ${contentId} did not play`, why);
          resolve(outcome);
        };
        const timer = setTimeout(() => settle('failed', 'timed out'), START_TIMEOUT_MS);
        settleCurrent = settle;
        const start = () => {
          // A stop or a newer play while the session was being prepared has settled this one.
          if (settled) return;
          try {
            player ??= openPlayer();
            player.load(source, (status) => {
              if (status.error) settle('failed', status.error);
              else if (status.playing) settle('started');
            });
          } catch (error) {
            settle('failed', error);
          }
        };
        if (ready || !prepare) return start();
        preparing ??= prepare()
          .catch((error: unknown) => log('audio session not prepared', error))
          .finally(() => {
            ready = true;
          });
        void preparing.then(start);
      });
    },
  };
}
