// Two web exports in a row with different settings, sharing one bundler cache as builds on this
// machine do: the second must carry its own settings, not the first one's.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, expect, it } from 'vitest';

const root = join(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'kaldren-build-settings-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const TEST_SETTINGS = {
  EXPO_PUBLIC_TEST_HOOKS: '1',
  EXPO_PUBLIC_FIREBASE_EMULATORS: '1',
  EXPO_PUBLIC_IDENTITY: 'development',
};
/** The test-hook and emulator switches as the bundler inlines them into the app's settings. */
const TEST_HOOKS_ON = /testHooks:[\w$]+\("1"\)/;
const EMULATORS_ON = /[\w$]+\("1"\)\?\{firestore:/;

function exportWeb(name: string, settings: Record<string, string>): string {
  const out = join(work, name);
  const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: join(work, 'tmp') };
  for (const [key] of Object.entries(process.env))
    if (key.startsWith('EXPO_PUBLIC_')) Reflect.deleteProperty(env, key);
  mkdirSync(join(work, 'tmp'), { recursive: true });
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`export failed: ${run.stderr}`);
  const scripts = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .map((file) => readFileSync(join(scripts, file), 'utf8'))
    .join('\n');
}

it('builds for production without the test hooks right after a test build', () => {
  const testBuild = exportWeb('test', TEST_SETTINGS);
  // Booleans: a bundle in a failure message would fill the screen.
  expect([TEST_HOOKS_ON.test(testBuild), EMULATORS_ON.test(testBuild)]).toEqual([true, true]);
  const production = exportWeb('production', {});
  expect([TEST_HOOKS_ON.test(production), EMULATORS_ON.test(production)]).toEqual([false, false]);
});
