import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';

import * as storage from '../platform/storage';

// Only the React Native build of firebase/auth has this, and the package's types leave it out.
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence(store: typeof storage): Persistence;
};

/** The phone keeps the sign-in in the app's own storage layer, beside the state tree. */
export function makeAuth(app: FirebaseApp): Auth {
  return firebaseAuth.initializeAuth(app, { persistence: getReactNativePersistence(storage) });
}
