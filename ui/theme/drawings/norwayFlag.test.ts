import { describe, expect, it } from 'vitest';

import { FLAG_BLUE, FLAG_RED, norwayFlagBands } from './norwayFlag';

/** The colour at a point of the drawing: the last band painted over it. */
function colourAt(bands: ReturnType<typeof norwayFlagBands>, px: number, py: number): string | undefined {
  return bands.filter((b) => px >= b.x && px < b.x + b.width && py >= b.y && py < b.y + b.height).at(-1)
    ?.fill;
}

describe("Norway's flag", () => {
  // Points in flag units (22 by 16) and the colour Norway's flag has there; a Danish flag (white
  // cross, no blue) or a cross off its place fails one of them.
  it.each([
    ['red canton at the hoist', 3, 3, FLAG_RED],
    ['white edge left of the upright', 6.5, 3, '#FFFFFF'],
    ['blue upright', 8, 3, FLAG_BLUE],
    ['white edge right of the upright', 9.5, 3, '#FFFFFF'],
    ['red fly', 15, 3, FLAG_RED],
    ['white edge above the bar', 15, 6.5, '#FFFFFF'],
    ['blue bar', 15, 8, FLAG_BLUE],
    ['white edge below the bar', 15, 9.5, '#FFFFFF'],
    ['blue crossing', 8, 8, FLAG_BLUE],
    ['red lower fly', 15, 13, FLAG_RED],
  ])('%s', (_where, ux, uy, colour) => {
    const [x, y, width] = [40, 10, 44]; // drawn at two drawing units per flag unit
    const bands = norwayFlagBands(x, y, width);
    expect(colourAt(bands, x + ux * 2, y + uy * 2)).toBe(colour);
  });

  it('keeps the 22:16 proportions at any width', () => {
    for (const width of [22, 33, 44, 100]) {
      const [field] = norwayFlagBands(0, 0, width);
      expect(field.height / field.width).toBeCloseTo(16 / 22);
    }
  });
});
