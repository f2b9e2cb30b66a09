/**
 * Writes the app's icons, splash and notification icon from the source drawing (drawing.ts) into
 * assets/ (the web app's icons into public/). Run it after changing the drawing: `npm run icons`; a unit test fails while they differ.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { iconImages, imageFile, renderPng } from './png';

for (const image of iconImages()) {
  const out = imageFile(image);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, renderPng(image));
  console.log(`${image.file}: ${image.size}x${image.size}`);
}
