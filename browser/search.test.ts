import { describe, expect, it } from 'vitest';

import { matches, parseQuery, searchableText, searchFace } from './search';

describe('searchable faces', () => {
  it.each([
    ['<b>Jeg</b> <i>heter</i> Kari.', 'jeg heter kari.'],
    ['<p>ei bok&emsp;–&nbsp;boka</p>', 'ei bok – boka'],
    ['Bl&aring;b&aelig;r og &Oslash;L', 'blåbær og øl'],
    ['god<br/>morgen', 'god morgen'],
    // A decomposed å (a + ring) is the same letter as the composed one.
    ['pa\u030a', 'p\u00e5'],
  ])('%s reads as %s', (markup, text) => {
    expect(searchableText(markup)).toBe(text);
  });
});

describe('search with Norwegian letters', () => {
  const face = searchFace;
  it.each<[string, string, boolean]>([
    ['blåbær', 'BLÅ', true],
    ['blåbær', 'blaa', true],
    ['blåbær', 'blaabaer', true],
    ['blåbær', 'blabar', false],
    ['blåbær', 'bla', false],
    ['søster', 'soe', true],
    ['søster', 'so', false],
    ['søster', 'ø', true],
    ['sove', 'ø', false],
    ['a shoe', 'oe', true],
    ['maale', 'aa', true],
    ['på', 'a', false],
    ['gå', 'å', true],
    ['gammel', 'å', false],
    // "aae" is "åe" or "aæ": both are found.
    ['aæ', 'aae', true],
    ['åe', 'aae', true],
    // Spelled out, "æø" holds "aeo", but "æo" it does not.
    ['æø', 'aeo', false],
    ['øå', 'eaa', false],
    ['æo', 'aeo', true],
    ['ae', 'æ', false],
    ['<b>Tr</b>ær', 'trae', true],
    ['', '', true],
    ['hus', '', true],
    ['hus', 'hu s', false],
  ])('%s holds %s: %s', (text, typed, expected) => {
    expect(matches(face(text), parseQuery(typed))).toBe(expected);
  });

  it('reads the markup signs a learner types as spaces, never as markup', () => {
    expect(parseQuery('<b>ja').text).toBe('b>ja');
    expect(parseQuery('a&amp;b').text).toBe('a amp;b');
  });
});
