import { clock } from '../platform/clock';
import { config } from '../platform/config';
import { contentById } from '../content/catalogue';
import { firebaseBackend, type FirebaseHandles } from './backend';
import { connectFirebase } from './firebase';
import { makeAuth } from './platformAuth';
import { createUserDataService } from './userData';

let handles: FirebaseHandles | null = null;

/** The app's Firebase services, made on first use. */
export function firebase(): FirebaseHandles {
  return (handles ??= connectFirebase(config.firebase, makeAuth));
}

/** The app's user-data service, created once. */
export const userData = createUserDataService(firebaseBackend(firebase), { now: clock.now, contentById });
