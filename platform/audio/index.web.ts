import { Asset } from 'expo-asset';

import { logger } from '../logger';
import { createContentAudio, type PlayerPort } from './contentAudio';
import { withLoadedRecordings } from './loadedAudio';
import type { AudioApi } from './types';

export type { AudioApi } from './types';

/**
 * The browser's audio element. Used directly rather than through expo-audio's web player, which leaves
 * the promise of `play()` unhandled: a sound stopped before it starts would surface as a page error.
 */
function openBrowserPlayer(): PlayerPort<number> {
  let media: HTMLAudioElement | null = null;
  const pause = () => {
    if (!media) return;
    media.onerror = null;
    media.pause();
    media = null;
  };
  return {
    pause,
    load(source, onStatus) {
      pause();
      const current = new Audio(Asset.fromModule(source).uri);
      media = current;
      current.onerror = () =>
        onStatus({ playing: false, error: `media error ${current.error?.code ?? 'unknown'}` });
      current.play().then(
        () => onStatus({ playing: true, error: null }),
        (error: unknown) => onStatus({ playing: false, error: String(error) }),
      );
    },
  };
}

export const audio: AudioApi = withLoadedRecordings(
  () => import('../../content/generated/recordings').then((table) => table.recordings),
  (recordings) =>
    createContentAudio(recordings, openBrowserPlayer, (message, detail) =>
      logger.debug(`audio: ${message}`, detail),
    ),
);
