// Reading the deck files of course/decks: YAML in, typed decks out, every fault of the source reported.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { isMap, isNode, isSeq, LineCounter, parseDocument, type Document } from 'yaml';

import type { AudioFace, Orientation } from '../../content/types';
import type { CourseError } from './errors';
import { contentId, deckCodePattern, deckFile, decksDir, orientations } from './ids';

export type ContentSource = {
  index: number;
  id: string;
  line?: number;
  n: string;
  e: string;
  x: string;
  a: AudioFace;
  refs: readonly Orientation[];
  /** The deck that lists this content's listening (A) reference, when it is not the deck of the file. */
  deck?: string;
};

export type DeckSource = {
  code: string;
  file: string;
  title: string;
  description: string;
  faces: string;
  maxInterval: number;
  autoTickStreak: number;
  autoHammerCount: number;
  refs: readonly Orientation[];
  contents: ContentSource[];
};

export type Fields = Record<string, unknown>;
export type Report = (rule: string, message: string) => void;

const deckKeys = [
  'title',
  'description',
  'faces',
  'maxInterval',
  'autoTickStreak',
  'autoHammerCount',
  'refs',
  'contents',
];
const contentKeys = ['n', 'e', 'x', 'a', 'refs', 'deck'];
const audioFaces: readonly AudioFace[] = ['N', 'E', 'X'];
const maxContents = 999;

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a mapping' : `${typeof value} ${JSON.stringify(value)}`;
}

export function isMapping(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A report that also counts the faults it reports, for a parse that gives up on any of them. */
export function countingReport(report: Report): { report: Report; faults: () => number } {
  let faults = 0;
  return {
    report: (rule, message) => {
      faults += 1;
      report(rule, message);
    },
    faults: () => faults,
  };
}

export function checkKeys(fields: Fields, allowed: readonly string[], report: Report): void {
  for (const key of Object.keys(fields)) {
    if (!allowed.includes(key)) {
      report('field-unknown', `unknown field "${key}" (allowed: ${allowed.join(', ')})`);
    }
  }
}

export function text(fields: Fields, key: string, report: Report, allowEmpty: boolean): string | undefined {
  const value = fields[key];
  if (value === undefined) {
    report('field-missing', `missing field "${key}"`);
    return undefined;
  }
  if (typeof value !== 'string') {
    report('field-type', `"${key}" must be a text, found ${describe(value)} (quote it in the YAML)`);
    return undefined;
  }
  const trimmed = value.trim();
  if (!allowEmpty && trimmed === '') report('field-empty', `"${key}" must not be empty`);
  return trimmed;
}

export function integer(fields: Fields, key: string, min: number, report: Report): number | undefined {
  const value = fields[key];
  if (value === undefined) report('field-missing', `missing field "${key}"`);
  else if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    report('field-type', `"${key}" must be a whole number of at least ${min}, found ${describe(value)}`);
  } else return value;
  return undefined;
}

/** Orientation letters such as "NEA": each of N, E, A at most once, listed in the order N, E, A. */
function orientationList(fields: Fields, key: string, report: Report): Orientation[] | undefined {
  const value = fields[key];
  if (value === undefined) {
    report('field-missing', `missing field "${key}"`);
    return undefined;
  }
  const letters = typeof value === 'string' ? [...value.trim()] : [];
  const valid =
    letters.length > 0 &&
    letters.every((letter) => (orientations as readonly string[]).includes(letter)) &&
    new Set(letters).size === letters.length;
  if (!valid) {
    report(
      'field-type',
      `"${key}" must be distinct orientation letters from N, E, A, found ${describe(value)}`,
    );
    return undefined;
  }
  return orientations.filter((orientation) => letters.includes(orientation));
}

function parseContent(
  fields: unknown,
  at: { code: string; index: number; line?: number },
  defaultRefs: readonly Orientation[] | undefined,
  report: Report,
): ContentSource | undefined {
  if (!isMapping(fields)) {
    report('field-type', `a content must be a mapping of n, e, x, a, found ${describe(fields)}`);
    return undefined;
  }
  const record = fields;
  const { report: counted, faults } = countingReport(report);
  checkKeys(record, contentKeys, counted);
  const n = text(record, 'n', counted, false);
  const e = text(record, 'e', counted, false);
  const x = text(record, 'x', counted, true);
  const a = record.a;
  if (a === undefined) counted('field-missing', 'missing field "a"');
  else if (!audioFaces.includes(a as AudioFace)) {
    counted('audio-face', `"a" must be N, E or X (the face the recording speaks), found ${describe(a)}`);
  }
  const refs = record.refs === undefined ? defaultRefs : orientationList(record, 'refs', counted);
  const deck = record.deck;
  if (deck !== undefined && (typeof deck !== 'string' || !deckCodePattern.test(deck))) {
    counted('field-type', `"deck" must be a deck code such as "B02", found ${describe(deck)}`);
  } else if (deck === at.code) {
    counted('deck-self', `"deck" names this file's own deck; leave it out`);
  }
  if (faults() > 0 || n === undefined || e === undefined || x === undefined || refs === undefined) {
    return undefined;
  }
  return {
    index: at.index,
    id: contentId(at.code, at.index),
    line: at.line,
    n,
    e,
    x,
    a: a as AudioFace,
    refs,
    deck: deck as string | undefined,
  };
}

/** A source file read as YAML: its document, its data, and the line where a node of it starts. */
export type YamlSource = {
  document: Document.Parsed;
  /** The data, when the file holds a mapping at its top. */
  fields?: Fields;
  lineOf(node: unknown): number | undefined;
};

/** Parses a YAML source file; its syntax faults are reported with their lines. */
export function parseYamlSource(file: string, source: string): { yaml?: YamlSource; errors: CourseError[] } {
  const lineCounter = new LineCounter();
  const document = parseDocument(source, { lineCounter, prettyErrors: false });
  const errors = document.errors.map((error): CourseError => ({
    file,
    line: lineCounter.linePos(error.pos[0]).line,
    rule: 'yaml',
    message: `not valid YAML: ${error.message.split('\n')[0]}`,
  }));
  if (errors.length > 0) return { errors };
  let data: unknown;
  try {
    // The YAML reader refuses aliases that would expand without bound (an alias bomb).
    data = document.toJS();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { errors: [{ file, rule: 'yaml', message: `not readable YAML: ${reason}` }] };
  }
  const lineOf = (node: unknown) => {
    const offset = isNode(node) ? node.range?.[0] : undefined;
    return offset === undefined ? undefined : lineCounter.linePos(offset).line;
  };
  return {
    yaml: { document, fields: isMap(document.contents) && isMapping(data) ? data : undefined, lineOf },
    errors,
  };
}

/** Parses one deck file; the deck is returned only when its own fields are sound. */
export function parseDeck(code: string, source: string): { deck?: DeckSource; errors: CourseError[] } {
  const file = deckFile(code);
  const { yaml, errors } = parseYamlSource(file, source);
  if (!yaml) return { errors };
  const reportDeck: Report = (rule, message) => errors.push({ file, rule, message });
  const record = yaml.fields;
  if (!record) {
    reportDeck('field-type', 'a deck file must be a mapping of title, description, faces, ... and contents');
    return { errors };
  }
  checkKeys(record, deckKeys, reportDeck);
  const title = text(record, 'title', reportDeck, false);
  const description = text(record, 'description', reportDeck, true);
  const faces = text(record, 'faces', reportDeck, false);
  const maxInterval = integer(record, 'maxInterval', 1, reportDeck);
  const autoTickStreak = integer(record, 'autoTickStreak', 0, reportDeck);
  const autoHammerCount = integer(record, 'autoHammerCount', 0, reportDeck);
  const refs = orientationList(record, 'refs', reportDeck);

  const contents: ContentSource[] = [];
  const items = record.contents;
  const nodes = yaml.document.get('contents', true);
  if (!Array.isArray(items) || !isSeq(nodes)) {
    reportDeck(items === undefined ? 'field-missing' : 'field-type', '"contents" must be a list of contents');
  } else if (items.length > maxContents) {
    reportDeck('too-many-contents', `a deck holds at most ${maxContents} contents, found ${items.length}`);
  } else {
    items.forEach((item: unknown, index) => {
      const line = yaml.lineOf(nodes.items[index]);
      const location = { index, id: contentId(code, index) };
      const report: Report = (rule, message) => errors.push({ file, line, content: location, rule, message });
      const content = parseContent(item, { code, index, line }, refs, report);
      if (content) contents.push(content);
    });
  }

  if (
    title === undefined ||
    description === undefined ||
    faces === undefined ||
    maxInterval === undefined ||
    autoTickStreak === undefined ||
    autoHammerCount === undefined ||
    refs === undefined
  ) {
    return { errors };
  }
  const deck = {
    code,
    file,
    title,
    description,
    faces,
    maxInterval,
    autoTickStreak,
    autoHammerCount,
    refs,
    contents,
  };
  return { deck, errors };
}

/** The text of a source file, or the error that names it when it cannot be read (a folder, say). */
export function readSourceText(path: string, file: string): string | CourseError {
  try {
    if (statSync(path).isDirectory()) {
      return { file, rule: 'file-unreadable', message: 'is a folder where a file belongs' };
    }
    return readFileSync(path, 'utf8');
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { file, rule: 'file-unreadable', message: `cannot be read: ${reason}` };
  }
}

/** Reads every deck file under `root`/course/decks; files that are not named by a deck code are errors. */
export function readDecks(root: string): { decks: DeckSource[]; errors: CourseError[] } {
  const directory = join(root, decksDir);
  let names: string[];
  try {
    names = readdirSync(directory).sort();
  } catch {
    return { decks: [], errors: [] }; // no course written yet
  }
  const decks: DeckSource[] = [];
  const errors: CourseError[] = [];
  for (const name of names) {
    const code = name.replace(/\.yaml$/, '');
    if (!name.endsWith('.yaml') || !deckCodePattern.test(code)) {
      errors.push({
        file: `${decksDir}/${name}`,
        rule: 'file-name',
        message: 'a deck file is named by its deck code, e.g. "A01.yaml" (groups Z, A, B, C)',
      });
      continue;
    }
    const source = readSourceText(join(directory, name), `${decksDir}/${name}`);
    if (typeof source !== 'string') {
      errors.push(source);
      continue;
    }
    const parsed = parseDeck(code, source);
    errors.push(...parsed.errors);
    if (parsed.deck) decks.push(parsed.deck);
  }
  return { decks, errors };
}
