import { describe, expect, it } from 'vitest';

import { spokenDates } from './numbers';

describe('dates as they are said', () => {
  it.each([
    ['17. mai er nasjonaldagen.', 'syttende mai er nasjonaldagen.'],
    ['Fra 1. januar til 31. desember', 'Fra første januar til trettiførste desember'],
    ['Hun kom 5. Juni.', 'Hun kom femte Juni.'],
    // not a date: the number stays for espeak-ng to read
    ['Det var 17. Så kom mai.', 'Det var 17. Så kom mai.'],
    ['32. mai', '32. mai'],
    ['Byen har 25 000 innbyggere.', 'Byen har 25 000 innbyggere.'],
  ])('%s -> %s', (text, spoken) => {
    expect(spokenDates(text)).toBe(spoken);
  });
});
