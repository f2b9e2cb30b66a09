import * as fc from 'fast-check';
import LZString from 'lz-string';
import { describe, expect, it } from 'vitest';

import { expandBase64 } from './compactText';
import { expansionBomb } from './fixtureCompact';

const asLibrary = (input: string) => {
  const expanded = expandBase64(input, Number.MAX_SAFE_INTEGER);
  return expanded.ok ? expanded.text : null;
};
const libraryOrNull = (input: string) => LZString.decompressFromBase64(input) || null;

describe('expandBase64', () => {
  it('reads what the library writes', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.string({ unit: fc.constantFrom('a', 'b') })),
        (text) => {
          expect(asLibrary(LZString.compressToBase64(text))).toBe(text === '' ? null : text);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('reads damaged text as the library does', () => {
    const alphabet = fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=!');
    fc.assert(
      fc.property(fc.string({ unit: alphabet, maxLength: 60 }), (text) => {
        // Its first two bits say 3: the library goes on with an undefined string, which is refused here.
        fc.pre(!'wxyz0123456789+/='.includes(text[0]));
        expect(asLibrary(text)).toBe(libraryOrNull(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('stops a text that expands past the bound', () => {
    const bomb = expansionBomb(2000);
    const expanded = 'a'.repeat((2000 * 2001) / 2);
    expect(LZString.decompressFromBase64(bomb) === expanded).toBe(true);
    expect(asLibrary(bomb) === expanded).toBe(true);
    expect(expandBase64(bomb, expanded.length).ok).toBe(true);
    expect(expandBase64(bomb, expanded.length - 1)).toEqual({ ok: false, reason: 'too-large' });
  });
});
