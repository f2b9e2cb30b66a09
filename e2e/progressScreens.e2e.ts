import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogue } from '../content/catalogue';
import type { StudyCard } from '../state/studyCard';
import type { StudyDay } from '../state/studyHistory';
import { localDateText } from '../study/day';
import { browserPerFile, newPhone, type PhoneWindow, screenshotFolder } from './support/browser';
import { navigateTo } from './support/cloud';
import { openAt } from './support/days';
import { layoutFaults } from './support/layout';
import { signedInTree, treeWith } from './support/trees';

const shots = screenshotFolder();
const browser = browserPerFile();
const DAY = 86_400_000;
const NOW = Date.parse('2027-03-10T18:00:00+01:00');

const windows: PhoneWindow[] = [
  { width: 360, height: 640 },
  { width: 414, height: 896 },
];

/** A learner some months in: cards of the first topics in every state, and a history with gaps. */
function learnerTree(theme: 'dark' | 'light') {
  const cards: StudyCard[] = catalogue.decks.slice(0, 4).flatMap((deck) =>
    deck.Cards.slice(0, 30).flatMap(({ Card: ref }, i) => {
      const content = catalogue.contentById(ref.slice(0, 6));
      if (!content) return [];
      const graduated = i % 5 !== 0;
      return [
        {
          ...content,
          DECK_ID: deck.Name,
          language: ref[6] as StudyCard['language'],
          Type: 'prev' as const,
          Stage: i % 9 === 0 ? 150 : 3,
          Graduated: graduated || i % 9 === 0,
          CF: graduated ? 1 + (i % deck.MaxInterval) : 0,
          Time: NOW + (i % 31) * DAY - 3_600_000,
          Postponed: false,
          ...(i % 9 === 0 ? { Park: true } : {}),
        },
      ];
    }),
  );
  const days: StudyDay[] = [];
  for (let back = 170; back >= 0; back--) {
    if (back % 7 === 3 || back % 11 === 0) continue;
    days.push({
      date: localDateText(NOW - back * DAY),
      new: back % 4,
      reviewed: 5 + ((back * 7) % 23),
      archived: back % 3 === 0 ? 1 : 0,
      right: 4 + (back % 5),
      wrong: back % 3,
      ms: 600_000,
      last: 0,
    });
  }
  return treeWith({
    auth: signedInTree().auth,
    settings: { theme, daily_cards: 10 },
    deckStats: {
      passed_onboarding: true,
      language_level: 1,
      completed_sessions: 40,
      game_decks: [0, 1, 2, 3],
      total_cards: cards,
      study_end: new Date(NOW - 3_600_000).toISOString(),
      study_history: { days, undo: null },
    },
  });
}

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
