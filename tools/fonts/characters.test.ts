import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { appCharacters, charactersBeyondAscii } from './characters';

const root = join(__dirname, '..', '..');

describe('the characters of the web fonts', () => {
  it('finds each character beyond ASCII once, in code point order', () => {
    expect(charactersBeyondAscii('Blåbær, søt «x» ~ å')).toEqual(['«', '»', 'å', 'æ', 'ø']);
  });

  it('cover every character the app and its course use (else run tools/fonts/webFonts.ts)', () => {
    const subset = new Set(readFileSync(join(root, 'assets', 'fonts', 'web', 'characters.txt'), 'utf8'));
    expect(appCharacters(root).filter((char) => !subset.has(char))).toEqual([]);
  });
});
