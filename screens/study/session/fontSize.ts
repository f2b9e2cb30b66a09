export const FONT_SIZE = { start: 15, min: 10, max: 17 } as const;

/** The card font size one step larger or smaller, kept within 10 to 17. */
export function stepFontSize(size: number, step: 1 | -1): number {
  return Math.min(FONT_SIZE.max, Math.max(FONT_SIZE.min, size + step));
}
