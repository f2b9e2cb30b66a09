import { Platform } from 'react-native';

import { normalize } from '../../platform/metrics';
import type { Theme } from '../theme/registry';
import { buildClassStyles, buildElementStyles, type CardStyleSheet, type ClassStyles } from './cardStyles';

// One sheet per theme and base size: a redraw, or another view with the same size, reuses it.
const classesByTheme = new WeakMap<Theme, ClassStyles>();
const sheetsByTheme = new WeakMap<Theme, Map<number, CardStyleSheet>>();

/** The element and class styles of card markup for the theme's colours and a base size. */
export function cardStyleSheet(theme: Theme, baseSize: number): CardStyleSheet {
  let sheets = sheetsByTheme.get(theme);
  if (sheets === undefined) {
    sheets = new Map();
    sheetsByTheme.set(theme, sheets);
  }
  let sheet = sheets.get(baseSize);
  if (sheet === undefined) {
    let classes = classesByTheme.get(theme);
    if (classes === undefined) {
      classes = buildClassStyles({ colors: theme, scale: normalize });
      classesByTheme.set(theme, classes);
    }
    const elements = buildElementStyles({ baseSize, colors: theme, scale: normalize, os: Platform.OS });
    sheet = { elements, classes };
    sheets.set(baseSize, sheet);
  }
  return sheet;
}
