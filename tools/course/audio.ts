// The recordings: one mp3 per content, spoken by espeak-ng's Norwegian voice and encoded by lame.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { recordingFileName, unrecordedContents } from '../../content/recordingNames';
import type { Catalogue } from './compile';
import type { CourseError } from './errors';
import { recordingText } from './faces';
import { audioDir, contentSource } from './ids';
import { parseMp3 } from './mp3';
import { run, voiceArguments } from './pronunciation/espeak';
import type { SpokenForm } from './pronunciation/spoken';

const espeakArguments = [...voiceArguments, '--stdout'];
// Mono at espeak-ng's own 22,050 Hz; 40 kbit/s constant:
// lame's low-pass then sits at 10.4 kHz, so the hiss that tells s, kj and the retroflex s apart stays
// (at 32 kbit/s it cuts at 8.3 kHz), and the whole course stays near 25 MB.
export const bitrate = 40;
const lameArguments = ['--quiet', '-m', 'm', '--resample', '22.05', '-b', String(bitrate), '-'];
const voice = `espeak-ng ${espeakArguments.join(' ')} | lame ${lameArguments.join(' ')}`;
const manifestName = 'manifest.json';

/** Text hashes of the recordings, by lower-case content id; a recording is remade when its hash changes. */
type Manifest = Record<string, string>;

export type Recording = {
  id: string;
  fileName: string;
  text: string;
  /** What espeak-ng is given; the text itself until a spoken form is set. */
  spoken?: Pick<SpokenForm, 'input' | 'ssml'>;
  hash: string;
  /** Where its text is written, when that is not the deck file of a content id. */
  source?: Pick<CourseError, 'file' | 'line'>;
};

export function recordingHash(input: string): string {
  return createHash('sha256').update(`${voice}\n${input}`).digest('hex');
}

/** What a recording is made from: its text, or its spoken form where one is given. */
export type Speak = (recording: Recording) => Pick<SpokenForm, 'input' | 'ssml'>;

/** The recordings with their spoken forms, hashed by what espeak-ng is given. */
export function spokenRecordings(recordings: readonly Recording[], speak?: Speak): Recording[] {
  if (!speak) return [...recordings];
  return recordings.map((recording) => {
    const { input, ssml } = speak(recording);
    return { ...recording, spoken: { input, ssml }, hash: recordingHash(input) };
  });
}

export function plannedRecordings(catalogue: Catalogue): Recording[] {
  return catalogue.contents
    .filter((content) => !unrecordedContents.has(content.ID))
    .map((content) => {
      const text = recordingText(content);
      return { id: content.ID, fileName: recordingFileName(content.ID), text, hash: recordingHash(text) };
    });
}

/**
 * Plausible length of speech for a text: at least 0.3 s, at most a second plus 0.15 s per character;
 * a digit gets longer, since "2026" is spoken as "tjuetjueseks".
 */
export function durationBounds(text: string): { min: number; max: number } {
  const digits = (text.match(/[0-9]/g) ?? []).length;
  return { min: 0.3, max: 1 + 0.15 * [...text].length + 0.25 * digits };
}

function readManifest(directory: string): Manifest {
  try {
    const parsed: unknown = JSON.parse(readFileSync(join(directory, manifestName), 'utf8'));
    return parsed !== null && typeof parsed === 'object' ? (parsed as Manifest) : {};
  } catch {
    return {};
  }
}

/** Speaks `input` into `path`. It goes through stdin, so no text is ever taken for an option. */
export async function synthesize(input: string, path: string, ssml = false): Promise<void> {
  const partial = `${path}.partial`;
  const speech = run('espeak-ng', ssml ? ['-m', ...espeakArguments] : espeakArguments);
  const encoder = run('lame', [...lameArguments, partial]);
  if (speech.child.stdout && encoder.child.stdin) speech.child.stdout.pipe(encoder.child.stdin);
  speech.child.stdin?.end(input);
  try {
    await Promise.all([speech.exited, encoder.exited]);
    renameSync(partial, path);
  } finally {
    rmSync(partial, { force: true });
  }
}

async function inParallel<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

function playable(directory: string, recording: Recording): boolean {
  const path = join(directory, recording.fileName);
  return existsSync(path) && parseMp3(readFileSync(path)).ok;
}

export type RecordingRun = { made: string[]; kept: number; removed: string[]; errors: CourseError[] };

function sourceOf(recording: Recording): Pick<CourseError, 'file' | 'line' | 'content'> {
  return recording.source ?? contentSource(recording.id);
}

/**
 * Makes the recordings whose text changed or whose file is broken, removes those of contents that are
 * gone, and writes the manifest. `others` are recordings beside the contents' (the sample cards').
 */
export async function makeRecordings(
  catalogue: Catalogue,
  root: string,
  others: readonly Recording[] = [],
  speak?: Speak,
): Promise<RecordingRun> {
  const directory = join(root, audioDir);
  mkdirSync(directory, { recursive: true });
  const previous = readManifest(directory);
  const planned = spokenRecordings([...plannedRecordings(catalogue), ...others], speak);
  const key = (recording: Recording) => recording.id.toLowerCase();
  const stale = new Set(
    planned.filter(
      (recording) => previous[key(recording)] !== recording.hash || !playable(directory, recording),
    ),
  );
  const manifest: Manifest = {};
  for (const recording of planned) if (!stale.has(recording)) manifest[key(recording)] = recording.hash;

  const result: RecordingRun = { made: [], kept: planned.length - stale.size, removed: [], errors: [] };
  await inParallel([...stale], cpus().length, async (recording) => {
    try {
      const { input, ssml } = recording.spoken ?? { input: recording.text, ssml: false };
      await synthesize(input, join(directory, recording.fileName), ssml);
      manifest[key(recording)] = recording.hash;
      result.made.push(recording.fileName);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      result.errors.push({ ...sourceOf(recording), rule: 'recording-failed', message });
    }
  });

  const wanted = new Set(planned.map((recording) => recording.fileName));
  for (const name of readdirSync(directory)) {
    if (/\.mp3(\.partial)?$/.test(name) && !wanted.has(name)) {
      rmSync(join(directory, name));
      result.removed.push(name);
    }
  }
  const sorted = Object.fromEntries(Object.entries(manifest).sort(([a], [b]) => (a < b ? -1 : 1)));
  writeFileSync(join(directory, manifestName), `${JSON.stringify(sorted, null, 2)}\n`);
  result.made.sort();
  return result;
}

/** Every recording present is a playable mp3 of plausible length, made from the current text; nothing else lies there. */
export function checkRecordings(
  catalogue: Catalogue,
  root: string,
  others: readonly Recording[] = [],
  speak?: Speak,
): CourseError[] {
  const directory = join(root, audioDir);
  const errors: CourseError[] = [];
  const present = new Set(existsSync(directory) ? readdirSync(directory) : []);
  const manifest = readManifest(directory);
  const planned = spokenRecordings([...plannedRecordings(catalogue), ...others], speak);
  for (const recording of planned) {
    if (!present.has(recording.fileName)) continue; // reported by the catalogue rules
    const fault = (rule: string, message: string) => errors.push({ ...sourceOf(recording), rule, message });
    if (manifest[recording.id.toLowerCase()] !== recording.hash) {
      fault(
        'recording-stale',
        `${recording.fileName} was not made from the current text (run npm run catalogue:audio)`,
      );
    }
    const parsed = parseMp3(readFileSync(join(directory, recording.fileName)));
    if (!parsed.ok) {
      fault('recording-unplayable', `${recording.fileName} is not a playable mp3: ${parsed.error}`);
      continue;
    }
    const { min, max } = durationBounds(recording.text);
    const seconds = parsed.info.durationSeconds;
    if (seconds < min || seconds > max) {
      fault(
        'recording-length',
        `${recording.fileName} lasts ${seconds.toFixed(2)} s, outside ${min}–${max.toFixed(1)} s for "${recording.text}"`,
      );
    }
  }
  const wanted = new Set([manifestName, ...planned.map((recording) => recording.fileName)]);
  for (const name of [...present].sort()) {
    if (!wanted.has(name)) {
      errors.push({
        file: `${audioDir}/${name}`,
        rule: 'recording-stray',
        message: 'no content has this recording',
      });
    }
  }
  return errors;
}
