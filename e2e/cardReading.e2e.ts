import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogue } from '../content/catalogue';
import { reviewCard } from '../study/fixtureLearner';
import { browserPerFile, newPhone, screenshotFolder } from './support/browser';
import { DAY, liveCard, MOVE_MS, studyMorning, studyToday } from './support/study';

const shots = screenshotFolder();
const browser = browserPerFile();
const now = studyMorning();

/** The card with the longest explanation of the course, due today. */
const longest = reviewCard(catalogue, 'A04', 'A04021N', now - DAY, 8);

const previewSize = (page: Page) =>
  page
    .getByTestId('menu-font-preview')
    .locator('[dir="auto"]')
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** Whether the element's middle is what the learner sees there (nothing lies over it). */
const inSight = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const top = document.elementFromPoint(x, y);
    return y > 0 && y < window.innerHeight && top !== null && el.contains(top);
  });

/**
 * Space left between the explanation's last line, scrolled to the end, and the inner edge of the
 * card's border, and whether its face scrolls (or needs not).
 */
const explanationRoom = (page: Page) =>
  liveCard(page)
    .getByTestId('face-bottom')
    .evaluate((face) => {
      face.scrollTop = face.scrollHeight;
      let card: Element | null = face;
      while (card && parseFloat(getComputedStyle(card).borderBottomWidth) === 0) card = card.parentElement;
      const cardBox = card!.getBoundingClientRect();
      const inner = cardBox.bottom - parseFloat(getComputedStyle(card!).borderBottomWidth);
      let lastLine = -Infinity;
      const walker = document.createTreeWalker(face, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of Array.from(range.getClientRects())) lastLine = Math.max(lastLine, rect.bottom);
      }
      const faceBox = face.getBoundingClientRect();
      return {
        room: Math.round(inner - lastLine),
        faceInsideCard: faceBox.bottom <= inner + 0.5,
        scrollsWhenItMust:
          face.scrollHeight <= face.clientHeight + 1 ||
          ['auto', 'scroll'].includes(getComputedStyle(face).overflowY),
      };
    });

for (const mode of ['dark', 'light'] as const) {
  describe(`card text at 360x640 in the ${mode} mode`, () => {
    it('shows a font size change at once and never lets text touch the card border', async () => {
      const { page, context, errors } = await newPhone(browser(), { width: 360, height: 640 });
      await studyToday(
        page,
        { mode, completedSessions: 5, dailyCards: 0, decks: [0], totalCards: [longest] },
        now,
      );
      await liveCard(page).waitFor();
      await page.waitForTimeout(MOVE_MS);
      await page.keyboard.press('Space');
      await page.waitForTimeout(MOVE_MS);

      await page.getByTestId('study-more').click();
      await page.getByTestId('menu-larger').waitFor();
      await page.waitForTimeout(MOVE_MS);
      const before = await previewSize(page);
      await page.getByTestId('menu-larger').click();
      assert.ok((await previewSize(page)) > before, 'the sample grows with the first press');
      await page.getByTestId('menu-larger').click();
      assert.equal(await inSight(page, 'menu-font-preview'), true, 'the sample is in sight');
      await page.screenshot({ path: join(shots, `study-menu-font-${mode}-360x640.png`) });
      await page.keyboard.press('Escape');
      await page.waitForTimeout(MOVE_MS);

      const { room, faceInsideCard, scrollsWhenItMust } = await explanationRoom(page);
      await page.screenshot({ path: join(shots, `study-largest-font-${mode}-360x640.png`) });
      assert.ok(faceInsideCard, 'the explanation lies inside the card');
      assert.ok(scrollsWhenItMust, 'a long explanation scrolls');
      assert.ok(room >= 8, `the last line keeps clear of the border (${room} px)`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
