import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogue } from '../content/catalogue';
import { baseUrl, seedTree } from './support/app';
import { browserPerFile, newPhone } from './support/browser';
import { deckStats, studySession } from './support/study';
import { treeWith } from './support/trees';

const browser = browserPerFile();

// Two recordings of the course: one played on the first visit, one never played before going offline.
const PLAYED = 'Z01001';
const NEVER_PLAYED = 'Z01002';

function play(page: Page, contentId: string): Promise<string> {
  return page.evaluate((id) => window.__kaldren!.audio.playContent(id), contentId);
}

describe('the web app offline', () => {
  it('started a second time with the network off, it opens and studies a session from its cache', async () => {
    const { page, context, errors } = await newPhone(browser());
    await seedTree(
      page,
      treeWith({
        settings: { daily_cards: 3 },
        deckStats: { passed_onboarding: true, completed_sessions: 0, game_decks: [catalogue.decks[0].ID] },
      }),
    );
    await page.getByTestId('screen-TopicsToLearn').waitFor();
    // The first visit installs the service worker, which has the whole build cached once it is active.
    // It takes the open page at once, so a recording played now is kept for later.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    assert.equal(await play(page, PLAYED), 'started');
    await page.close();

    await context.setOffline(true);
    const again = await context.newPage();
    again.on('pageerror', (error) => errors.push(error));
    await again.goto(baseUrl());
    await again.getByTestId('screen-TopicsToLearn').waitFor();
    assert.deepEqual([await play(again, PLAYED), await play(again, NEVER_PLAYED)], ['started', 'failed']);
    await again.getByTestId('start-button').click();
    await again.getByTestId('screen-StudyCards').waitFor();
    await studySession(again);
    const stats = await deckStats(again);
    assert.ok(stats.total_cards.length > 0, 'the session drew no cards');
    assert.equal(await again.getByTestId('screen-GreatJob').isVisible(), true);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
