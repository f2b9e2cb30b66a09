import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { seedTree } from './support/app';
import { browserPerFile, newPhone, screenshotFolder } from './support/browser';
import { navigateTo } from './support/cloud';
import { layoutFaults } from './support/layout';
import { screen } from './support/onboarding';
import { treeWith } from './support/trees';

const shots = screenshotFolder();
const browser = browserPerFile();

for (const mode of ['dark', 'light'] as const) {
  describe(`the account screen of a learner without an account (${mode})`, () => {
    it('offers sign-up and sign-in instead of an empty profile and a deletion', async () => {
      const { page, context, errors } = await newPhone(browser(), { width: 360, height: 640 });
      await seedTree(page, treeWith({ settings: { theme: mode }, deckStats: { passed_onboarding: true } }));
      await navigateTo(page, 'Main', { screen: 'Account' });
      const account = screen(page, 'Account');
      await account.getByRole('button', { name: 'Create an account' }).waitFor();
      await page.waitForTimeout(400);
      assert.equal(await account.getByTestId('delete-account').count(), 0);
      assert.equal(await account.getByTestId('account-User').count(), 0);
      assert.equal(await account.getByTestId('account-E-mail').count(), 0);
      assert.match(await account.getByTestId('account-Completed sessions').innerText(), /0/);
      assert.deepEqual(await layoutFaults(page, 'screen-Account'), []);
      await page.screenshot({ path: join(shots, `account-none-${mode}-360x640.png`) });

      await account.getByRole('button', { name: 'Sign in' }).click();
      await screen(page, 'SignIn').waitFor();
      await screen(page, 'SignIn').getByTestId('back-button').click();
      await account.getByRole('button', { name: 'Create an account' }).click();
      const signUp = screen(page, 'SignUp');
      await signUp.waitFor();
      // Opened from here, the sign-up leads back.
      await signUp.getByTestId('back-button').click();
      await account.waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
