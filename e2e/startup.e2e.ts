import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserPerFile, newPhone } from './support/browser';
import { openApp, seedTree, storedTree, storeState } from './support/app';
import { signedInTree, treeWith } from './support/trees';

const browser = browserPerFile();

async function firstScreen(tree: unknown | null): Promise<string> {
  const { page, context, errors } = await newPhone(browser());
  if (tree === null) await openApp(page);
  else await seedTree(page, tree);
  const id = await page.locator('[data-testid^="screen-"]').first().getAttribute('data-testid');
  assert.deepEqual(errors, []);
  await context.close();
  return id ?? '';
}

describe('first screen', () => {
  it('a fresh start opens the welcome screen of onboarding', async () => {
    assert.equal(await firstScreen(null), 'screen-Welcome');
  });

  it('a signed-in learner opens on the topics screen', async () => {
    assert.equal(await firstScreen(signedInTree()), 'screen-TopicsToLearn');
  });

  it('onboarding passed and no session yet opens on the topics screen', async () => {
    assert.equal(
      await firstScreen(treeWith({ deckStats: { passed_onboarding: true } })),
      'screen-TopicsToLearn',
    );
  });

  it('a finished session without an account opens only the account stack, on sign-up', async () => {
    const { page, context } = await newPhone(browser());
    await seedTree(page, treeWith({ deckStats: { passed_onboarding: true, completed_sessions: 1 } }));
    await page.getByTestId('screen-SignUp').waitFor();
    await page.evaluate(() =>
      (window as unknown as { __kaldren: { navigate(n: string): void } }).__kaldren.navigate('Main'),
    );
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('screen-TopicsToLearn').count(), 0);
    assert.equal(await page.getByTestId('screen-SignUp').isVisible(), true);
    await context.close();
  });

  it('a corrupt stored document starts from the defaults and is kept aside', async () => {
    const { page, context } = await newPhone(browser());
    await openApp(page);
    await page.evaluate(async () => {
      const hooks = (
        window as unknown as { __kaldren: { storage: { setItem(k: string, v: string): Promise<void> } } }
      ).__kaldren;
      await hooks.storage.setItem('primary', '{"auth":{"profile":{"uid":"u1","refreshTo');
    });
    await page.reload();
    await page.getByTestId('screen-Welcome').waitFor();
    const kept = await page.evaluate(() => window.__kaldren!.keptCopies());
    assert.deepEqual(
      kept.map((copy) => copy.texts),
      [[{ key: 'primary', text: '{"auth":{"profile":{"uid":"u1","refreshTo' }]],
    );
    await context.close();
  });
});

describe('a full course in storage', () => {
  it('a tree with 10,000 cards saves and loads back intact', async () => {
    const { page, context } = await newPhone(browser());
    await openApp(page);
    const cards = await page.evaluate(() => {
      const list = [];
      for (let i = 0; i < 10_000; i++) {
        const id = `B${String(Math.floor(i / 999) + 1).padStart(2, '0')}${String((i % 999) + 1).padStart(3, '0')}`;
        list.push({
          ID: id,
          DECK_ID: id.slice(0, 3),
          language: 'N',
          N: `<div class="center">Jeg liker å lese bøker om kvelden nummer ${i}</div>`,
          E: `<div class="center">I like to read books in the evening, number ${i}</div>`,
          X: '<div class="center"><div class="left">Explanation of the word order and the verb forms.</div></div>',
          D: 'INTERMEDIATE VERBS',
          A: 'N',
          Type: 'prev',
          Stage: 3,
          Graduated: true,
          CF: 4,
          Time: 1767225600000 + i,
          Postponed: false,
          AutoParkHit: 0,
          AutoTagHit: 0,
          numberOfReschedulings: 5,
        });
      }
      const hooks = (window as unknown as { __kaldren: { store: { dispatch(a: unknown): void } } }).__kaldren;
      hooks.store.dispatch({ type: 'SET_TOTAL_CARDS', payload: list });
      return list;
    });
    const saved = (await storedTree(page)) as { deckStats: { total_cards: unknown[] } };
    assert.ok(JSON.stringify(saved).length > 3_000_000, 'the tree is a full-size document');
    await page.reload();
    await page.locator('[data-testid^="screen-"]').first().waitFor();
    const loaded = await storeState<{ deckStats: { total_cards: unknown[] } }>(page);
    assert.equal(loaded.deckStats.total_cards.length, 10_000);
    assert.deepEqual(loaded.deckStats.total_cards, cards);
    await context.close();
  });
});

describe('colour mode', () => {
  it('switching the mode recolours the screen at once and is kept after a reload', async () => {
    const { page, context } = await newPhone(browser());
    await seedTree(page, treeWith({ deckStats: { passed_onboarding: true } }));
    const screen = page.getByTestId('screen-TopicsToLearn');
    const background = () => screen.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(await background(), 'rgb(18, 20, 28)'); // dark is the default
    await page.evaluate(() =>
      (
        window as unknown as { __kaldren: { store: { dispatch(a: unknown): void } } }
      ).__kaldren.store.dispatch({
        type: 'SET_THEME_MODE',
        payload: 'light',
      }),
    );
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="screen-TopicsToLearn"]')!).backgroundColor ===
        'rgb(245, 247, 252)',
    );
    await storedTree(page);
    await page.reload();
    await screen.waitFor();
    assert.equal(await background(), 'rgb(245, 247, 252)');
    await context.close();
  });
});
