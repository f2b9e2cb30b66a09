import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, newPhone, type PhoneWindow, screenshotFolder } from './support/browser';
import { navigateTo } from './support/cloud';
import { openAt } from './support/days';
import { learnerTree, LEARNER_NOW as NOW } from './support/learner';
import { layoutFaults } from './support/layout';

const shots = screenshotFolder();
const browser = browserPerFile();

const windows: PhoneWindow[] = [
  { width: 360, height: 640 },
  { width: 414, height: 896 },
];

for (const window of windows) {
  const size = `${window.width}x${window.height}`;
  for (const mode of ['dark', 'light'] as const) {
    async function check(page: Page, screen: string, name?: string): Promise<void> {
      await page.waitForTimeout(500); // the stack's slide settles
      assert.deepEqual(await layoutFaults(page, `screen-${screen}`), [], `${screen} at ${size} in ${mode}`);
      if (name) await page.screenshot({ path: join(shots, `${name}-${mode}-${size}.png`) });
    }

    describe(`the progress and card screens at ${size} in the ${mode} mode`, () => {
      it('keep every text inside the window, none on another', async () => {
        const { page, context, errors } = await newPhone(browser(), window, {
          reducedMotion: 'reduce',
          timezoneId: 'Europe/Oslo',
        });
        await openAt(page, NOW, learnerTree(mode));
        await navigateTo(page, 'Main', { screen: 'Progress' });
        await page.getByTestId('progress-forecast').waitFor();
        await check(page, 'Progress', 'progress');
        await page.getByTestId('progress-level-1').click();
        await page
          .getByTestId('screen-Progress')
          .getByText('Basic pronunciation', { exact: false })
          .first()
          .waitFor();
        await page.getByTestId('progress-level-1').scrollIntoViewIfNeeded();
        await check(page, 'Progress', 'progress-topics');

        await navigateTo(page, 'Main', { screen: 'CardBrowser' });
        await page.getByTestId('browser-list').waitFor();
        await check(page, 'CardBrowser', 'browser');
        await page.getByTestId('browser-search').fill('ae');
        await page.getByTestId('filter-State-archived').click();
        await page.waitForTimeout(300);
        await check(page, 'CardBrowser', 'browser-search');
        await page.getByTestId('filter-State-null').click();
        await page.getByTestId('browser-search').fill('');
        await page.getByTestId('filter-State-archived').click();
        await page.locator('[data-testid^="browser-row-"]').first().click();
        await page.getByTestId('browser-unarchive').waitFor();
        await check(page, 'BrowserCard', 'browser-card');

        assert.deepEqual(errors, []);
        await context.close();
      });
    });
  }
}
