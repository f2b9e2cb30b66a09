// The whole-course scan: recorded words that look like what espeak-ng misreads and that neither the
// lexicon nor a rule changed, nor the list of words it already says right.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Chunk } from './spoken';

export const acceptedFile = 'course/pronunciation/accepted.txt';

/** Spellings that espeak-ng's Norwegian voice often gets wrong, with what goes wrong. */
export const riskPatterns: readonly { pattern: RegExp; risk: string }[] = [
  { pattern: /[aeiouyæøå]d$/, risk: 'a final d that may be silent' },
  { pattern: /(dt|lv)/, risk: 'a silent letter in dt or lv' },
  { pattern: /(^|[^e])eg$|egn/, risk: 'eg or egn said as a diphthong' },
  { pattern: /r[sltdn]/, risk: 'r melting with the next consonant' },
  {
    pattern: /[aeiouyæøå].*(ell|ikk|on|ant|ent|ist|ør|tet|ere|asje|ek|ett|ong|ie|isk)(e|en|er|ene|et|a)?$/,
    risk: 'a loan that may stress a late syllable',
  },
];

export function readAccepted(root: string): Set<string> {
  let text = '';
  try {
    text = readFileSync(join(root, acceptedFile), 'utf8');
  } catch {
    return new Set();
  }
  return new Set(
    text
      .split('\n')
      .map((line) => line.replace(/#.*/, '').trim().toLowerCase())
      .filter(Boolean),
  );
}

export type Doubt = { id: string; word: string; risk: string };

/** The doubtful words of one recording. */
export function doubtsOf(id: string, chunks: readonly Chunk[], accepted: ReadonlySet<string>): Doubt[] {
  return chunks.flatMap((chunk) => {
    if (chunk.changedBy.length > 0 || chunk.words.length !== 1) return [];
    const word = chunk.words[0].toLowerCase();
    if (accepted.has(word) || /\d/.test(word)) return [];
    const found = riskPatterns.find(({ pattern }) => pattern.test(word));
    return found ? [{ id, word, risk: found.risk }] : [];
  });
}
