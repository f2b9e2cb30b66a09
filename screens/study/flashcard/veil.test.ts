import { describe, expect, it } from 'vitest';

import type { StudyCard } from '../../../state/studyCard';
import {
  isCovered,
  reveal,
  showsWithoutVeil,
  veilHeight,
  type RevealGesture,
  type Section,
  type VeilLevel,
} from './veil';

describe('reveal', () => {
  it.each<[VeilLevel, RevealGesture, VeilLevel]>([
    [2, 'upper', 1],
    [2, 'lower', 0],
    [2, 'arrow', 0],
    [2, 'drag', 0],
    [2, 'key', 0],
    [1, 'upper', 0],
    [1, 'lower', 0],
    [1, 'drag', 0],
    [0, 'upper', 0],
    [0, 'key', 0],
  ])('level %s, %s: level %s', (level, gesture, next) => {
    expect(reveal(level, gesture)).toBe(next);
  });
});

describe('isCovered', () => {
  it.each<[VeilLevel, Record<Section, boolean>]>([
    [2, { top: false, middle: true, bottom: true }],
    [1, { top: false, middle: false, bottom: true }],
    [0, { top: false, middle: false, bottom: false }],
  ])('level %s', (level, covered) => {
    for (const section of ['top', 'middle', 'bottom'] as const)
      expect(isCovered(section, level)).toBe(covered[section]);
  });
});

describe('veilHeight', () => {
  it.each<[VeilLevel, boolean, number]>([
    [2, false, 700 - 7],
    [2, true, 700 - 63],
    [1, false, 400 - 7],
    [1, true, 400 - 57],
    [0, false, 0],
  ])('level %s, bar compensation %s, card 1000 high', (level, compensation, height) => {
    expect(veilHeight(level, 1000, compensation)).toBeCloseTo(height, 9);
  });
});

describe('showsWithoutVeil', () => {
  it.each<[StudyCard['Type'], StudyCard['language'], boolean]>([
    ['brand', 'N', true],
    ['brand', 'E', true],
    ['brand', 'A', false],
    ['same', 'N', false],
    ['prev', 'E', false],
  ])('a %s card shown as %s: %s', (Type, language, without) => {
    expect(showsWithoutVeil({ Type, language })).toBe(without);
  });
});
