import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import type { IconImage } from './drawing';

export { iconImages } from './drawing';

function render({ svg, size }: IconImage) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render();
}

/** The PNG of one image, at its own size; the same drawing always gives the same bytes. */
export function renderPng(image: IconImage): Buffer {
  return render(image).asPng();
}

/** The image's pixels, four bytes (red, green, blue, alpha) each, row by row. */
export function renderPixels(image: IconImage): Buffer {
  return render(image).pixels;
}

const root = join(__dirname, '..', '..');

/** Where an image is written: under assets/ unless it names another folder. */
export function imageFile(image: IconImage): string {
  return join(root, image.folder ?? 'assets', image.file);
}
