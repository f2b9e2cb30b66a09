import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { SETTING_NAMES, googleUrlScheme, releaseSettingProblems, type Settings } from './settings';

const root = join(__dirname, '..', '..');

const ready: Settings = {
  EXPO_PUBLIC_TEST_HOOKS: '0',
  EXPO_PUBLIC_WEB_BASE_URL: 'https://kaldren.app',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kaldren-prod',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyD3mQ0a1b2c3d4e5f6g7h8i9j0kLmNoPqR',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'kaldren-prod.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_EMULATORS: '0',
  EXPO_PUBLIC_IDENTITY: 'platform',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID:
    '123456789012-abcdefghij0123456789klmnopqrstuv.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID:
    '123456789012-zyxwvutsrq9876543210ponmlkjihgfe.apps.googleusercontent.com',
};

type EasProfile = { env: Record<string, string> };
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
  build: Record<string, EasProfile>;
};

describe('release settings check', () => {
  it('passes a complete set of real settings', () => {
    expect(releaseSettingProblems(ready)).toEqual([]);
  });

  it.each<[string, Settings, string, string]>([
    // what, change, setting, problem
    ['the demo project', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-kaldren' }, 'FIREBASE_PROJECT_ID', 'demo'],
    ['the demo API key', { EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key' }, 'FIREBASE_API_KEY', 'web API key'],
    [
      'a demo auth domain',
      { EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-kaldren.firebaseapp.com' },
      'FIREBASE_AUTH_DOMAIN',
      'demo',
    ],
    [
      'an auth domain with a scheme',
      { EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'https://k.firebaseapp.com' },
      'FIREBASE_AUTH_DOMAIN',
      'host name',
    ],
    [
      'a placeholder',
      { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'REPLACE-ME-google-ios-client-id' },
      'GOOGLE_IOS_CLIENT_ID',
      'OAuth client id',
    ],
    ['an empty client id', { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '' }, 'GOOGLE_WEB_CLIENT_ID', 'is missing'],
    [
      'a missing client id',
      { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: undefined },
      'GOOGLE_IOS_CLIENT_ID',
      'is missing',
    ],
    ['the emulators', { EXPO_PUBLIC_FIREBASE_EMULATORS: '1' }, 'FIREBASE_EMULATORS', 'off'],
    ['test hooks', { EXPO_PUBLIC_TEST_HOOKS: 'true' }, 'TEST_HOOKS', 'off'],
    ['the test identity', { EXPO_PUBLIC_IDENTITY: 'development' }, 'IDENTITY', 'development'],
    ['a plain http site', { EXPO_PUBLIC_WEB_BASE_URL: 'http://kaldren.app' }, 'WEB_BASE_URL', 'https'],
  ])('refuses %s', (_, change, setting, problem) => {
    const problems = releaseSettingProblems({ ...ready, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0].name).toBe(`EXPO_PUBLIC_${setting}`);
    expect(problems[0].problem).toContain(problem);
  });

  it.each([
    ['123-abc.apps.googleusercontent.com', 'com.googleusercontent.apps.123-abc'],
    [' 123-abc.apps.googleusercontent.com\n', 'com.googleusercontent.apps.123-abc'],
    ['com.googleusercontent.apps.123-abc', null],
    ['123-abc.apps.googleusercontent.com.evil.example', null],
    ['', null],
    [undefined, null],
  ])('the iOS URL scheme of %j is %j', (clientId, scheme) => {
    expect(googleUrlScheme(clientId)).toBe(scheme);
  });
});

describe('build profiles', () => {
  it('every profile sets every setting the app reads, and the list names every one', () => {
    const read = [
      ...readFileSync(join(root, 'platform', 'config', 'index.ts'), 'utf8').matchAll(
        /process\.env\.(EXPO_PUBLIC_\w+)/g,
      ),
    ];
    expect(new Set(read.map((m) => m[1]))).toEqual(new Set(SETTING_NAMES));
    for (const [name, profile] of Object.entries(eas.build)) {
      const set = Object.keys(profile.env).filter((key) => key.startsWith('EXPO_PUBLIC_'));
      expect(set.sort(), name).toEqual([...SETTING_NAMES].sort());
    }
  });

  it('production asks for the check, and its placeholders fail it until real values are set', () => {
    const { env } = eas.build.production;
    expect(env.KALDREN_RELEASE_BUILD).toBe('1');
    expect(releaseSettingProblems(env).map((p) => p.name)).toEqual([
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
      'EXPO_PUBLIC_FIREBASE_API_KEY',
      'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
    ]);
  });
});

// Each case starts a Node process with the TypeScript loader: slow on a busy machine.
describe('check script', { timeout: 30_000 }, () => {
  const run = (env: Settings) =>
    spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'checkSettings.ts')], {
      env: { PATH: process.env.PATH, NODE_ENV: 'test', ...env },
      encoding: 'utf8',
    });

  it('stops a production build on the placeholders, naming the settings and never their values', () => {
    const result = run({ ...eas.build.production.env, EAS_BUILD_PROFILE: 'production' });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
    expect(result.stderr).not.toContain('REPLACE-ME');
  });

  it.each<[string, Settings]>([
    ['a production build with real settings', { ...ready, EAS_BUILD_PROFILE: 'production' }],
    [
      'a development build on the demo project',
      { ...eas.build.development.env, EAS_BUILD_PROFILE: 'development' },
    ],
  ])('lets %s go on', (_, env) => {
    expect(run(env).status).toBe(0);
  });

  it('the app config stops a production profile before anything is built, and reads the iOS scheme', () => {
    const config = (env: Settings) =>
      spawnSync(
        process.execPath,
        [
          '--import',
          'tsx',
          '-e',
          "console.log(JSON.stringify(require('./app.config.ts').default({ config: {} })))",
        ],
        { cwd: root, env: { PATH: process.env.PATH, NODE_ENV: 'test', ...env }, encoding: 'utf8' },
      );
    const refused = config(eas.build.production.env);
    expect(refused.status).not.toBe(0);
    expect(refused.stderr).toContain('EXPO_PUBLIC_FIREBASE_API_KEY');
    const built = config({ ...ready, KALDREN_RELEASE_BUILD: '1' });
    expect(built.stderr).toBe('');
    expect(built.stdout).toContain(
      '"iosUrlScheme":"com.googleusercontent.apps.123456789012-zyxwvutsrq9876543210ponmlkjihgfe"',
    );
  });
});
