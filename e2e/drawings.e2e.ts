import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, seedTree } from './support/app';
import { browserPerFile, newPhone, screenshotFolder } from './support/browser';
import { navigateTo } from './support/cloud';
import { screen } from './support/onboarding';
import { stopArgs } from './support/stops';
import { treeWith } from './support/trees';

const browser = browserPerFile();
const shots = screenshotFolder();

type Flag = { field: string; upright: number[]; bar: number[] };

/**
 * Every flag the shown screen draws: a red field and the rectangles lying across it, given as their
 * offsets in the flag's own 22 by 16 units, with their colours.
 */
function flagsOn(page: Page, route: string): Promise<Flag[]> {
  return screen(page, route).evaluate((root) => {
    const red = 'rgb(186, 12, 47)';
    const rects = Array.from(root.querySelectorAll('svg rect')).map((r) => ({
      box: r.getBoundingClientRect(),
      fill: getComputedStyle(r).fill,
    }));
    const flags: Flag[] = [];
    for (const field of rects.filter((r) => r.fill === red)) {
      const f = field.box;
      const within = rects.filter(
        (r) =>
          r !== field &&
          r.box.left >= f.left - 0.5 &&
          r.box.right <= f.right + 0.5 &&
          r.box.top >= f.top - 0.5 &&
          r.box.bottom <= f.bottom + 0.5,
      );
      const unit = f.width / 22;
      // A method, not a named function value: the test runner's compiler wraps those in a helper
      // that does not exist in the page.
      const units = {
        of(n: number): number {
          return Math.round((n / unit) * 10) / 10;
        },
      };
      const uprights = within.filter((r) => r.box.height > f.height - 0.5);
      const bars = within.filter((r) => r.box.width > f.width - 0.5);
      // A red card with no band across it (the welcome picture's) is not a flag.
      if (uprights.length + bars.length === 0) continue;
      flags.push({
        field: `${units.of(f.width)}x${units.of(f.height)}`,
        upright: uprights.flatMap((r) => [units.of(r.box.left - f.left), units.of(r.box.width)]),
        bar: bars.flatMap((r) => [units.of(r.box.top - f.top), units.of(r.box.height)]),
      });
    }
    return flags;
  });
}

/** Norway's flag: 22 by 16, a white band 4 wide under a blue one 2 wide, 6 units from the hoist. */
const NORWAY: Flag = { field: '22x16', upright: [6, 4, 7, 2], bar: [6, 4, 7, 2] };

describe('drawings', () => {
  it("show Norway's flag wherever a flag is drawn", async () => {
    const { page, context } = await newPhone(browser(), undefined, { reducedMotion: 'reduce' });
    await openApp(page);
    for (const [stack, route] of [
      ['OnBoarding', 'Welcome'],
      ['OnBoarding', 'ReadyToStart'],
      ['Auth', 'SignUp'],
      ['Auth', 'SignIn'],
    ]) {
      await navigateTo(page, ...stopArgs({ stack, route }));
      await screen(page, route).waitFor();
      await page.waitForTimeout(400);
      const flags = await flagsOn(page, route);
      assert.ok(flags.length > 0, `${route} draws a flag`);
      for (const flag of flags) assert.deepEqual(flag, NORWAY, route);
    }
    await context.close();
  });

  it('centre the ReadyToStart picture', async () => {
    const { page, context } = await newPhone(browser(), { width: 360, height: 640 });
    await openApp(page);
    await navigateTo(page, 'OnBoarding', { screen: 'ReadyToStart' });
    const picture = screen(page, 'ReadyToStart').locator('svg').nth(1);
    await page.waitForTimeout(400);
    const box = (await picture.boundingBox())!;
    assert.ok(Math.abs(box.x + box.width / 2 - 180) < 1, `picture centred: ${JSON.stringify(box)}`);
    await context.close();
  });

  for (const mode of ['dark', 'light'] as const) {
    it(`keep the tick of a chosen approach word off the word (${mode})`, async () => {
      const { page, context } = await newPhone(browser(), { width: 360, height: 640 });
      await seedTree(page, treeWith({ settings: { theme: mode } }));
      await navigateTo(page, 'OnBoarding', { screen: 'SelectApproachToLearning' });
      const approach = screen(page, 'SelectApproachToLearning');
      for (const word of ['goal-orientated', 'fun-driven', 'motivated']) {
        const tile = approach.getByTestId(`word-${word}`);
        await tile.click();
        const apart = await tile.evaluate((el) => {
          const tick = el.querySelector('svg')!.getBoundingClientRect();
          const label = el.querySelector('[dir="auto"]')!;
          const range = document.createRange();
          range.selectNodeContents(label);
          const text = range.getBoundingClientRect();
          return tick.right <= text.left || text.right <= tick.left;
        });
        assert.ok(apart, `${word}: the tick lies on the word`);
      }
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `approach-chosen-${mode}-360x640.png`) });
      await context.close();
    });
  }
});
