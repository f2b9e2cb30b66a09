import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { bitrate, synthesize } from './audio';
import { parseMp3 } from './mp3';

/** MPEG-1 layer III, 128 kbit/s, 44.1 kHz, mono: 417-byte frames of 1152 samples. */
function mpeg1Frames(count: number, firstTag?: string): Uint8Array {
  const bytes = new Uint8Array(417 * count);
  for (let frame = 0; frame < count; frame += 1) bytes.set([0xff, 0xfb, 0x90, 0xc0], frame * 417);
  if (firstTag) {
    bytes.set(
      [...firstTag].map((character) => character.charCodeAt(0)),
      4 + 17,
    );
  }
  return bytes;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

describe('parseMp3 on a recording made by espeak-ng and lame', () => {
  let directory = '';
  let recording = new Uint8Array();
  beforeAll(async () => {
    directory = mkdtempSync(join(tmpdir(), 'mp3-'));
    await synthesize('Jeg heter Kari.', join(directory, 'kari.mp3'));
    recording = readFileSync(join(directory, 'kari.mp3'));
  });
  afterAll(() => rmSync(directory, { recursive: true, force: true }));

  it("reads MPEG-2 layer III at espeak-ng's 22,050 Hz, mono, at the course's bit rate, and its length", () => {
    const parsed = parseMp3(recording);
    if (!parsed.ok) throw new Error(parsed.error);
    expect(bitrate).toBeGreaterThanOrEqual(32);
    expect(parsed.info).toMatchObject({
      version: 'MPEG2',
      sampleRate: 22050,
      channels: 1,
      bitrates: [bitrate],
    });
    // espeak-ng says this sentence in about 1.5 s; lame pads to whole frames.
    expect(parsed.info.durationSeconds).toBeGreaterThan(1.2);
    expect(parsed.info.durationSeconds).toBeLessThan(2.2);
  });

  it.each([
    [
      'cut inside its last frame',
      () => recording.subarray(0, recording.length - 50),
      /^truncated frame at byte \d+$/,
    ],
    // MPEG-2 frames at 22,050 Hz hold 72 bytes per kbit/s and kHz, plus one when padded.
    [
      'cut inside a frame header',
      () => recording.subarray(0, Math.floor((72 * bitrate * 1000) / 22050) + ((recording[2] >> 1) & 1) + 2),
      /^truncated frame header at byte \d+$/,
    ],
    [
      'with garbage appended',
      () => concat(recording, new Uint8Array([1, 2, 3, 4, 5])),
      /^no frame sync word at byte \d+$/,
    ],
    [
      'with garbage in front',
      () => concat(new TextEncoder().encode('RIFF....WAVE'), recording),
      /^no frame sync word at byte 0$/,
    ],
    ['empty', () => new Uint8Array(), /^no MPEG audio frames$/],
  ])('refuses the recording %s', (_, bytes, error) => {
    const parsed = parseMp3(bytes());
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.error).toMatch(error);
  });
});

describe('parseMp3 on built frames', () => {
  it.each([
    ['plain frames', mpeg1Frames(10), 10],
    ['an Xing frame that is not sound', mpeg1Frames(10, 'Xing'), 9],
    ['an Info frame that is not sound', mpeg1Frames(10, 'Info'), 9],
    [
      'an ID3v2 tag in front',
      concat(new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 5, 1, 2, 3, 4, 5]), mpeg1Frames(3)),
      3,
    ],
    ['an ID3v1 tag at the end', concat(mpeg1Frames(3), new TextEncoder().encode('TAG'.padEnd(128, ' '))), 3],
  ])('counts the audio frames of %s', (_, bytes, frames) => {
    const parsed = parseMp3(bytes);
    if (!parsed.ok) throw new Error(parsed.error);
    expect(parsed.info.frames).toBe(frames);
    expect(parsed.info.durationSeconds).toBeCloseTo((frames * 1152) / 44100, 6);
  });

  it.each([
    ['layer I', [0xff, 0xff, 0x90, 0xc0], /^not layer III/],
    ['a reserved version', [0xff, 0xeb, 0x90, 0xc0], /^reserved MPEG version/],
    ['a free bitrate', [0xff, 0xfb, 0x00, 0xc0], /^free or invalid bitrate/],
    ['a reserved sample rate', [0xff, 0xfb, 0x9c, 0xc0], /^reserved sample rate/],
  ])('refuses a header with %s', (_, header, error) => {
    const bytes = mpeg1Frames(2);
    bytes.set(header, 417);
    const parsed = parseMp3(bytes);
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.error).toMatch(error);
  });
});
