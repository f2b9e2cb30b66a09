import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { catalogue } from '../content/catalogue';
import { baseUrl, seedTree } from './support/app';
import { browserPerFile, newPhone } from './support/browser';
import { deckStats, studySession } from './support/study';
import { treeWith } from './support/trees';

const browser = browserPerFile();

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
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.close();

    await context.setOffline(true);
    const again = await context.newPage();
    again.on('pageerror', (error) => errors.push(error));
    await again.goto(baseUrl());
    await again.getByTestId('screen-TopicsToLearn').waitFor();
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
