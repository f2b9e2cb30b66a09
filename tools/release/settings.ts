/**
 * The build settings of the phone and web builds (the EXPO_PUBLIC_* variables that platform/config reads)
 * and the check a store build must pass: a release that talks to the demo project, the emulators or an
 * empty Google client cannot sign anyone in, and nothing at run time would say why.
 */

export const SETTING_NAMES = [
  'EXPO_PUBLIC_TEST_HOOKS',
  'EXPO_PUBLIC_WEB_BASE_URL',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_EMULATORS',
  'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
  'EXPO_PUBLIC_AUTH_EMULATOR_HOST',
  'EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST',
  'EXPO_PUBLIC_IDENTITY',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];

export type Settings = Partial<Record<string, string | undefined>>;

/** One reason a store build must not go ahead: the setting and what is wrong with it (never its value). */
export type SettingProblem = { name: SettingName; problem: string };

const GOOGLE_CLIENT_ID = /^(\d+-[0-9a-z]+)\.apps\.googleusercontent\.com$/;
// The form of every Firebase web API key; the demo key and placeholders fail it.
const FIREBASE_API_KEY = /^AIza[0-9A-Za-z_-]{35}$/;
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;

/**
 * The iOS URL scheme Google Sign-In returns to: the client id with its parts reversed. Null when the
 * setting is missing or not an iOS OAuth client id.
 */
export function googleUrlScheme(iosClientId: string | undefined): string | null {
  const match = GOOGLE_CLIENT_ID.exec(iosClientId?.trim() ?? '');
  return match ? `com.googleusercontent.apps.${match[1]}` : null;
}

const isOn = (value: string | undefined) => value === '1' || value === 'true';

type Rule = { name: SettingName; problem: string; fails: (value: string) => boolean };

const RULES: Rule[] = [
  { name: 'EXPO_PUBLIC_TEST_HOOKS', problem: 'must be off in a store build', fails: isOn },
  { name: 'EXPO_PUBLIC_FIREBASE_EMULATORS', problem: 'must be off in a store build', fails: isOn },
  {
    name: 'EXPO_PUBLIC_IDENTITY',
    problem: 'must not be "development" in a store build',
    fails: (v) => v === 'development',
  },
  {
    name: 'EXPO_PUBLIC_WEB_BASE_URL',
    problem: 'must be an https address',
    fails: (v) => !/^https:\/\/[^\s/]+/.test(v),
  },
  {
    name: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    problem: 'must name the real Firebase project, not a demo one',
    fails: (v) => !/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(v) || v.startsWith('demo-'),
  },
  {
    name: 'EXPO_PUBLIC_FIREBASE_API_KEY',
    problem: "must be the Firebase project's web API key",
    fails: (v) => !FIREBASE_API_KEY.test(v),
  },
  {
    name: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
    problem: 'must be a host name (no scheme) outside a demo project',
    fails: (v) => !HOST_NAME.test(v) || v.startsWith('demo-'),
  },
  {
    name: 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
    problem: 'must be an OAuth client id (…apps.googleusercontent.com)',
    fails: (v) => googleUrlScheme(v) === null,
  },
  {
    name: 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
    problem: 'must be an OAuth client id (…apps.googleusercontent.com)',
    fails: (v) => googleUrlScheme(v) === null,
  },
];

/**
 * Every problem of a store build's settings. A setting that must be off may be missing; every other
 * one must be set.
 */
export function releaseSettingProblems(settings: Settings): SettingProblem[] {
  return RULES.flatMap(({ name, problem, fails }) => {
    const value = settings[name]?.trim() ?? '';
    return fails(value) ? [{ name, problem: value === '' ? 'is missing' : problem }] : [];
  });
}
