import { describe, expect, it } from 'vitest';

import { studyKeyCommand, type StudyKeyCommand } from './keys';

describe('studyKeyCommand', () => {
  it.each<[string, StudyKeyCommand | null]>([
    [' ', { type: 'reveal' }],
    ['Enter', { type: 'reveal' }],
    ['1', { type: 'rate', rating: 'panic' }],
    ['2', { type: 'rate', rating: 'hard' }],
    ['3', { type: 'rate', rating: 'ok' }],
    ['4', { type: 'rate', rating: 'easy' }],
    ['5', null],
    ['0', null],
    ['a', null],
    ['Escape', null],
  ])('%j', (key, command) => {
    expect(studyKeyCommand(key)).toEqual(command);
  });
});
