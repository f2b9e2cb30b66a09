import { describe, expect, it } from 'vitest';

import type { AudioFace, Orientation } from '../../../content/types';
import type { StudyCard } from '../../../state/studyCard';
import {
  audioButtonSide,
  audioSide,
  playsOnReveal,
  playsOnShow,
  sectionPlays,
  type SideLetter,
} from './cardAudio';
import type { Section, VeilLevel } from './veil';

function card(A: AudioFace, language: Orientation, fields: Partial<StudyCard> = {}): StudyCard {
  return { ID: 'A01001', DECK_ID: 'A01', N: '', E: '', X: '', D: '', A, language, Type: 'prev', ...fields };
}

describe('audioSide', () => {
  it.each<[AudioFace, Orientation, SideLetter | null, SideLetter]>([
    ['N', 'N', 'N', 'N'],
    ['N', 'E', 'E', 'E'],
    ['N', 'A', 'A', 'A'],
    ['E', 'N', 'E', 'E'],
    ['E', 'E', 'N', 'N'],
    ['E', 'A', null, 'N'],
    ['X', 'N', 'X', 'X'],
    ['X', 'E', 'X', 'X'],
    ['X', 'A', 'X', 'X'],
  ])('recording of face %s on a card shown as %s: side %s, button at %s', (A, language, side, button) => {
    expect(audioSide({ A, language })).toBe(side);
    expect(audioButtonSide({ A, language })).toBe(button);
  });
});

describe('playsOnShow', () => {
  it.each<[string, StudyCard, boolean]>([
    ['the question is spoken', card('N', 'N'), true],
    ['a listening card', card('N', 'A'), true],
    ['the answer is spoken', card('E', 'N'), false],
    ['the explanation is spoken', card('X', 'N'), false],
    ['a new card of B01, answer spoken', card('E', 'N', { DECK_ID: 'B01', Type: 'brand' }), true],
    ['a card of B01 seen before, answer spoken', card('E', 'N', { DECK_ID: 'B01', Type: 'same' }), false],
    ['B12001, which has no recording', card('N', 'N', { ID: 'B12001', DECK_ID: 'B12' }), false],
    ['B12001 as a new card of B01', card('N', 'N', { ID: 'B12001', DECK_ID: 'B01', Type: 'brand' }), false],
  ])('%s: %s', (_name, shown, plays) => {
    expect(playsOnShow(shown)).toBe(plays);
  });
});

describe('playsOnReveal', () => {
  it.each<[string, StudyCard, VeilLevel, VeilLevel, boolean]>([
    ['answer spoken, answer uncovered', card('N', 'E'), 2, 1, true],
    ['answer spoken, all uncovered at once', card('E', 'N'), 2, 0, true],
    ['answer spoken, explanation uncovered after the answer', card('E', 'N'), 1, 0, false],
    ['explanation spoken, answer uncovered', card('X', 'N'), 2, 1, false],
    ['explanation spoken, explanation uncovered', card('X', 'N'), 1, 0, true],
    ['question spoken', card('N', 'N'), 2, 0, false],
    ['B12001', card('E', 'N', { ID: 'B12001' }), 2, 0, false],
  ])('%s', (_name, shown, from, to, plays) => {
    expect(playsOnReveal(shown, from, to)).toBe(plays);
  });
});

describe('sectionPlays', () => {
  it.each<[string, StudyCard, Section, boolean]>([
    ['the top of a card whose question is spoken', card('N', 'N'), 'top', true],
    ['the middle of an E card whose N face is spoken', card('N', 'E'), 'middle', true],
    ['the top of that card', card('N', 'E'), 'top', false],
    ['the top of a listening card', card('N', 'A'), 'top', true],
    ['any face of a listening card whose E face is spoken', card('E', 'A'), 'top', false],
    ['the middle of that card', card('E', 'A'), 'middle', false],
    ['the bottom when the explanation is spoken', card('X', 'E'), 'bottom', true],
    ['B12001', card('N', 'N', { ID: 'B12001' }), 'top', false],
  ])('%s', (_name, shown, section, plays) => {
    expect(sectionPlays(shown, section)).toBe(plays);
  });
});
