// The rules a compiled catalogue must keep; every break is reported against the source file to fix.
import type { Deck } from '../../content/types';
import { recordingFileName, unrecordedContents } from '../../content/recordingNames';
import type { Catalogue } from './compile';
import type { CourseError } from './errors';
import {
  compareDeckCodes,
  contentIdPattern,
  contentSource,
  deckCodePattern,
  deckFile,
  orientations,
  referencePattern,
} from './ids';
import { recordingText } from './faces';
import { unknownReferences } from './markup';

/** The one deck whose list has no front references: it starts with listening cards. */
const deckWithoutFronts = 'A11';
const blockSize = 5;
const minimumGap = 3;

type Report = (error: CourseError) => void;

/**
 * The elements the card renderer styles (ui/renderer/cardStyles.ts). It drops the content of others
 * (script, style) or shows nothing for them (img), so course markup holds only these.
 */
export const shownElements: ReadonlySet<string> = new Set(['div', 'p', 'span', 'b', 'i', 'a', 'br']);

/** The elements of `html`'s tags, start or end, that the renderer does not show, each once. */
function unshownTags(html: string): string[] {
  const names = [...html.matchAll(/<\/?([a-zA-Z][^\s/>]*)/g)].map((match) => match[1].toLowerCase());
  return [...new Set(names)].filter((name) => !shownElements.has(name));
}

const unshownMessage = (tag: string) =>
  `<${tag}> is not shown by the card renderer (allowed: ${[...shownElements].join(', ')})`;

/** Where to fix a content: its own deck file when its id is well formed. */
function at(id: string, fallback: string): Pick<CourseError, 'file' | 'content'> {
  return contentIdPattern.test(id) ? contentSource(id) : { file: fallback };
}

function checkDeckOrder(decks: readonly Deck[], report: Report): void {
  const seen = new Set<string>();
  decks.forEach((deck, position) => {
    const file = deckFile(deck.Name);
    const fault = (rule: string, message: string) => report({ file, rule, message });
    if (deck.ID !== position) fault('deck-id', `deck id ${deck.ID} at position ${position}: ids run from 0`);
    if (!deckCodePattern.test(deck.Name)) {
      fault('deck-code', `"${deck.Name}" is not a deck code such as "A01"`);
    } else if (deck.Code !== deck.Name.slice(1)) {
      fault('deck-code', `Code "${deck.Code}" is not the digits of ${deck.Name}`);
    }
    if (seen.has(deck.Name)) fault('deck-code', `deck code ${deck.Name} occurs twice`);
    seen.add(deck.Name);
    const previous = decks[position - 1];
    if (previous && deckCodePattern.test(deck.Name) && deckCodePattern.test(previous.Name)) {
      if (compareDeckCodes(previous.Name, deck.Name) >= 0) {
        fault(
          'deck-order',
          `${deck.Name} comes after ${previous.Name}: decks go by group Z, A, B, C, then number`,
        );
      }
    }
    const groupStart = decks.findIndex((other) => other.Name[0] === deck.Name[0]);
    const expected = `${deck.Name[0]}${String(position - groupStart + 1).padStart(2, '0')}`;
    if (deckCodePattern.test(deck.Name) && deck.Name !== expected) {
      fault(
        'deck-numbering',
        `deck ${deck.Name} stands where ${expected} belongs: a group's decks run from 01 without gaps`,
      );
    }
    if (deck.PullCounter !== 0) fault('deck-fields', `PullCounter is ${deck.PullCounter}, not 0`);
    if (deck.Enabled !== true) fault('deck-fields', 'Enabled is not true');
  });
}

function checkReferences(catalogue: Catalogue, report: Report): void {
  const contentIds = new Set(catalogue.contents.map((content) => content.ID));
  const listedBy = new Map<string, string>();
  for (const deck of catalogue.decks) {
    const file = deckFile(deck.Name);
    const references = deck.Cards.map((card) => card.Card);
    if (references.length === 0) {
      report({ file, rule: 'deck-empty', message: 'the deck lists no references' });
    }
    if (references.length % blockSize !== 0) {
      report({
        file,
        rule: 'deck-size',
        message: `lists ${references.length} references, not a multiple of five`,
      });
    }
    const positions = new Map<string, number>();
    references.forEach((reference, position) => {
      const match = referencePattern.exec(reference);
      if (!match) {
        report({
          file,
          rule: 'ref-format',
          message: `"${reference}" is not a content id and an orientation letter`,
        });
        return;
      }
      const where = at(match[1], file);
      if (!contentIds.has(match[1])) {
        report({ file, rule: 'ref-unknown', message: `${reference} names no content of the catalogue` });
      }
      if (positions.has(reference)) {
        report({
          ...where,
          rule: 'ref-duplicate',
          message: `${reference} occurs twice in ${deck.Name}'s list`,
        });
      } else {
        positions.set(reference, position);
      }
      const other = listedBy.get(reference);
      if (other !== undefined && other !== deck.Name) {
        report({
          ...where,
          rule: 'ref-two-decks',
          message: `${reference} is listed by both ${other} and ${deck.Name}`,
        });
      }
      listedBy.set(reference, other ?? deck.Name);
    });
    checkReferenceOrder(deck, references, positions, report);
  }
  for (const content of catalogue.contents) {
    if (!orientations.some((orientation) => listedBy.has(content.ID + orientation))) {
      report({
        ...at(content.ID, deckFile(content.DECK_ID)),
        rule: 'content-unlisted',
        message: 'no deck lists this content',
      });
    }
  }
}

function checkReferenceOrder(
  deck: Deck,
  references: readonly string[],
  positions: ReadonlyMap<string, number>,
  report: Report,
): void {
  const file = deckFile(deck.Name);
  if (deck.Name !== deckWithoutFronts) {
    const firstBlock = references.slice(0, blockSize);
    const notFront = firstBlock.find((reference) => !reference.endsWith('N'));
    if (notFront !== undefined) {
      report({
        file,
        rule: 'first-refs',
        message: `the first five references must be N references, found ${notFront}`,
      });
    }
  }
  for (const [reference, position] of positions) {
    if (reference.endsWith('N')) continue;
    const id = reference.slice(0, -1);
    const front = positions.get(`${id}N`);
    if (front === undefined || position - front >= minimumGap) continue;
    const message =
      position < front
        ? `in ${deck.Name}'s list ${reference} comes before ${id}N`
        : `in ${deck.Name}'s list ${reference} comes ${position - front} place(s) after ${id}N (at least ${minimumGap})`;
    report({ ...at(id, file), rule: 'ref-order', message });
  }
}

function checkCounters(catalogue: Catalogue, report: Report): void {
  for (const deck of catalogue.decks) {
    const file = deckFile(deck.Name);
    const groupSize = catalogue.contents.filter((content) => content.DECK_ID === deck.Name).length;
    if (deck.Counter1 !== `${groupSize} cards`) {
      report({
        file,
        rule: 'counter1',
        message: `Counter1 "${deck.Counter1}" should read "${groupSize} cards"`,
      });
    }
    // Another group's contents listed here (the listening sentences) are extra and not counted in ×k.
    const ownOrientations = new Set(
      deck.Cards.filter((card) => card.Card.startsWith(deck.Name)).map((card) => card.Card.slice(6)),
    );
    const label = /<b>×(\d+)<\/b>/.exec(deck.Counter2);
    if (!label) {
      report({
        file,
        rule: 'counter2',
        message: `faces "${deck.Counter2}" does not start with the count, e.g. <b>×2</b>`,
      });
    } else if (Number(label[1]) !== ownOrientations.size) {
      const listed = [...ownOrientations].join(', ') || 'none';
      report({
        file,
        rule: 'counter2',
        message: `faces says ×${label[1]}, but the deck lists ${ownOrientations.size} orientation(s) of its own contents (${listed})`,
      });
    }
    for (const tag of [...unshownTags(deck.Description), ...unshownTags(deck.Counter2)]) {
      report({ file, rule: 'tag-not-shown', message: unshownMessage(tag) });
    }
    for (const reference of unknownReferences(deck.Description)) {
      report({
        file,
        rule: 'character-reference',
        message: `unknown character reference ${reference} in the description`,
      });
    }
  }
}

function checkContents(
  catalogue: Catalogue,
  hasRecordingFile: (name: string) => boolean,
  report: Report,
): void {
  const deckByName = new Map(catalogue.decks.map((deck) => [deck.Name, deck]));
  const seen = new Set<string>();
  const lastNumber = new Map<string, number>();
  let lastGroup = -1;
  for (const content of catalogue.contents) {
    const where = at(content.ID, deckFile(content.DECK_ID));
    const fault = (rule: string, message: string) => report({ ...where, rule, message });
    if (!contentIdPattern.test(content.ID)) {
      fault('content-id', `"${content.ID}" is not a content id such as "A01001"`);
      continue;
    }
    if (seen.has(content.ID)) fault('content-id', `content id ${content.ID} occurs twice`);
    seen.add(content.ID);
    const group = content.ID.slice(0, 3);
    if (content.DECK_ID !== group) {
      fault('content-id', `DECK_ID "${content.DECK_ID}" is not the group of ${content.ID}`);
    }
    const deck = deckByName.get(group);
    if (!deck) {
      fault('content-group', `the catalogue has no deck ${group} for this content's group`);
    } else {
      if (deck.ID < lastGroup) {
        fault('content-numbering', `${content.ID} stands after contents of a later deck`);
      }
      lastGroup = Math.max(lastGroup, deck.ID);
      if (content.D !== deck.Title.toUpperCase()) {
        fault('content-heading', `D "${content.D}" is not the title of ${group} in capitals`);
      }
    }
    const number = Number(content.ID.slice(3));
    const expected = (lastNumber.get(group) ?? 0) + 1;
    if (number !== expected) {
      fault(
        'content-numbering',
        `expected ${group}${String(expected).padStart(3, '0')} here: a group is numbered from 001 without gaps`,
      );
    }
    lastNumber.set(group, Math.max(number, lastNumber.get(group) ?? 0));
    if (content.A !== 'N' && content.A !== 'E' && content.A !== 'X') {
      fault('audio-face', `A "${String(content.A)}" must be N, E or X`);
    } else if (recordingText(content) === '') {
      fault('recorded-face-empty', `the recorded face ${content.A} has no text to speak`);
    }
    if (!unrecordedContents.has(content.ID) && !hasRecordingFile(recordingFileName(content.ID))) {
      fault(
        'recording-missing',
        `no recording ${recordingFileName(content.ID)} (run npm run catalogue:audio)`,
      );
    }
    for (const face of [content.N, content.E, content.X]) {
      for (const reference of unknownReferences(face)) {
        fault('character-reference', `unknown character reference ${reference}`);
      }
      for (const tag of unshownTags(face)) fault('tag-not-shown', unshownMessage(tag));
    }
  }
}

/** All rule breaks of a compiled catalogue; `hasRecordingFile` tells whether a recording file exists. */
export function validateCatalogue(
  catalogue: Catalogue,
  hasRecordingFile: (fileName: string) => boolean,
): CourseError[] {
  const errors: CourseError[] = [];
  const report: Report = (error) => errors.push(error);
  checkDeckOrder(catalogue.decks, report);
  checkReferences(catalogue, report);
  checkCounters(catalogue, report);
  checkContents(catalogue, hasRecordingFile, report);
  return errors;
}
