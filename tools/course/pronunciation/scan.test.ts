import { describe, expect, it } from 'vitest';

import { doubtsOf } from './scan';
import type { Chunk } from './spoken';

const chunk = (word: string, changedBy: string[] = []): Chunk => ({
  words: [word],
  plain: '',
  phonemes: '',
  changedBy,
});

describe('the doubtful words of a recording', () => {
  it.each([
    ['brød', [], 'a final d that may be silent'],
    ['brød', ['silent-final-d'], undefined], // a rule took care of it
    ['jeg', [], undefined], // accepted: espeak-ng says it right
    ['halvt', [], 'a silent letter in dt or lv'],
    ['norsk', [], 'r melting with the next consonant'],
    ['butikken', [], 'a loan that may stress a late syllable'],
    ['katt', [], undefined],
    ['2026', [], undefined],
  ])('%s changed by %j: %s', (word, changedBy, risk) => {
    expect(doubtsOf('Z01001', [chunk(word, changedBy)], new Set(['jeg']))[0]?.risk).toBe(risk);
  });
});
