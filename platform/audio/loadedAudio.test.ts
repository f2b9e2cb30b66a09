import { describe, expect, it } from 'vitest';

import { withLoadedRecordings } from './loadedAudio';
import type { AudioApi, PlayOutcome } from './types';

/** A table load the test settles by hand, and an audio service that records what it was asked. */
function setUp() {
  const loads: { resolve(): void; reject(): void }[] = [];
  const played: string[] = [];
  const stops: number[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) =>
      loads.push({ resolve: () => resolve('table'), reject: () => reject(new Error('offline')) }),
    );
  const make = (table: string): AudioApi => ({
    playContent: (id) => {
      played.push(`${table}:${id}`);
      return Promise.resolve('started');
    },
    stop: () => stops.push(1),
  });
  return { audio: withLoadedRecordings(load, make), loads, played, stops };
}

describe('withLoadedRecordings', () => {
  it('loads the table once, on the first play, and plays through the service built on it', async () => {
    const { audio, loads, played } = setUp();
    expect(loads).toHaveLength(0);
    const first = audio.playContent('z01001');
    loads[0].resolve();
    expect(await first).toBe('started');
    expect(await audio.playContent('z01002')).toBe('started');
    expect(loads).toHaveLength(1);
    expect(played).toEqual(['table:z01001', 'table:z01002']);
  });

  it.each<[string, (audio: AudioApi) => Promise<PlayOutcome> | void, string[]]>([
    ['a newer play', (audio) => audio.playContent('z01002'), ['table:z01002']],
    ['a stop', (audio) => audio.stop(), []],
  ])('settles a play waiting for the table as replaced when %s comes first', async (_, next, expected) => {
    const { audio, loads, played } = setUp();
    const first = audio.playContent('z01001');
    const later = next(audio);
    loads[0].resolve();
    expect(await first).toBe('replaced');
    await later;
    expect(played).toEqual(expected);
  });

  it('fails a play whose table does not load, and tries the load again on the next play', async () => {
    const { audio, loads } = setUp();
    const first = audio.playContent('z01001');
    loads[0].reject();
    expect(await first).toBe('failed');
    const second = audio.playContent('z01001');
    await Promise.resolve();
    loads[1].resolve();
    expect(await second).toBe('started');
  });
});
