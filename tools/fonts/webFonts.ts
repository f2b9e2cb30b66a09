// `npx tsx tools/fonts/webFonts.ts`: writes the web build's fonts to assets/fonts/web as WOFF2, each
// cut down to printable ASCII and the characters the app's texts and course use (Poppins also carries
// Devanagari, most of its size), and the list of those characters beside them. Needs pyftsubset
// (Debian: fonttools and python3-brotli). Run again when the course gains a new character: a unit
// test compares the course with the list.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appCharacters } from './characters';
import { WEB_FONT_FILES } from './webFontFiles';

const root = join(__dirname, '..', '..');
const out = join(root, 'assets', 'fonts', 'web');
mkdirSync(out, { recursive: true });

const extra = appCharacters(root);
writeFileSync(join(out, 'characters.txt'), `${extra.join('')}\n`);
const unicodes = ['U+0020-007E', ...extra.map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`)];

for (const [name, ttf] of Object.entries(WEB_FONT_FILES)) {
  execFileSync('pyftsubset', [
    join(root, 'node_modules', ttf),
    `--unicodes=${unicodes.join(',')}`,
    '--flavor=woff2',
    '--layout-features=*',
    `--output-file=${join(out, `${name}.woff2`)}`,
  ]);
  console.log(`${name}.woff2`);
}
