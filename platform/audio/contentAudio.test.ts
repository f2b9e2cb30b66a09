import { afterEach, describe, expect, it, vi } from 'vitest';

import { createContentAudio, START_TIMEOUT_MS, type PlayerPort, type PlayerStatus } from './contentAudio';

function fakePlayer() {
  const loads: { source: string; report: (status: PlayerStatus) => void }[] = [];
  let pauses = 0;
  const port: PlayerPort<string> = {
    load: (source, report) => loads.push({ source, report }),
    pause: () => void pauses++,
  };
  return { port, loads, pauses: () => pauses };
}

const recordings = { a03012: 'a03012.mp3', z01001: 'z01001.mp3' };

function setup() {
  const player = fakePlayer();
  const log = vi.fn();
  const audio = createContentAudio(recordings, () => player.port, log);
  return { player, log, audio };
}

afterEach(() => vi.useRealTimers());

describe('content audio', () => {
  it('plays the lower-case file of a content id and settles when it starts', async () => {
    const { player, audio } = setup();
    const played = audio.playContent('A03012');
    expect(player.loads.map((l) => l.source)).toEqual(['a03012.mp3']);
    player.loads[0]!.report({ playing: true, error: null });
    await expect(played).resolves.toBe('started');
  });

  it.each([
    ['a content without a recording', 'B12001', undefined],
    ['a file the player cannot load', 'Z01001', { playing: false, error: 'Playback error (code 4)' }],
  ])('reports %s as failed and logs it', async (_, id, status) => {
    const { player, log, audio } = setup();
    const played = audio.playContent(id);
    if (status) player.loads[0]!.report(status);
    await expect(played).resolves.toBe('failed');
    expect(log).toHaveBeenCalled();
  });

  it('stops the sound that plays before the next one starts, and settles the replaced play', async () => {
    const { player, audio } = setup();
    const first = audio.playContent('Z01001');
    const second = audio.playContent('A03012');
    await expect(first).resolves.toBe('replaced');
    expect(player.pauses()).toBe(1);
    player.loads[1]!.report({ playing: true, error: null });
    await expect(second).resolves.toBe('started');
  });

  it('settles a play that a stop ends before it starts as replaced', async () => {
    const { player, audio } = setup();
    const played = audio.playContent('Z01001');
    audio.stop();
    await expect(played).resolves.toBe('replaced');
    expect(player.pauses()).toBe(1);
  });

  it('gives up on a sound that never starts', async () => {
    vi.useFakeTimers();
    const { audio } = setup();
    const played = audio.playContent('Z01001');
    vi.advanceTimersByTime(START_TIMEOUT_MS);
    await expect(played).resolves.toBe('failed');
  });

  describe('with an audio session to prepare', () => {
    function withSession(prepare: () => Promise<void>) {
      const player = fakePlayer();
      const log = vi.fn();
      const calls: string[] = [];
      const port: PlayerPort<string> = {
        load: (source, report) => {
          calls.push(`load ${source}`);
          player.port.load(source, report);
        },
        pause: player.port.pause,
      };
      const audio = createContentAudio(
        recordings,
        () => port,
        log,
        async () => {
          calls.push('prepare');
          await prepare();
        },
      );
      return { player, log, calls, audio };
    }

    it('prepares once, before the first sound loads, and not again for later ones', async () => {
      const { player, calls, audio } = withSession(async () => undefined);
      const first = audio.playContent('A03012');
      expect(calls).toEqual(['prepare']);
      await vi.waitFor(() => expect(calls).toEqual(['prepare', 'load a03012.mp3']));
      player.loads[0]!.report({ playing: true, error: null });
      await expect(first).resolves.toBe('started');
      void audio.playContent('Z01001');
      expect(calls).toEqual(['prepare', 'load a03012.mp3', 'load z01001.mp3']);
    });

    it.each<[string, (audio: ReturnType<typeof withSession>['audio']) => void]>([
      ['a stop', (audio) => audio.stop()],
      ['a newer play', (audio) => void audio.playContent('Z01001')],
    ])('loads nothing for a play that %s replaced while the session was prepared', async (_, replace) => {
      let finish = () => {};
      const { calls, audio } = withSession(() => new Promise<void>((resolve) => (finish = resolve)));
      const played = audio.playContent('A03012');
      replace(audio);
      finish();
      await expect(played).resolves.toBe('replaced');
      // Past the session's end, when a load of the replaced play would have happened.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(calls).not.toContain('load a03012.mp3');
    });

    it('still plays when the session cannot be prepared, and says so', async () => {
      const { player, log, audio } = withSession(() => Promise.reject(new Error('session busy')));
      const played = audio.playContent('A03012');
      await vi.waitFor(() => expect(player.loads).toHaveLength(1));
      player.loads[0]!.report({ playing: true, error: null });
      await expect(played).resolves.toBe('started');
      expect(log).toHaveBeenCalledWith('audio session not prepared', expect.any(Error));
    });
  });
});
