import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { decodeReferences } from './entities';
import { parseFragment } from './markup';
import { paragraphs, runWith, lay, visibleText } from './testSupport';

describe('character references', () => {
  it.each([
    ['&#642;', '\u0282'],
    ['&#x282;', '\u0282'],
    ['&#642 no semicolon', '\u0282 no semicolon'],
    ['&emsp;&ensp;&nbsp;&thinsp;', '\u2003\u2002\u00a0\u2009'],
    ['&amp;&lt;&gt;&quot;&apos;', '&<>"\''],
    ['&aelig;&oslash;&aring;&AElig;&Oslash;&Aring;', 'æøåÆØÅ'],
    ['&copy;&times;&divide;&yuml;', '©×÷ÿ'],
    ['&Alpha;&Rho;&Sigma;&Omega;&alpha;&sigmaf;&omega;', 'ΑΡΣΩαςω'],
    ['&ndash;&mdash;&hellip;&laquo;&raquo;&euro;', '–—…«»€'],
    ['&#150;', '–'],
    ['&#0;&#55296;&#1114112;&#99999999999999999999;', '\ufffd\ufffd\ufffd\ufffd'],
    ['&nosuchname; &amp &', '&nosuchname; &amp &'],
  ])('%s', (text, expected) => {
    expect(decodeReferences(text)).toBe(expected);
  });

  it('decodes every named reference the course guide allows', () => {
    const allowed =
      'nbsp ensp emsp thinsp amp lt gt quot apos ndash mdash hellip lsquo rsquo ldquo rdquo laquo raquo ' +
      'middot times deg euro shy aelig oslash aring AElig Oslash Aring';
    for (const name of allowed.split(' ')) expect([...decodeReferences(`&${name};`)]).toHaveLength(1);
  });
});

describe('malformed and unexpected markup', () => {
  it.each([
    ['an element never closed', '<div class="center">jeg <b>heter', 'jeg heter'],
    ['a stray end tag', '<div>a</b>b</p>c</div>', 'abc'],
    [
      'a misspelt element never closed',
      '<div class="center"><dvi class="left">tekst</div>etter',
      'tekst|etter',
    ],
    ['an unknown element', '<div><scrpt>alert(1)</scrpt> x</div>', 'alert(1) x'],
    ['script', '<div>a<script>alert(1)</script>b</div>', 'ab'],
    ['script in capitals with an odd end tag', '<SCRIPT type="x">alert("</b>")</Script >b', 'b'],
    ['script never closed', 'a<script>alert(1)', 'a'],
    ['style', '<style>div { color: red }</style><div>a</div>', 'a'],
    ['attributes without quotes', '<div class=center>a</div>', 'a'],
    ['an image with a handler', '<div>a<img src=x onerror="alert(1)">b</div>', 'ab'],
    ['an iframe', '<iframe src="https://example.org">inside</iframe>', 'inside'],
    ['a less-than sign', '<div>1 < 2 and 3<4, <3 </ div></div>', '1 < 2 and 3<4, <3'],
    ['a tag never terminated', '<div>a <b class="x</div>b', 'a <b class="x|b'],
    ['a comment and a doctype', '<!DOCTYPE html><!-- note --><div>a</div><? x ?>', 'a'],
    ['a comment never closed', 'a<!-- b', 'a'],
    ['a self-closing br and an end tag br', 'a<br/>b</br>c', 'a\nb\nc'],
    ['a div inside a paragraph', '<p>a<div>b</div>c</p>', 'a|b|c'],
    [
      'a name that is also an object key',
      '<constructor class="toString __proto__">a</constructor><valueOf>b',
      'ab',
    ],
  ])('%s', (_, markup, expected) => {
    expect(visibleText(lay(markup))).toBe(expected);
  });

  it('reads unquoted and repeated attributes as a browser does', () => {
    const [p] = paragraphs(lay('<div class=center class=left>x</div>'));
    expect(p.style.textAlign).toBe('center');
  });

  it('still styles the text of an element left open', () => {
    expect(runWith(lay('<div>a <b>b'), 'b').style.fontFamily).toBe('Poppins-Bold');
  });

  it.each([
    ['inline', '<b>', '</b>'],
    ['block', '<div>', '</div>'],
    ['row', '<div class="flex">', '</div>'],
  ])('survives 10,000 nested %s elements', (_, open, close) => {
    expect(visibleText(lay(`${open.repeat(10_000)}x${close.repeat(10_000)}y`))).toContain('x');
    expect(visibleText(lay(`${open.repeat(10_000)}x`))).toBe('x');
  });
});

describe('hostile markup', () => {
  // 240 KB of each: a reader that reads every open tag to the end takes minutes on these.
  it.each([
    ['quoted values never closed', "<a x='"],
    ['double-quoted values never closed', '<a x="'],
    ['names that never end', '<a'],
    ['attributes without an end', '<a x=y '],
    ['end tags never terminated', "</a x='"],
    ['open tags inside a quoted value', "<a x='<b>"],
  ])('reads %s in linear time, as typed', (_, unit) => {
    const markup = unit.repeat(Math.ceil(240_000 / unit.length));
    const nodes = parseFragment(markup);
    if (unit.includes('>')) expect(nodes.length).toBeGreaterThan(0);
    else expect(nodes).toEqual([{ kind: 'text', text: markup }]);
  });
});

// Markup written by hand: well-formed tags of the subset and beyond, in any order, around text.
const tags = [
  '<div>',
  '<div class="center">',
  '<div class="center"><div class="left">',
  '<div style="text-align: center;">',
  '<div class="arialFont supWrap">',
  '<div class="sup">',
  '<div class="flex center">',
  '<p>',
  '<span class="lg">',
  '<b class="bold green">',
  '<i>',
  '<a href="/teachers/">',
  '<spn>',
  '<br>',
  '<br/>',
  '<img src=x onerror=alert(1)>',
  '</div>',
  '</p>',
  '</span>',
  '</b>',
  '</i>',
  '</a>',
  '</spn>',
];
const plainText = fc.string({
  unit: fc.constantFrom('a', 'Ø', ' ', '\n', '\t', '"', '=', '/', ';', '#', '\u2003'),
});
const handWritten = fc.array(fc.oneof(fc.constantFrom(...tags), plainText), { maxLength: 40 });
const strip = (text: string) => text.replace(/[ \t\n\r\f\u200b|]/g, '');

describe('any input', () => {
  it('lays out any string without throwing, and every run holds text', () => {
    const noisy = fc.string({
      unit: fc.constantFrom(
        '<',
        '>',
        '/',
        '"',
        "'",
        '=',
        '&',
        '#',
        ';',
        '!',
        '-',
        'b',
        'p',
        'div',
        ' ',
        '\n',
      ),
    });
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), noisy), (markup) => {
        const shown = paragraphs(lay(markup));
        expect(shown.every((p) => p.runs.length > 0 && p.runs.every((r) => r.text !== ''))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('shows all the text of well-formed tags and none of the tags', () => {
    fc.assert(
      fc.property(handWritten, (parts) => {
        const shown = visibleText(lay(parts.join('')));
        expect(shown).not.toMatch(/[<>]/);
        expect(strip(shown)).toBe(strip(parts.filter((p) => !tags.includes(p)).join('')));
      }),
      { numRuns: 1000 },
    );
  });
});
