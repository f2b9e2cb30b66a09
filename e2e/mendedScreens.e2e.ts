import { join } from 'node:path';
import { describe, it } from 'node:test';

import { seedTree } from './support/app';
import { browserPerFile, newPhone, screenshotFolder } from './support/browser';
import { navigateTo } from './support/cloud';
import { screen } from './support/onboarding';
import { REMINDER_EDITOR, stopArgs, TIP_OF_THE_DAY, type Stop } from './support/stops';
import { treeWith } from './support/trees';

const shots = screenshotFolder();
const browser = browserPerFile();

/** Screens whose drawings, colours or controls changed, to be looked at in both modes and sizes. */
const SCREENS: Stop[] = [
  { stack: 'OnBoarding', route: 'Welcome' },
  { stack: 'OnBoarding', route: 'ReadyToStart' },
  { stack: 'Auth', route: 'SignUp' },
  { stack: 'Auth', route: 'SignIn' },
  { stack: 'Main', route: 'Account' },
  { stack: 'Main', route: 'TopicsToLearn' },
  REMINDER_EDITOR,
  TIP_OF_THE_DAY,
];

for (const window of [
  { width: 360, height: 640 },
  { width: 414, height: 896 },
]) {
  const size = `${window.width}x${window.height}`;
  describe(`mended screens at ${size}`, () => {
    for (const mode of ['dark', 'light'] as const) {
      it(`are drawn in the ${mode} mode`, async () => {
        const { page, context } = await newPhone(browser(), window, { reducedMotion: 'reduce' });
        await seedTree(page, treeWith({ settings: { theme: mode }, deckStats: { passed_onboarding: true } }));
        for (const { stack, route, params } of SCREENS) {
          await navigateTo(page, ...stopArgs({ stack, route, params }));
          await screen(page, route).waitFor();
          await page.waitForTimeout(route === 'SignUp' ? 3600 : 700);
          await page.screenshot({ path: join(shots, `mended-${route}-${mode}-${size}.png`) });
        }
        await context.close();
      });
    }
  });
}
