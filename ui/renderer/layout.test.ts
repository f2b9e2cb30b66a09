import { describe, expect, it } from 'vitest';

import { layoutFragment, type CardBlockItem, type CardItem } from './layout';
import { MAX_FACE_LENGTH } from './markup';
import { lay, paragraphs, testSheet, visibleText } from './testSupport';

describe('white space', () => {
  it.each([
    [
      'indented lines flow as one paragraph',
      '<div class="center">\n    Hei,\n\t  jeg heter\n    Ola.\n  </div>',
      'Hei, jeg heter Ola.',
    ],
    ['blanks collapse across elements', '<div> a <b> b </b> <i> c</i> </div>', 'a b c'],
    ['br breaks the line', '<div>god<br>morgen</div>', 'god\nmorgen'],
    ['blanks around br vanish', '<div>god <br>\n morgen</div>', 'god\nmorgen'],
    ['two br leave an empty line', '<div>a<br><br>b</div>', 'a\n\nb'],
    ['a br at the end opens no line', '<div>a<br></div>', 'a'],
    ['two br at the end leave one empty line', '<div>a<br><br></div>', 'a\n\u200b'],
    ['a lone br is one empty line', '<div><br></div>', '\u200b'],
    ['em spaces are kept', '<div>hei&emsp;&emsp;&emsp;hello</div>', 'hei\u2003\u2003\u2003hello'],
    ['no-break and en spaces are kept, at the edges too', '<div>&nbsp;a&ensp; </div>', '\u00a0a\u2002'],
    ['a space from a numeric reference collapses like any space', '<div>a&#32; b</div>', 'a b'],
    ['blanks between blocks show nothing', '<div>a</div>\n   <div>b</div>\n', 'a|b'],
    [
      'text around a block forms paragraphs of its own',
      '<div>før <div>midt</div> etter</div>',
      'før|midt|etter',
    ],
    ['a block inside an inline element splits it', '<div><b>x <div>y</div> z</b></div>', 'x|y|z'],
  ])('%s', (_, markup, expected) => {
    expect(visibleText(lay(markup))).toBe(expected);
  });

  it('keeps the style of each part of a line and merges neighbours of one style', () => {
    const [p] = paragraphs(lay('<div>en <b>bil</b> <span>og</span> <b class="bold green">bilen</b></div>'));
    expect(p.runs.map((r) => r.text)).toEqual(['en ', 'bil', ' og ', 'bilen']);
  });

  it.each(['', '   \n\t ', '<div></div>', '<p></p>', '<div class="center"> <p> </p> </div>', '<!-- -->'])(
    'draws nothing for %j',
    (markup) => {
      expect(lay(markup)).toEqual([]);
    },
  );
});

describe('margins', () => {
  const margins = (items: CardItem[]) => items.map((i) => [i.box.marginTop ?? 0, i.box.marginBottom ?? 0]);

  it('sets consecutive paragraphs one paragraph margin apart', () => {
    expect(margins(lay('<p>a</p><p>b</p><p>c</p>'))).toEqual([
      [0, 0],
      [12, 0],
      [12, 0],
    ]);
  });

  it('collapses the margins of an empty paragraph with those around it', () => {
    expect(margins(lay('<p>a</p><p></p><p>b</p>'))).toEqual([
      [0, 0],
      [12, 0],
    ]);
  });

  it('lets the last paragraph of a block hand its margin to what follows the block', () => {
    const items = lay('<div class="width"><p>a</p><p>b</p></div><div>c</div>');
    expect(margins(items)).toEqual([
      [0, 0],
      [12, 0],
    ]);
    expect(margins((items[0] as CardBlockItem).children)).toEqual([
      [0, 0],
      [12, 0],
    ]);
  });

  it('puts plain blocks away and keeps the margins of what they held', () => {
    const items = lay('<div class="center"><div><p>a</p><p>b</p></div>c</div>');
    expect(items.map((i) => i.kind)).toEqual(['text', 'text', 'text']);
    expect(margins(items)).toEqual([
      [0, 0],
      [12, 0],
      [12, 0],
    ]);
  });

  it('keeps the margins of row items inside the row', () => {
    const [row] = lay('<div class="flex"><p>a</p><p>b</p></div>') as CardBlockItem[];
    expect(margins(row.children)).toEqual([
      [0, 12],
      [0, 12],
    ]);
  });
});

describe('layoutFragment', () => {
  it('gives the same layout again for the same fragment and sheet', () => {
    const sheet = testSheet();
    const face = '<div class="center">hei</div>';
    expect(layoutFragment(face, sheet)).toBe(layoutFragment(face, sheet));
    expect(layoutFragment(face, testSheet(10))).not.toBe(layoutFragment(face, sheet));
  });

  it.each([
    ['plain text', 'a'.repeat(100_000), 'a'.repeat(MAX_FACE_LENGTH)],
    [
      'a tag across the cut',
      `${'a'.repeat(MAX_FACE_LENGTH - 3)}<b class="x">b</b>`,
      'a'.repeat(MAX_FACE_LENGTH - 3),
    ],
  ])('cuts a face longer than any of the course with an ellipsis: %s', (_, face, kept) => {
    expect(visibleText(layoutFragment(face, testSheet()))).toBe(`${kept}…`);
  });
});
