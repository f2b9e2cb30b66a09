/*
 * Checks the pure size arithmetic with window sizes passed in, so no device is needed.
 */
import { describe, expect, it } from 'vitest';

import { isShortScreen, scaleSize, screenShape } from './scale';

describe('scaleSize', () => {
  // First row: 16 × 360/375 × 0.7 = 10.752 units, times 3 is 32.256 pixels, rounded to 32, hence
  // 32/3.
  it.each([
    // [size, window w, h, android, pixel ratio, expected]
    [16, 360, 800, true, 3, 32 / 3],
    [16, 400, 640, true, 2, 12],
    [16, 375, 812, false, 3, 16],
    [13.5, 375, 812, false, 3, 13.666666666666666],
    [0, 360, 800, true, 3, 0],
    // 10.5 physical pixels exactly: halves go to the upper pixel
    [10.5, 375, 812, false, 1, 11],
  ])('normalize(%d) on %dx%d (android %s, ratio %d) is %d', (size, w, h, android, ratio, expected) => {
    expect(scaleSize(size, screenShape(w, h, android), ratio)).toBeCloseTo(expected, 10);
  });

  it('scales the same in landscape as in portrait', () => {
    const portrait = scaleSize(16, screenShape(360, 800, true), 3);
    // `screenShape` takes the shorter side as width, so both calls scale from 360.
    expect(scaleSize(16, screenShape(800, 360, true), 3)).toBe(portrait);
  });
});

describe('isShortScreen', () => {
  // 640/400 is 1.6, below the limit of 1.9; the last row is turned to portrait first.
  it.each([
    [360, 800, false],
    [400, 640, true],
    [400, 760, false], // exactly 1.9 is not short
    [760, 400, false],
  ])('%dx%d short: %s', (w, h, expected) => {
    expect(isShortScreen(screenShape(w, h, false))).toBe(expected);
  });
});
