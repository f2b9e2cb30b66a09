import { describe, expect, it } from 'vitest';

import { stressedSyllable, stressFromEnd, syllableCount } from './phonemes';

describe('syllables and stress in espeak-ng phonemes', () => {
  it.each([
    // phonemes, syllables, stressed syllable
    ["h'u:tEl", 2, 1],
    ["t'e:le:f,u:n", 3, 1],
    ["b@Rg'e:n", 2, 2],
    ["j'E:I", 1, 1], // a diphthong is one nucleus
    ["situ-AS'u:n", 4, 4], // touching vowels that make no diphthong are two
    ["f'ami:l,i:;a#", 4, 1], // ; parts two vowels
    ['hA', 1, 0],
  ])('%s has %i syllables, stress on %i', (phonemes, syllables, stressed) => {
    expect(syllableCount(phonemes)).toBe(syllables);
    expect(stressedSyllable(phonemes)).toBe(stressed);
  });

  it.each([
    // the stress moves before the onset, earlier vowels lose their length, secondary stress goes
    ["h'u:tEl", 1, "hu'tEl"],
    ["t'e:le:f,u:n", 1, "tele'fu:n"],
    ["st'ASu:n", 1, "stA'Su:n"],
    ["'avi:s", 1, "a'vi:s"],
    // a stressed schwa becomes the e it is written as
    ["'e:l@ktR,Isk", 2, "e'lEktRIsk"],
    // no such syllable: unchanged
    ["t'Ak:", 2, "t'Ak:"],
  ])('stressFromEnd(%s, %i) = %s', (phonemes, fromEnd, expected) => {
    expect(stressFromEnd(phonemes, fromEnd)).toBe(expected);
  });
});
