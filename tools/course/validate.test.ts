import { describe, expect, it } from 'vitest';

import { buildElementStyles } from '../../ui/renderer/cardStyles';
import { palettes } from '../../ui/theme/palette';
import type { Catalogue } from './compile';
import { compileFixtures, compiledValidCourse } from './fixtures';
import { shownElements, validateCatalogue } from './validate';

type Mutation = (catalogue: Catalogue) => void;

const deck = (catalogue: Catalogue, name: string) => {
  const found = catalogue.decks.find((candidate) => candidate.Name === name);
  if (!found) throw new Error(`no deck ${name}`);
  return found;
};
const content = (catalogue: Catalogue, id: string) => {
  const found = catalogue.contents.find((candidate) => candidate.ID === id);
  if (!found) throw new Error(`no content ${id}`);
  return found;
};
const setCards = (catalogue: Catalogue, name: string, references: string[]) => {
  deck(catalogue, name).Cards = references.map((reference) => ({ Card: reference }));
};
const references = (catalogue: Catalogue, name: string) =>
  deck(catalogue, name).Cards.map((card) => card.Card);
const move = (list: string[], from: number, to: number) => {
  const [item] = list.splice(from, 1);
  list.splice(to, 0, item);
  return list;
};
const dropDeck = (catalogue: Catalogue, name: string) => {
  catalogue.decks = catalogue.decks.filter((candidate) => candidate.Name !== name);
  catalogue.decks.forEach((candidate, position) => (candidate.ID = position));
  catalogue.contents = catalogue.contents.filter((candidate) => candidate.DECK_ID !== name);
};

const file = (code: string) => `course/decks/${code}.yaml`;
const at = (id: string) => ({ index: Number(id.slice(3)) - 1, id });

describe('validateCatalogue', () => {
  it('accepts a course that keeps every rule', () => {
    expect(validateCatalogue(compiledValidCourse(), () => true)).toEqual([]);
  });

  it.each<[string, Mutation, string, string, { index: number; id: string } | undefined]>([
    ['a deck id that is not its position', (c) => (deck(c, 'Z02').ID = 7), 'deck-id', 'Z02', undefined],
    [
      'a Code that is not the digits of the name',
      (c) => (deck(c, 'Z02').Code = '03'),
      'deck-code',
      'Z02',
      undefined,
    ],
    ['a deck code used twice', (c) => (deck(c, 'A02').Name = 'A01'), 'deck-code', 'A01', undefined],
    [
      'decks out of group order',
      (c) => {
        c.decks = [deck(c, 'A01'), ...c.decks.filter((candidate) => candidate.Name !== 'A01')];
        c.decks.forEach((candidate, position) => (candidate.ID = position));
      },
      'deck-order',
      'Z01',
      undefined,
    ],
    ['a gap in the numbers of a group', (c) => dropDeck(c, 'A05'), 'deck-numbering', 'A06', undefined],
    [
      'a drawn PullCounter in the catalogue',
      (c) => (deck(c, 'C01').PullCounter = 2),
      'deck-fields',
      'C01',
      undefined,
    ],
    [
      'a list that is not whole blocks of five',
      (c) => deck(c, 'Z01').Cards.pop(),
      'deck-size',
      'Z01',
      undefined,
    ],
    ['a deck that lists nothing', (c) => setCards(c, 'C01', []), 'deck-empty', 'C01', undefined],
    [
      'a malformed reference',
      (c) => (deck(c, 'Z01').Cards[4].Card = 'Z0105N'),
      'ref-format',
      'Z01',
      undefined,
    ],
    [
      'a reference to no content',
      (c) => (deck(c, 'Z01').Cards[4].Card = 'Z01009N'),
      'ref-unknown',
      'Z01',
      undefined,
    ],
    [
      'a reference listed twice in a deck',
      (c) => (deck(c, 'Z02').Cards[1].Card = 'Z02001N'),
      'ref-duplicate',
      'Z02',
      at('Z02001'),
    ],
    [
      'a reference listed by two decks',
      (c) => (deck(c, 'C01').Cards[4].Card = 'Z01005N'),
      'ref-two-decks',
      'Z01',
      at('Z01005'),
    ],
    [
      'a back two places after its front',
      (c) => setCards(c, 'A01', move(references(c, 'A01'), 5, 2)),
      'ref-order',
      'A01',
      at('A01001'),
    ],
    [
      'a back before its front',
      (c) => setCards(c, 'A02', move(references(c, 'A02'), 9, 0)),
      'ref-order',
      'A02',
      at('A02005'),
    ],
    [
      'a foreign listening card too close to its front in the listing deck',
      (c) => {
        const list = references(c, 'B01');
        list.splice(list.indexOf('B02006A') - 1, 0, 'B02006N');
        setCards(c, 'B01', list);
      },
      'ref-order',
      'B02',
      at('B02006'),
    ],
    [
      'a back in the first block',
      (c) => setCards(c, 'A03', move(references(c, 'A03'), 5, 4)),
      'first-refs',
      'A03',
      undefined,
    ],
    [
      'a deck other than A11 that starts without fronts',
      (c) =>
        setCards(
          c,
          'A10',
          [...references(c, 'A11')].map((reference) => reference.replace('A11', 'A10')),
        ),
      'first-refs',
      'A10',
      undefined,
    ],
    [
      'a content that no deck lists',
      (c) => c.contents.splice(5, 0, { ...content(c, 'Z01005'), ID: 'Z01006' }),
      'content-unlisted',
      'Z01',
      at('Z01006'),
    ],
    [
      'a gap in the numbers of a group',
      (c) => (c.contents = c.contents.filter((candidate) => candidate.ID !== 'Z02004')),
      'content-numbering',
      'Z02',
      at('Z02005'),
    ],
    [
      'a DECK_ID that is not the group',
      (c) => (content(c, 'Z02004').DECK_ID = 'Z01'),
      'content-id',
      'Z02',
      at('Z02004'),
    ],
    [
      'a content of no deck',
      (c) => c.contents.push({ ...content(c, 'C01005'), ID: 'C02001', DECK_ID: 'C02' }),
      'content-group',
      'C02',
      at('C02001'),
    ],
    [
      'a heading that is not the title in capitals',
      (c) => (content(c, 'A04002').D = 'Topic A04'),
      'content-heading',
      'A04',
      at('A04002'),
    ],
    ['a wrong count of cards', (c) => (deck(c, 'Z02').Counter1 = '100 cards'), 'counter1', 'Z02', undefined],
    [
      'a ×k that misses an orientation',
      (c) => (deck(c, 'Z02').Counter2 = '<b>×2</b> (front, back)'),
      'counter2',
      'Z02',
      undefined,
    ],
    ['a faces label without ×k', (c) => (deck(c, 'Z01').Counter2 = '(front)'), 'counter2', 'Z01', undefined],
    [
      'a ×k that counts another group’s listening cards',
      (c) => (deck(c, 'B01').Counter2 = '<b>×3</b> (front, back, audio)'),
      'counter2',
      'B01',
      undefined,
    ],
    [
      'a recorded face that is not N, E or X',
      (c) => Object.assign(content(c, 'C01003'), { A: 'A' }),
      'audio-face',
      'C01',
      at('C01003'),
    ],
    [
      'an empty recorded face',
      (c) => (content(c, 'C01003').A = 'X'),
      'recorded-face-empty',
      'C01',
      at('C01003'),
    ],
    [
      'a recorded face of markup only',
      (c) => (content(c, 'C01004').N = '<div class="center"><br>&nbsp;</div>'),
      'recorded-face-empty',
      'C01',
      at('C01004'),
    ],
    [
      'a misspelt character reference',
      (c) => (content(c, 'A07001').E = '<div class="center">a&emps;b</div>'),
      'character-reference',
      'A07',
      at('A07001'),
    ],
    [
      'a script in an explanation',
      (c) => (content(c, 'A07001').X = '<div class="left">a<script>alert(1)</script></div>'),
      'tag-not-shown',
      'A07',
      at('A07001'),
    ],
    [
      'an image on a front',
      (c) => (content(c, 'B01002').N = '<div class="center">hei<img src=x onerror=alert(1)></div>'),
      'tag-not-shown',
      'B01',
      at('B01002'),
    ],
    [
      'a style element in a back',
      (c) => (content(c, 'Z01003').E = '<STYLE>div { color: red }</STYLE>hi'),
      'tag-not-shown',
      'Z01',
      at('Z01003'),
    ],
    [
      'an iframe in a deck description',
      (c) => (deck(c, 'C01').Description = '<p>Hei<iframe src="https://example.org"></iframe></p>'),
      'tag-not-shown',
      'C01',
      undefined,
    ],
  ])('reports %s', (_, mutate, rule, code, location) => {
    const catalogue = compiledValidCourse();
    mutate(catalogue);
    const matching = validateCatalogue(catalogue, () => true).filter((error) => error.rule === rule);
    expect(matching.map((error) => [error.file, error.content])).toContainEqual([file(code), location]);
  });

  it('wants a recording file for every content but B12001', () => {
    const { catalogue } = compileFixtures({ B12: { refs: 'N', contents: 5 } });
    const missing = validateCatalogue(catalogue, (name) => name !== 'b12003.mp3' && name !== 'b12001.mp3');
    expect(
      missing.filter((error) => error.rule === 'recording-missing').map((error) => error.content),
    ).toEqual([at('B12003')]);
  });
});

it('allows in course markup exactly the elements the card renderer styles', () => {
  const styles = buildElementStyles({
    baseSize: 16,
    colors: palettes.dark,
    scale: (size) => size,
    os: 'web',
  });
  expect([...shownElements].sort()).toEqual(Object.keys(styles).sort());
});
