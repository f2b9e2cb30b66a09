import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { baseUrl } from './support/app';
import { browserPerFile, newPhone, PHONE } from './support/browser';

const browser = browserPerFile();

/** The chunks a first screen must not wait for, by the start of their file names. */
const LATER_CHUNKS = ['catalogue', 'samples', 'laterScreens', 'recordings', 'firebaseServices'];

const chunkOf = (url: string) => LATER_CHUNKS.find((name) => new URL(url).pathname.includes(`/web/${name}-`));

describe('what the first screen loads', () => {
  it('the welcome screen appears while the course, the other screens and Firebase are held back', async () => {
    // Requests a service worker answers never reach the page's routes.
    const { page, context, errors } = await newPhone(browser(), PHONE, { serviceWorkers: 'block' });
    const requested: string[] = [];
    const held: Route[] = [];
    await page.route('**/_expo/static/js/web/*.js', (route) => {
      const chunk = chunkOf(route.request().url());
      if (chunk === undefined) return route.continue();
      requested.push(chunk);
      held.push(route);
    });
    await page.goto(baseUrl());
    await page.getByTestId('screen-Welcome').waitFor();
    await page.getByText('Get Started').waitFor();
    // The course and the later screens are asked for once the first screen is drawn; nothing on it
    // needs Firebase, the recordings or the samples.
    assert.deepEqual([...requested].sort(), ['catalogue', 'laterScreens', 'samples']);

    for (const route of held.splice(0)) await route.continue();
    await page.getByText('Get Started').click();
    await page.getByTestId('screen-KaldrenWay').waitFor();
    assert.equal(requested.includes('firebaseServices'), false, 'Firebase loaded before any cloud call');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the faces of the welcome screen are loaded before it shows, the others from the web fonts', async () => {
    const { page, context } = await newPhone(browser());
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
      assert.equal(request.url().endsWith('.ttf'), false, `a TTF was loaded: ${request.url()}`);
    });
    await page.goto(baseUrl());
    await page.getByTestId('screen-Welcome').waitFor();
    const loaded = await page.evaluate(() =>
      ['Poppins-Regular', 'Poppins-SemiBold', 'Poppins-Bold'].map((family) =>
        document.fonts.check(`16px '${family}'`),
      ),
    );
    assert.deepEqual(loaded, [true, true, true]);
    assert.ok(fonts.some((path) => path.includes('Poppins-SemiBold')));
    await context.close();
  });
});
