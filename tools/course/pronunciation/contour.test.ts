import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { synthesize } from '../audio';
import { accentOf, contourOf, measureContours, pitchTrack, wordsOfTrack } from './contour';
import { Pronouncer } from './spoken';

/** A voiced sound gliding from one pitch to another, as samples at 22,050 Hz. */
function glide(fromHz: number, toHz: number, seconds: number): Float32Array {
  const rate = 22050;
  const samples = new Float32Array(Math.round(rate * seconds));
  let phase = 0;
  samples.forEach((_, index) => {
    const hz = fromHz + ((toHz - fromHz) * index) / samples.length;
    phase += (2 * Math.PI * hz) / rate;
    // a few harmonics, as a voice has
    samples[index] = 0.5 * Math.sin(phase) + 0.25 * Math.sin(2 * phase) + 0.12 * Math.sin(3 * phase);
  });
  return samples;
}

describe('the measured melody of a recording', () => {
  it('follows a rising and a falling glide, and parts the words at a pause', () => {
    const audio = Float32Array.from([
      ...glide(100, 170, 0.4),
      ...new Float32Array(22050 * 0.6),
      ...glide(170, 95, 0.4),
    ]);
    const words = wordsOfTrack(pitchTrack(audio, 22050));
    expect(words).toHaveLength(2);
    expect(words.map((word) => accentOf(contourOf(word)))).toEqual([1, 2]);
  });

  it.each([
    [{ start: 100, end: 160 }, 1],
    [{ start: 160, end: 95 }, 2],
    [{ start: 120, end: 125 }, undefined], // level: neither
  ])('takes %o for tone %s', (contour, accent) => {
    expect(accentOf(contour)).toBe(accent);
  });

  const directory = mkdtempSync(join(tmpdir(), 'contour-'));
  afterAll(() => rmSync(directory, { recursive: true, force: true }));

  it('hears tone 1 and tone 2 in a recorded tone pair, and none in the plain voice', async () => {
    const pronouncer = new Pronouncer([]);
    await pronouncer.prepare(['tanken – tanken']);
    const toned = pronouncer.spoken('tanken – tanken', [1, 2]);
    await synthesize(toned.input, join(directory, 'toned.mp3'), toned.ssml);
    await synthesize('tanken – tanken', join(directory, 'plain.mp3'));
    expect((await measureContours(join(directory, 'toned.mp3'))).map(accentOf)).toEqual([1, 2]);
    expect((await measureContours(join(directory, 'plain.mp3'))).map(accentOf)).not.toEqual([1, 2]);
  });
});
