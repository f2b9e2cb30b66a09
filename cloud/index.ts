import { randomUUID } from 'expo-crypto';

import { clock } from '../platform/clock';
import { createEmitter } from '../platform/events/emitter';
import * as storage from '../platform/storage';
import { courseContent } from '../content/courseContent';
import type { DevIdentity } from './identity/development';
import { offeredProviders } from './identity/offered';
import type { IdentityApi } from './identity/types';
import { lazyBackend } from './lazyBackend';
import { storedRevisionMemory } from './revision';
import { createUserDataService, type BackupProblem } from './userData';

// One dynamic import for all of it: the bundler keeps the SDK out of the start-up script only when a
// single chunk asks for it.
const services = () => import('./firebaseServices');

/** Backup states the learner must decide about, for the screen that asks. */
export const backupProblems = createEmitter<{ problem: BackupProblem }>();

/** The app's user-data service, created once; the Firebase SDK comes with its first call. */
export const userData = createUserDataService(
  lazyBackend(() => services().then((loaded) => loaded.backend)),
  // Cloud calls come from screens shown only once the course is loaded.
  {
    now: clock.now,
    contentById: (id) => courseContent().catalogue.contentById(id),
    revisions: storedRevisionMemory(storage, randomUUID),
    onProblem: (problem) => void backupProblems.emit('problem', problem),
  },
);

/** The sign-in providers; the provider code (and the SDK) is loaded on the first sign-in. */
export const identity: IdentityApi = {
  providers: () => offeredProviders,
  signIn: (provider) => services().then((loaded) => loaded.identity.signIn(provider)),
  signOut: () => services().then((loaded) => loaded.identity.signOut()),
};

/** Test builds: who the development provider signs in next (null: the learner closes its dialog). */
export function chooseDevIdentity(who: DevIdentity | null): Promise<void> {
  return services().then((loaded) => loaded.devIdentity?.choose(who));
}
