/** Layouts are drawn for a phone 375 units wide. */
const DESIGN_WIDTH = 375;
const ANDROID_FACTOR = 0.7;

export type ScreenShape = { width: number; height: number; isAndroid: boolean };

/** The window's sides as held in portrait, whatever the orientation at start. */
export function screenShape(windowWidth: number, windowHeight: number, isAndroid: boolean): ScreenShape {
  return {
    width: Math.min(windowWidth, windowHeight),
    height: Math.max(windowWidth, windowHeight),
    isAndroid,
  };
}

/** The widest column the web build draws in: a desktop window is not a phone held sideways. */
export const WEB_COLUMN_MAX_WIDTH = 480;

/** The web build's drawing area: the window's height and at most a phone's width, centred. */
export function webColumnShape(windowWidth: number, windowHeight: number): ScreenShape {
  return { width: Math.min(windowWidth, WEB_COLUMN_MAX_WIDTH), height: windowHeight, isAndroid: false };
}

/** A relatively short screen (16:9 and squarer). */
export function isShortScreen({ width, height }: ScreenShape): boolean {
  return height / width < 1.9;
}

/**
 * A design length in device units, rounded to the nearest physical pixel (halves up).
 */
export function scaleSize(size: number, shape: ScreenShape, pixelRatio: number): number {
  const factor = shape.isAndroid ? ANDROID_FACTOR : 1;
  const units = size * (shape.width / DESIGN_WIDTH) * factor;
  // Guard the float error of the product (e.g. 10.4999999) before rounding halves up.
  return Math.floor(units * pixelRatio + 0.5 + 1e-9) / pixelRatio;
}
