/**
 * Settings of a build, read once. Values come from EXPO_PUBLIC_* variables, which the bundler inlines
 * at build time; nothing secret belongs here (a Firebase web API key only names the project).
 */
import type { FirebaseSettings } from './firebaseSettings';

export type AppConfig = {
  /** Test builds only: exposes the store, storage and clock to browser tests. */
  testHooks: boolean;
  /** Base address of the product web site, without a trailing slash. */
  webBaseUrl: string;
  /** Development logging (actions, sign-in results), never in a production build. */
  devLogging: boolean;
  firebase: FirebaseSettings;
  /** The OAuth client ID of the web-application type of the Firebase project, for Google Sign-In. */
  googleWebClientId: string;
  /** The OAuth client ID of the iOS type, which Google Sign-In on iOS signs in with. */
  googleIosClientId: string;
  /**
   * "development" signs in to the Auth emulator with a chosen test identity instead of Google or
   * Apple; it is only ever on together with the emulators.
   */
  identityProvider: 'platform' | 'development';
};

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-kaldren';
const emulators = flag(process.env.EXPO_PUBLIC_FIREBASE_EMULATORS)
  ? {
      firestore: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080',
      auth: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST || '127.0.0.1:9099',
      functions: process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST || '127.0.0.1:5001',
    }
  : null;

export const config: AppConfig = {
  testHooks: flag(process.env.EXPO_PUBLIC_TEST_HOOKS),
  webBaseUrl: (process.env.EXPO_PUBLIC_WEB_BASE_URL ?? 'https://kaldren.app').replace(/\/$/, ''),
  devLogging: typeof __DEV__ !== 'undefined' && __DEV__,
  firebase: {
    projectId,
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-api-key',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
    emulators,
  },
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
  identityProvider:
    emulators !== null && process.env.EXPO_PUBLIC_IDENTITY === 'development' ? 'development' : 'platform',
};
