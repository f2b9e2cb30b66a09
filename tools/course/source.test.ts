import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { deckYaml } from './fixtures';
import { parseDeck, readDecks } from './source';

const header = `title: Greetings
description: <p>Hello.</p>
faces: <b>×1</b> (front)
maxInterval: 10
autoTickStreak: 1
autoHammerCount: 2
refs: N
`;

describe('parseDeck', () => {
  it('reads a deck with its defaults and per-content orientations', () => {
    const { deck, errors } = parseDeck(
      'Z02',
      `${header}contents:\n  - { n: hei, e: hi, x: '', a: N }\n  - { n: takk, e: thanks, x: '', a: E, refs: AN }\n`,
    );
    expect(errors).toEqual([]);
    expect(deck?.contents.map((content) => [content.id, content.refs, content.line])).toEqual([
      ['Z02001', ['N'], 9],
      ['Z02002', ['N', 'A'], 10],
    ]);
  });

  const content = (fields: string) =>
    `${header}contents:\n  - { n: hei, e: hi, x: '', a: N }\n  - ${fields}\n`;
  const second = { index: 1, id: 'Z01002' };
  // Each level names the one before ten times: 10^8 strings once expanded.
  const aliasBomb = Array.from({ length: 8 }, (_, level) =>
    level === 0
      ? 'l0: &l0 [x, x, x, x, x, x, x, x, x, x]\n'
      : `l${level}: &l${level} [${Array(10)
          .fill(`*l${level - 1}`)
          .join(', ')}]\n`,
  ).join('');

  it.each([
    ['invalid YAML', `${header}contents: [ { n: hei`, 'yaml', undefined],
    [
      'a missing deck field',
      header.replace('title: Greetings\n', '') + 'contents: []\n',
      'field-missing',
      undefined,
    ],
    [
      'a deck field of the wrong type',
      header.replace('maxInterval: 10', 'maxInterval: 0') + 'contents: []\n',
      'field-type',
      undefined,
    ],
    ['an unknown deck field', `${header}colour: red\ncontents: []\n`, 'field-unknown', undefined],
    [
      'default orientations with a wrong letter',
      header.replace('refs: N', 'refs: NX') + 'contents: []\n',
      'field-type',
      undefined,
    ],
    ['contents that are not a list', `${header}contents: hei\n`, 'field-type', undefined],
    ['a content that is not a mapping', content('hei'), 'field-type', second],
    ['a content without `a`', content("{ n: hei, e: hi, x: '' }"), 'field-missing', second],
    ['a number where a face belongs', content("{ n: 21, e: twenty-one, x: '', a: N }"), 'field-type', second],
    ['an empty front', content("{ n: '', e: hi, x: '', a: N }"), 'field-empty', second],
    ['a misspelt field', content("{ n: hei, e: hi, x: '', a: N, ref: NE }"), 'field-unknown', second],
    ['a recorded face other than N, E, X', content("{ n: hei, e: hi, x: '', a: A }"), 'audio-face', second],
    ['a repeated orientation', content("{ n: hei, e: hi, x: '', a: N, refs: NN }"), 'field-type', second],
    [
      '`deck` that is not a deck code',
      content("{ n: hei, e: hi, x: '', a: N, deck: B2 }"),
      'field-type',
      second,
    ],
    ['`deck` naming its own deck', content("{ n: hei, e: hi, x: '', a: N, deck: Z01 }"), 'deck-self', second],
    ['an alias bomb', `${header}${aliasBomb}contents: []\n`, 'yaml', undefined],
  ])('reports %s with the file, the content and the rule', (_, source, rule, location) => {
    const { errors } = parseDeck('Z01', source);
    const matching = errors.filter((error) => error.rule === rule && error.file === 'course/decks/Z01.yaml');
    expect(matching.map((error) => error.content)).toContainEqual(location);
  });

  it('collects every fault of a file, with the line of each content', () => {
    const source = `${header}contents:\n  - { n: 1, e: one, x: '', a: N }\n  - { n: to, e: two, x: '' }\n`;
    const { deck, errors } = parseDeck('A02', source);
    expect(deck?.contents).toEqual([]);
    expect(errors.map((error) => [error.content?.id, error.line, error.rule])).toEqual([
      ['A02001', 9, 'field-type'],
      ['A02002', 10, 'field-missing'],
    ]);
  });
});

describe('readDecks', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('reports a folder where a deck file belongs, and reads the other files', () => {
    root = mkdtempSync(join(tmpdir(), 'decks-'));
    mkdirSync(join(root, 'course/decks/A01.yaml'), { recursive: true });
    writeFileSync(join(root, 'course/decks/Z01.yaml'), deckYaml('Z01', { refs: 'N', contents: 5 }));
    const { decks, errors } = readDecks(root);
    expect(decks.map((deck) => deck.code)).toEqual(['Z01']);
    expect(errors.map((error) => [error.file, error.rule])).toEqual([
      ['course/decks/A01.yaml', 'file-unreadable'],
    ]);
  });

  it('reads the deck files and reports files not named by a deck code', () => {
    root = mkdtempSync(join(tmpdir(), 'decks-'));
    mkdirSync(join(root, 'course/decks'), { recursive: true });
    writeFileSync(join(root, 'course/decks/Z01.yaml'), deckYaml('Z01', { refs: 'N', contents: 5 }));
    writeFileSync(join(root, 'course/decks/A01.yml'), deckYaml('A01', { refs: 'N', contents: 5 }));
    writeFileSync(join(root, 'course/decks/D01.yaml'), deckYaml('D01', { refs: 'N', contents: 5 }));
    const { decks, errors } = readDecks(root);
    expect(decks.map((deck) => deck.code)).toEqual(['Z01']);
    expect(errors.map((error) => [error.file, error.rule])).toEqual([
      ['course/decks/A01.yml', 'file-name'],
      ['course/decks/D01.yaml', 'file-name'],
    ]);
  });
});
