import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import type { FirebaseSettings } from '../platform/config/firebaseSettings';
import type { FirebaseHandles } from './backend';

function hostAndPort(address: string): [string, number] {
  const at = address.lastIndexOf(':');
  return [address.slice(0, at), Number(address.slice(at + 1))];
}

/**
 * The Firebase app with Auth, Firestore and Functions, connected to the local emulators when the
 * settings name them. `makeAuth` is where the platforms differ (how a sign-in is persisted).
 */
export function connectFirebase(
  settings: FirebaseSettings,
  makeAuth: (app: FirebaseApp) => Auth = getAuth,
  name = '[DEFAULT]',
): FirebaseHandles {
  const existing = getApps().find((app) => app.name === name);
  const app =
    existing ??
    initializeApp(
      { projectId: settings.projectId, apiKey: settings.apiKey, authDomain: settings.authDomain },
      name,
    );
  const auth = makeAuth(app);
  const firestore = getFirestore(app);
  const functions = getFunctions(app);
  if (settings.emulators && !existing) {
    connectAuthEmulator(auth, `http://${settings.emulators.auth}`, { disableWarnings: true });
    connectFirestoreEmulator(firestore, ...hostAndPort(settings.emulators.firestore));
    connectFunctionsEmulator(functions, ...hostAndPort(settings.emulators.functions));
  }
  return { auth, firestore, functions };
}
