import { describe, expect, it } from 'vitest';

import { parseLexicon } from './lexicon';
import { parseClaims, parseTones } from './sources';

describe('the pronunciation sources', () => {
  it('reads the lexicon, one entry a line, phrases in lower case with single spaces', () => {
    const { entries, errors } = parseLexicon(
      "# comment\n\nVær  så god = [[va s.O g'u:]] # the stress on god\nhotel = hotell # a respelling\n",
    );
    expect(errors).toEqual([]);
    expect(entries).toEqual([
      { written: 'vær så god', say: "[[va s.O g'u:]]", why: 'the stress on god', line: 3 },
      { written: 'hotel', say: 'hotell', why: 'a respelling', line: 4 },
    ]);
  });

  it.each([
    ["god = [[g'u:]]", 'lexicon-syntax'], // no reason
    ["god [[g'u:]] # silent d", 'lexicon-syntax'],
    ["god = [[g'u:]] [[x]] # two groups", 'lexicon-syntax'],
    ["god = [[g'u:]] # silent d\nGod = [[g'u:]] # again", 'lexicon-duplicate'],
  ])('refuses the lexicon %j', (text, rule) => {
    const { errors } = parseLexicon(text);
    expect(errors.map((error) => [error.rule, error.line])).toEqual([[rule, text.split('\n').length]]);
  });

  it('reads the accents of the tone cards and refuses others than 1 and 2', () => {
    const { tones, errors } = parseTones('B01111 = 1 2 # bønder, bønner\nB01112 = 1 3 # no\nbad = 1 # no id');
    expect([...tones.values()]).toEqual([{ id: 'B01111', accents: [1, 2], line: 1 }]);
    expect(errors.map((error) => [error.rule, error.line])).toEqual([
      ['pronunciation-syntax', 2],
      ['pronunciation-syntax', 3],
    ]);
  });

  it('reads claims of sounds and stress, and refuses an unknown kind of claim', () => {
    const { claims, errors } = parseClaims(
      'B01103 har sett = has s., lacks R # r and s melt\nB01088 hotell = stress 2 # stressed late\nZ01016 god = sounds u # ?',
    );
    expect(claims.slice(0, 2)).toEqual([
      { id: 'B01103', word: 'har sett', has: ['s.'], lacks: ['R'], why: 'r and s melt', line: 1 },
      { id: 'B01088', word: 'hotell', has: [], lacks: [], stress: 2, why: 'stressed late', line: 2 },
    ]);
    expect(errors.map((error) => [error.rule, error.line])).toEqual([['pronunciation-syntax', 3]]);
  });
});
