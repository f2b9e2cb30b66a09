/**
 * Writes the app's icons, splash and notification icon from the source drawing (drawing.ts) into
 * assets/. Run it after changing the drawing: `npm run icons`; a unit test fails while they differ.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { iconImages, renderPng } from './png';

const assets = join(__dirname, '..', '..', 'assets');
for (const image of iconImages()) {
  const out = join(assets, image.file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, renderPng(image));
  console.log(`${image.file}: ${image.size}x${image.size}`);
}
