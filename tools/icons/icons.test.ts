import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { iconImages, imageFile, renderPixels, renderPng } from './png';

// Width and height from a PNG's header chunk, and whether its colour type carries alpha.
function pngHeader(png: Buffer) {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), alpha: png[25] === 6 || png[25] === 4 };
}

describe('generated icons', () => {
  it.each(iconImages().map((image) => [image.file, image] as const))(
    '%s is the drawing as rendered now, at its size',
    (_file, image) => {
      const committed = readFileSync(imageFile(image));
      expect(pngHeader(committed)).toMatchObject({ width: image.size, height: image.size });
      // A changed drawing without `npm run icons` leaves the committed images behind.
      expect(committed.equals(renderPng(image)), 'run npm run icons').toBe(true);
    },
  );

  const image = (file: string) => iconImages().find((i) => i.file === file)!;
  const pixels = (file: string) => {
    const rgba = renderPixels(image(file));
    return Array.from({ length: rgba.length / 4 }, (_, p) => [...rgba.subarray(p * 4, p * 4 + 4)]);
  };

  it('the iOS icon has no transparent pixel: the App Store refuses an icon with transparency', () => {
    expect(pixels('images/icon.png').filter(([, , , a]) => a !== 255)).toHaveLength(0);
  });

  it.each(['notifications/icon.png', 'images/adaptive-monochrome.png'])(
    '%s is white on transparent (Android tints it), with the cross cut out of the card',
    (file) => {
      const all = pixels(file);
      // Edge pixels come premultiplied: white is equal channels at or above the alpha.
      const notWhite = all.filter(([r, g, b, a]) => a > 0 && (r !== g || g !== b || r < a));
      expect(notWhite).toHaveLength(0);
      const side = image(file).size;
      // The middle of the image lies on the cross: a gap, not the card.
      expect(all[(side / 2) * side + side / 2][3]).toBe(0);
      expect(all.filter(([, , , a]) => a === 255).length).toBeGreaterThan(all.length / 10);
    },
  );
});
