import { decodeReferences } from './entities';

/**
 * A tolerant reader of card markup into a tree. It reads any string: whatever does not form a tag is
 * text, unknown elements are kept with their text, script and style content is dropped, and end tags
 * close what they match (an element left open ends with the fragment).
 */

export type MarkupText = { kind: 'text'; text: string };
export type MarkupElement = {
  kind: 'element';
  /** Lower case. */
  name: string;
  classes: readonly string[];
  /** Inline declarations, as written. */
  style: string;
  href?: string;
  children: MarkupNode[];
};
export type MarkupNode = MarkupText | MarkupElement;

/** Elements that never hold content. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/** Elements whose content is not markup and is never shown. */
const DROPPED = new Set(['script', 'style']);
/** Opening one of these ends an open paragraph, as in HTML. */
const CLOSES_P = new Set(['p', 'div']);

/** Deeper nesting is flattened into the deepest element, so that no later step can run out of stack. */
export const MAX_DEPTH = 100;

type Tag = { name: string; attrs: Map<string, string>; end: number };

const isLetter = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);
const isSpace = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';

/** Where the tag reader is, one bit each, so that a position can remember every state that led nowhere. */
const NAME = 1;
const BEFORE_ATTR = 2;
const ATTR_NAME = 4;
const AFTER_ATTR_NAME = 8;
const BEFORE_VALUE = 16;
const SINGLE_QUOTED = 32;
const DOUBLE_QUOTED = 64;
const UNQUOTED = 128;

/**
 * Reads a tag from just after `<` or `</`; null when the fragment ends before its `>`.
 *
 * A tag left open is shown as text and reading goes on from the next `<`, so the same stretch can be
 * read again by every later `<` in it. The reader is a state machine: two reads that meet in the same
 * state at the same position end alike, so `dead` holds, per position, the states already known to run
 * into the end. With `marking`, a read that fails records its path there; each pair is recorded once,
 * which keeps a whole fragment linear.
 */
function readTag(src: string, from: number, dead: Uint8Array | undefined, marking = false): Tag | null {
  const attrs = new Map<string, string>();
  let state = NAME;
  let i = from;
  let name = '';
  let attr = '';
  let tokenStart = from;
  const set = (value: string) => {
    if (!attrs.has(attr)) attrs.set(attr, decodeReferences(value));
  };
  for (;;) {
    if (dead !== undefined) {
      if ((dead[i] & state) !== 0) return null;
      if (marking) dead[i] |= state;
    }
    const c = src[i];
    switch (state) {
      case NAME:
        if (c === undefined || isSpace(c) || c === '/' || c === '>') {
          name = src.slice(from, i).toLowerCase();
          state = BEFORE_ATTR;
        } else i++;
        break;
      case BEFORE_ATTR:
        if (c === undefined) return null;
        if (c === '>') return { name, attrs, end: i + 1 };
        if (!isSpace(c) && c !== '/') {
          // A leading `=` belongs to the name.
          tokenStart = i;
          state = ATTR_NAME;
        }
        i++;
        break;
      case ATTR_NAME:
        if (c === undefined || isSpace(c) || c === '/' || c === '>' || c === '=') {
          attr = src.slice(tokenStart, i).toLowerCase();
          state = AFTER_ATTR_NAME;
        } else i++;
        break;
      case AFTER_ATTR_NAME:
        if (isSpace(c)) i++;
        else if (c === '=') {
          i++;
          state = BEFORE_VALUE;
        } else {
          set('');
          state = BEFORE_ATTR;
        }
        break;
      case BEFORE_VALUE:
        if (isSpace(c)) {
          i++;
        } else if (c === '"' || c === "'") {
          state = c === '"' ? DOUBLE_QUOTED : SINGLE_QUOTED;
          tokenStart = ++i;
        } else {
          tokenStart = i;
          state = UNQUOTED;
        }
        break;
      case SINGLE_QUOTED:
      case DOUBLE_QUOTED:
        if (c === undefined) return null;
        if (c === (state === DOUBLE_QUOTED ? '"' : "'")) {
          set(src.slice(tokenStart, i));
          state = BEFORE_ATTR;
        }
        i++;
        break;
      default:
        if (c === undefined || isSpace(c) || c === '>') {
          set(src.slice(tokenStart, i));
          state = BEFORE_ATTR;
        } else i++;
    }
  }
}

class TreeBuilder {
  readonly root: MarkupElement = { kind: 'element', name: '', classes: [], style: '', children: [] };
  private readonly open: MarkupElement[] = [this.root];
  /** Start tags ignored past the depth limit, by name, so that their end tags are ignored too. */
  private readonly ignored = new Map<string, number>();

  text(raw: string): void {
    if (raw === '') return;
    const text = decodeReferences(raw);
    const children = this.current().children;
    const last = children[children.length - 1];
    if (last?.kind === 'text') last.text += text;
    else children.push({ kind: 'text', text });
  }

  start(name: string, attrs: Map<string, string>): void {
    if (CLOSES_P.has(name)) this.close('p');
    const element: MarkupElement = {
      kind: 'element',
      name,
      classes: (attrs.get('class') ?? '').split(/[ \t\n\r\f]+/).filter((c) => c !== ''),
      style: attrs.get('style') ?? '',
      children: [],
    };
    const href = attrs.get('href');
    if (href !== undefined) element.href = href;
    if (VOID.has(name)) {
      this.current().children.push(element);
    } else if (this.open.length > MAX_DEPTH) {
      this.ignored.set(name, (this.ignored.get(name) ?? 0) + 1);
    } else {
      this.current().children.push(element);
      this.open.push(element);
    }
  }

  end(name: string): void {
    // Browsers read a stray `</br>` as a line break.
    if (name === 'br') return this.start('br', new Map());
    const ignored = this.ignored.get(name) ?? 0;
    if (ignored > 0) this.ignored.set(name, ignored - 1);
    else this.close(name);
  }

  /** Closes the innermost open element of that name and all inside it; a stray end tag does nothing. */
  private close(name: string): void {
    for (let depth = this.open.length - 1; depth > 0; depth--) {
      if (this.open[depth].name === name) {
        this.open.length = depth;
        return;
      }
    }
  }

  private current(): MarkupElement {
    return this.open[this.open.length - 1];
  }
}

/** Far longer than any face of the course (about 600 characters); a longer one is damaged or hostile. */
export const MAX_FACE_LENGTH = 4000;

/** A face cut to `MAX_FACE_LENGTH` with an ellipsis, before any tag the cut would leave open. */
export function boundFace(src: string): string {
  if (src.length <= MAX_FACE_LENGTH) return src;
  let kept = src.slice(0, MAX_FACE_LENGTH);
  const lt = kept.lastIndexOf('<');
  if (lt > kept.lastIndexOf('>')) kept = kept.slice(0, lt);
  return `${kept}…`;
}

/** The nodes of a fragment of card markup. Never throws. */
export function parseFragment(src: string): MarkupNode[] {
  const tree = new TreeBuilder();
  let lower: string | undefined;
  let dead: Uint8Array | undefined;
  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf('<', i);
    if (lt < 0) {
      tree.text(src.slice(i));
      break;
    }
    tree.text(src.slice(i, lt));
    i = lt;
    const next = src[i + 1];
    if (src.startsWith('<!--', i)) {
      const close = src.indexOf('-->', i + 4);
      i = close < 0 ? src.length : close + 3;
    } else if (next === '!' || next === '?' || (next === '/' && !isLetter(src[i + 2]))) {
      // Doctypes, processing instructions and `</ …>` are bogus comments in HTML.
      const close = src.indexOf('>', i + 2);
      i = close < 0 ? src.length : close + 1;
    } else if (isLetter(next) || (next === '/' && isLetter(src[i + 2]))) {
      const closing = next === '/';
      const from = i + (closing ? 2 : 1);
      const tag = readTag(src, from, dead);
      if (tag === null) {
        dead ??= new Uint8Array(src.length + 1);
        readTag(src, from, dead, true);
        // Never terminated: show it as typed rather than swallow the rest of the fragment.
        tree.text('<');
        i++;
        continue;
      }
      i = tag.end;
      if (closing) {
        tree.end(tag.name);
      } else if (DROPPED.has(tag.name)) {
        lower ??= src.toLowerCase();
        const close = lower.indexOf(`</${tag.name}`, i);
        const closeEnd = close < 0 ? -1 : src.indexOf('>', close);
        i = closeEnd < 0 ? src.length : closeEnd + 1;
      } else {
        tree.start(tag.name, tag.attrs);
      }
    } else {
      tree.text('<');
      i++;
    }
  }
  return tree.root.children;
}
