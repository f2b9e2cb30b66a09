import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioSource } from 'expo-audio';

import { logger } from '../logger';
import { createContentAudio, type PlayerPort } from './contentAudio';
import { withLoadedRecordings } from './loadedAudio';
import type { AudioApi } from './types';

export type { AudioApi } from './types';

/** One expo-audio player for the whole app, so a new sound always replaces the last. */
function openExpoPlayer(): PlayerPort<number> {
  const player: AudioPlayer = createAudioPlayer(null);
  let listener: { remove(): void } | null = null;
  return {
    load(source, onStatus) {
      listener?.remove();
      player.replace(source as AudioSource);
      listener = player.addListener('playbackStatusUpdate', (status) =>
        onStatus({ playing: status.playing, error: status.error ?? null }),
      );
      player.play();
    },
    pause() {
      listener?.remove();
      listener = null;
      player.pause();
    },
  };
}

// A recording is what the learner asked to hear: it plays with the iOS mute switch on, lowers other
// apps' music for its length instead of stopping it, and never keeps playing in the background.
const prepareSession = () =>
  setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'duckOthers',
    shouldPlayInBackground: false,
    allowsRecording: false,
  });

export const audio: AudioApi = withLoadedRecordings(
  () => import('../../content/generated/recordings').then((table) => table.recordings),
  (recordings) =>
    createContentAudio(
      recordings,
      openExpoPlayer,
      (message, detail) => logger.debug(`audio: ${message}`, detail),
      prepareSession,
    ),
);
