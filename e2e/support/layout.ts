import type { Page } from 'playwright-core';

/**
 * Text of the shown screen that is cut off or lies on other text: each word must lie inside the
 * window and inside the nearest box that clips it (a scroll box only crosswise to the way it scrolls), and no two words of
 * different texts may overlap. Pages of a strip that are not shown are skipped, and so is text under a layer meant to
 * cover it (`covers`: test ids such as a veil or a bubble).
 */
export function layoutFaults(
  page: Page,
  screenTestId: string,
  covers: readonly string[] = [],
): Promise<string[]> {
  return page.evaluate(
    ([screenId, coverIds]) => {
      const screens = document.querySelectorAll(`[data-testid="${screenId}"]`);
      const screen = screens[screens.length - 1];
      if (!screen) return [`no screen ${screenId}`];
      type Box = { left: number; top: number; right: number; bottom: number };
      const win: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      const slack = 0.5;
      // Helpers as methods: the test runner's compiler wraps named function values in a helper that
      // does not exist in the page.
      const geo = {
        /** `down` / `across`: the box scrolls that way, so a word beyond it that way is scrolled out, not cut. */
        inside(a: Box, b: Box, down: boolean, across = false): boolean {
          return (
            (across || (a.left >= b.left - slack && a.right <= b.right + slack)) &&
            (down || (a.top >= b.top - slack && a.bottom <= b.bottom + slack))
          );
        },
        meet(a: Box, b: Box): Box {
          return {
            left: Math.max(a.left, b.left),
            top: Math.max(a.top, b.top),
            right: Math.min(a.right, b.right),
            bottom: Math.min(a.bottom, b.bottom),
          };
        },
        area(a: Box): number {
          return Math.max(0, a.right - a.left) * Math.max(0, a.bottom - a.top);
        },
        measure: document.createElement('canvas').getContext('2d')!,
        /** The inked height of a word: its box runs from the font's ascent above the baseline to its descent. */
        ink(rect: DOMRect, word: string, font: string): Box {
          this.measure.font = font;
          const m = this.measure.measureText(word);
          const baseline = rect.top + m.fontBoundingBoxAscent;
          return {
            left: rect.left,
            right: rect.right,
            top: baseline - m.actualBoundingBoxAscent,
            bottom: baseline + m.actualBoundingBoxDescent,
          };
        },
        overlaps(a: Box, b: Box): boolean {
          const common = this.meet(a, b);
          return common.right - common.left > 0.5 && common.bottom - common.top > 0.5;
        },
        covered(el: Element): boolean {
          return coverIds.some((id) => el.closest(`[data-testid="${id}"]`) !== null);
        },
      };

      const faults: string[] = [];
      const blocks: { el: Element; text: string; lines: Box[]; cover: boolean }[] = [];
      for (const el of Array.from(screen.querySelectorAll('[dir="auto"]'))) {
        const text = (el as HTMLElement).innerText?.trim();
        if (!text || el.closest('[aria-hidden="true"]')) continue;
        // The inked words, not the block's box: a short line leaves room beside it, the blank that
        // ends a wrapped line may hang outside unseen, and a tight line height lets boxes overlap
        // where the letters do not.
        let lines: Box[] = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const font = node.parentElement ? getComputedStyle(node.parentElement).font : '';
          for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            for (const rect of Array.from(range.getClientRects())) {
              if (rect.width > 0 && rect.height > 0) lines.push(geo.ink(rect, word[0], font));
            }
          }
        }
        if (lines.length === 0) continue;
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
          const scrollsAcross = style.overflowX === 'auto' || style.overflowX === 'scroll';
          const clip = up.getBoundingClientRect();
          const cut = lines.find((line) => !geo.inside(line, clip, scrolls, scrollsAcross));
          if (cut) faults.push(`cut off by its box: "${text.slice(0, 40)}" ${JSON.stringify([cut, clip])}`);
          lines = lines.map((line) => geo.meet(line, clip)).filter((line) => geo.area(line) > 0);
          break;
        }
        if (lines.some((line) => !geo.inside(line, win, false))) {
          faults.push(`outside the window: "${text.slice(0, 40)}"`);
        }
        if (lines.length > 0) blocks.push({ el, text, lines, cover: geo.covered(el) });
      }
      for (let i = 0; i < blocks.length; i++) {
        for (let j = i + 1; j < blocks.length; j++) {
          const [a, b] = [blocks[i], blocks[j]];
          if (a.cover !== b.cover) continue;
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const touching = a.lines.find((p) => b.lines.some((q) => geo.overlaps(p, q)));
          if (touching)
            faults.push(
              `"${a.text.slice(0, 30)}" overlaps "${b.text.slice(0, 30)}" ${JSON.stringify([touching, b.lines])}`,
            );
        }
      }
      return faults;
    },
    [screenTestId, [...covers]] as const,
  );
}
