import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { emulatorsRunning } from '../scripts/emulators';
import { seedTree, storeState } from './support/app';
import { browserPerFile, newPhone, screenshotFolder } from './support/browser';
import { chooseIdentity, firstSessionTree, navigateTo, newIdentity } from './support/cloud';
import { screen } from './support/onboarding';
import { treeWith } from './support/trees';

const shots = screenshotFolder();
const browser = browserPerFile();

/** The cloud layer's bound on one call, and a little for the screen to draw. */
const CLOUD_BOUND_MS = 15_000 + 2_000;

type Profile = { auth: { profile: Record<string, unknown> } };

async function failureShown(page: Page, route: string): Promise<void> {
  const failure = screen(page, route).getByTestId('account-failure');
  await failure.waitFor({ timeout: CLOUD_BOUND_MS });
  assert.match(await failure.getByRole('alert').innerText(), /could not be reached/);
  await failure.getByRole('button', { name: 'Try again' }).waitFor();
}

// The Auth emulator is down: every sign-in and sign-up fails as it would without a network.
describe('signing in and up with the Auth service out of reach', () => {
  it('the emulators are stopped', async () => {
    assert.equal(await emulatorsRunning(), false);
  });

  for (const mode of ['dark', 'light'] as const) {
    it(`sign-up shows the failure with a retry, and a closed dialog returns quietly (${mode})`, async () => {
      const { page, context } = await newPhone(browser(), { width: 360, height: 640 });
      const tree = firstSessionTree();
      await seedTree(page, { ...tree, settings: { ...tree.settings, theme: mode } });
      const signUp = screen(page, 'SignUp');
      await signUp.waitFor();

      await chooseIdentity(page, null);
      await signUp.getByTestId('provider-google').click({ timeout: 5000 });
      await page.waitForTimeout(1000);
      assert.equal(await signUp.getByTestId('account-failure').count(), 0, 'a closed dialog shows nothing');

      await chooseIdentity(page, newIdentity());
      await signUp.getByTestId('provider-google').click();
      await failureShown(page, 'SignUp');
      await page.screenshot({ path: join(shots, `signup-failure-${mode}-360x640.png`) });
      await signUp.getByRole('button', { name: 'Try again' }).click();
      await failureShown(page, 'SignUp');
      assert.deepEqual((await storeState<Profile>(page)).auth.profile, {});
      await context.close();
    });
  }

  it('sign-in after the warning shows the failure on the sign-in screen, with a retry', async () => {
    const { page, context } = await newPhone(browser(), { width: 360, height: 640 });
    await seedTree(page, treeWith({ settings: { theme: 'light' } }));
    await chooseIdentity(page, newIdentity());
    await navigateTo(page, 'Auth', { screen: 'SignIn' });
    const signIn = screen(page, 'SignIn');
    await signIn.getByTestId('provider-google').click();
    await page.getByTestId('nosync-continue').click();
    await failureShown(page, 'SignIn');
    await page.screenshot({ path: join(shots, `signin-failure-light-360x640.png`) });
    await signIn.getByRole('button', { name: 'Try again' }).click();
    await failureShown(page, 'SignIn');
    assert.deepEqual((await storeState<Profile>(page)).auth.profile, {});
    await context.close();
  });
});
