import { BoundedCache } from './boundedCache';
import type { CardBoxStyle, CardDisplay, CardRule, CardStyleSheet, CardTextStyle } from './cardStyles';
import { boundFace, parseFragment, type MarkupElement, type MarkupNode } from './markup';

/**
 * Card markup laid out as blocks and paragraphs of styled runs, ready to draw with views and nested
 * texts: styles resolved by the cascade, whitespace collapsed, vertical margins collapsed.
 */

/** A stretch of text in one style; `\n` breaks the line. */
export type CardTextRun = { text: string; style: CardTextStyle; href?: string };
/** One paragraph; `style` is that of the block holding it and sets the alignment of its lines. */
export type CardTextItem = { kind: 'text'; style: CardTextStyle; box: CardBoxStyle; runs: CardTextRun[] };
/** A block, or a row when its box has `flexDirection: 'row'`. */
export type CardBlockItem = { kind: 'block'; box: CardBoxStyle; children: CardItem[] };
export type CardItem = CardTextItem | CardBlockItem;

type Context = { text: CardTextStyle; href?: string };
type Resolved = { context: Context; box: CardBoxStyle; display: CardDisplay };
type Piece = { text: string; context: Context; lineBreak: boolean };
/** A laid-out child with the vertical margins it offers to its neighbours and its parent. */
type Placed = { item: CardItem; top: number; bottom: number; empty: boolean };
type Column = { items: CardItem[]; top: number; bottom: number; empty: boolean };

const NO_BOX: CardBoxStyle = {};
const ALIGNMENTS = new Set(['left', 'right', 'center', 'justify']);
const COLLAPSIBLE = /[ \t\n\r\f]+/g;
/** Gives an empty last line (after a line break) a line box on every platform. */
const ZERO_WIDTH_SPACE = '\u200b';

// Equal styles are one object: runs merge by identity, and the view prepares each style only once.
// The style tables hold few values, so there are few distinct styles to keep.
const styles = new Map<string, CardTextStyle>();
function interned(style: CardTextStyle): CardTextStyle {
  const { color, fontFamily, fontSize, fontWeight, textAlign, textDecorationLine, textDecorationColor } =
    style;
  const key = `${color}|${fontFamily}|${fontSize}|${fontWeight}|${textAlign}|${textDecorationLine}|${textDecorationColor}`;
  const found = styles.get(key);
  if (found !== undefined) return found;
  styles.set(key, style);
  return style;
}

/** The inline declarations the content uses: `text-align`. Anything else is ignored. */
function inlineDeclarations(style: string): CardTextStyle | undefined {
  let text: CardTextStyle | undefined;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim()
      .toLowerCase();
    if (property === 'text-align' && ALIGNMENTS.has(value)) {
      text = { textAlign: value as CardTextStyle['textAlign'] };
    }
  }
  return text;
}

/** Inherited text, then the element's rule, then its classes, then its inline declarations. */
function resolve(element: MarkupElement, parent: Context, sheet: CardStyleSheet): Resolved {
  const rules: CardRule[] = [];
  if (Object.hasOwn(sheet.elements, element.name)) {
    rules.push(sheet.elements[element.name as keyof CardStyleSheet['elements']]);
  }
  const classRules = element.classes
    .map((name) => sheet.classes.get(name))
    .filter((entry) => entry !== undefined)
    .sort((a, b) => a.rank - b.rank);
  for (const { rule } of classRules) rules.push(rule);
  const inline = element.style === '' ? undefined : inlineDeclarations(element.style);

  let display: CardDisplay = 'inline';
  let text = parent.text;
  let box = NO_BOX;
  for (const rule of rules) {
    // A row class makes any element a row; nothing turns a line break into something else.
    if (rule.display !== undefined && display !== 'lineBreak') display = rule.display;
    if (rule.text !== undefined)
      text = text === parent.text ? { ...text, ...rule.text } : Object.assign(text, rule.text);
    if (rule.box !== undefined) box = box === NO_BOX ? { ...rule.box } : Object.assign(box, rule.box);
  }
  if (inline !== undefined) text = { ...text, ...inline };
  if (text !== parent.text) text = interned(text);
  const href = element.name === 'a' && element.href !== undefined ? element.href : parent.href;
  return { context: href === undefined ? { text } : { text, href }, box, display };
}

function sameRun(a: CardTextRun, b: Piece): boolean {
  return a.style === b.context.text && a.href === b.context.href;
}

function dropTrailingSpace(runs: CardTextRun[]): void {
  for (let last = runs[runs.length - 1]; last !== undefined && last.text.endsWith(' ');) {
    last.text = last.text.slice(0, -1);
    if (last.text !== '') return;
    runs.pop();
    last = runs[runs.length - 1];
  }
}

/**
 * The runs of one paragraph, with white space handled as HTML does: runs of blanks become one space,
 * also across elements, and blanks at the start and end of a line vanish. Null when nothing shows.
 */
function paragraph(pieces: readonly Piece[]): CardTextRun[] | null {
  const runs: CardTextRun[] = [];
  let afterSpace = true;
  const push = (text: string, piece: Piece) => {
    const last = runs[runs.length - 1];
    if (last !== undefined && sameRun(last, piece)) last.text += text;
    else
      runs.push(
        piece.context.href === undefined
          ? { text, style: piece.context.text }
          : { text, style: piece.context.text, href: piece.context.href },
      );
  };
  for (const piece of pieces) {
    if (piece.lineBreak) {
      dropTrailingSpace(runs);
      push('\n', piece);
      afterSpace = true;
      continue;
    }
    let text = piece.text.replace(COLLAPSIBLE, ' ');
    if (afterSpace && text.startsWith(' ')) text = text.slice(1);
    if (text === '') continue;
    afterSpace = text.endsWith(' ');
    push(text, piece);
  }
  dropTrailingSpace(runs);
  const last = runs[runs.length - 1];
  if (last === undefined) return null;
  if (last.text.endsWith('\n')) {
    // A line break that ends a paragraph opens no line of its own; one before it leaves an empty line.
    last.text = last.text.slice(0, -1);
    if (last.text === '') runs.pop();
    const before = runs[runs.length - 1];
    if (before === undefined) runs.push({ ...last, text: ZERO_WIDTH_SPACE });
    else if (before.text.endsWith('\n')) before.text += ZERO_WIDTH_SPACE;
  }
  return runs;
}

function withMargins(item: CardItem, top: number, bottom: number): void {
  if (top === 0 && bottom === 0) return;
  item.box = { ...item.box };
  if (top !== 0) item.box.marginTop = top;
  if (bottom !== 0) item.box.marginBottom = bottom;
}

/**
 * Places the children of a block one below the other. Touching margins collapse to the larger one and
 * an empty child lets the margins on both sides of it touch. Unless the block is `contained`, the
 * margins at its edges are handed out to collapse with the block's own.
 */
function stack(children: readonly Placed[], contained: boolean): Column {
  const items: CardItem[] = [];
  let pending = 0;
  let top = 0;
  for (const child of children) {
    if (child.empty) {
      pending = Math.max(pending, child.top, child.bottom);
      continue;
    }
    const gap = Math.max(pending, child.top);
    // A block with no box of its own adds nothing to the layout of its children: they take its place.
    const { item } = child;
    const placed = item.kind === 'block' && Object.keys(item.box).length === 0 ? item.children : [item];
    if (items.length === 0 && !contained) top = gap;
    else withMargins(placed[0], gap, 0);
    items.push(...placed);
    pending = child.bottom;
  }
  if (items.length === 0) return { items, top: pending, bottom: pending, empty: true };
  if (!contained) return { items, top, bottom: pending, empty: false };
  withMargins(items[items.length - 1], 0, pending);
  return { items, top: 0, bottom: 0, empty: false };
}

function textItem(pieces: readonly Piece[], block: Context, box: CardBoxStyle): Placed | null {
  const runs = paragraph(pieces);
  return runs === null
    ? null
    : { item: { kind: 'text', style: block.text, box, runs }, top: 0, bottom: 0, empty: false };
}

function layoutColumn(
  nodes: readonly MarkupNode[],
  block: Context,
  sheet: CardStyleSheet,
  contained: boolean,
): Column {
  const children: Placed[] = [];
  let pieces: Piece[] = [];
  const flush = () => {
    const item = textItem(pieces, block, NO_BOX);
    if (item !== null) children.push(item);
    pieces = [];
  };
  const visit = (list: readonly MarkupNode[], context: Context) => {
    for (const node of list) {
      if (node.kind === 'text') {
        pieces.push({ text: node.text, context, lineBreak: false });
        continue;
      }
      const resolved = resolve(node, context, sheet);
      if (resolved.display === 'lineBreak') {
        pieces.push({ text: '', context: resolved.context, lineBreak: true });
      } else if (resolved.display === 'inline') {
        visit(node.children, resolved.context);
      } else {
        flush();
        children.push(layoutBlock(node, resolved, sheet, false));
      }
    }
  };
  visit(nodes, block);
  flush();
  return stack(children, contained);
}

/** Each child element of a row is an item of its own; text between them forms items too. */
function layoutRow(nodes: readonly MarkupNode[], row: Context, sheet: CardStyleSheet): CardItem[] {
  const items: CardItem[] = [];
  const shrinkable = { flexShrink: 1 };
  let pieces: Piece[] = [];
  const flush = () => {
    const item = textItem(pieces, row, shrinkable);
    if (item !== null) items.push(item.item);
    pieces = [];
  };
  for (const node of nodes) {
    if (node.kind === 'text') {
      pieces.push({ text: node.text, context: row, lineBreak: false });
      continue;
    }
    const resolved = resolve(node, row, sheet);
    if (resolved.display === 'lineBreak') {
      pieces.push({ text: '', context: resolved.context, lineBreak: true });
      continue;
    }
    flush();
    const display = resolved.display === 'row' ? 'row' : 'block';
    const placed = layoutBlock(node, { ...resolved, display }, sheet, true);
    // An empty item still takes the width it is given.
    if (placed.empty && resolved.box.width === undefined) continue;
    placed.item.box = { ...placed.item.box, flexShrink: 1 };
    withMargins(placed.item, placed.top, placed.bottom);
    items.push(placed.item);
  }
  flush();
  return items;
}

/** A block or row; a row item keeps the margins of its children inside it. */
function layoutBlock(
  element: MarkupElement,
  resolved: Resolved,
  sheet: CardStyleSheet,
  rowItem: boolean,
): Placed {
  const { marginTop = 0, marginBottom = 0, ...box } = resolved.box;
  if (resolved.display === 'row') {
    const children = layoutRow(element.children, resolved.context, sheet);
    const item: CardItem = { kind: 'block', box, children };
    return { item, top: marginTop, bottom: marginBottom, empty: children.length === 0 };
  }
  const column = layoutColumn(element.children, resolved.context, sheet, rowItem);
  const item: CardItem = { kind: 'block', box, children: column.items };
  if (rowItem) return { item, top: marginTop, bottom: marginBottom, empty: column.empty };
  if (column.empty) {
    const through = Math.max(marginTop, marginBottom, column.top);
    return { item, top: through, bottom: through, empty: true };
  }
  return {
    item,
    top: Math.max(marginTop, column.top),
    bottom: Math.max(marginBottom, column.bottom),
    empty: false,
  };
}

/**
 * The layout of parsed markup. The view is an ordinary block: margins at its top and bottom edges
 * collapse out of it and take no room, so it is exactly as tall as what it shows.
 */
export function layoutMarkup(nodes: readonly MarkupNode[], sheet: CardStyleSheet): CardItem[] {
  return layoutColumn(nodes, { text: {} }, sheet, false).items;
}

const parsed = new BoundedCache<string, MarkupNode[]>(500);
const laidOut = new WeakMap<CardStyleSheet, BoundedCache<string, CardItem[]>>();

/**
 * The layout of a fragment with a style sheet, kept for the fragments shown most recently: cards come
 * back during a session and a face is drawn again on every redraw of its card. A face too long for any
 * card of the course is cut.
 */
export function layoutFragment(content: string, sheet: CardStyleSheet): CardItem[] {
  let forSheet = laidOut.get(sheet);
  if (forSheet === undefined) {
    forSheet = new BoundedCache(500);
    laidOut.set(sheet, forSheet);
  }
  return forSheet.get(content, () =>
    layoutMarkup(
      parsed.get(content, () => parseFragment(boundFace(content))),
      sheet,
    ),
  );
}
