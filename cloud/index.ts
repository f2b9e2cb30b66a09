import { clock } from '../platform/clock';
import { courseContent } from '../content/courseContent';
import type { DevIdentity } from './identity/development';
import { offeredProviders } from './identity/offered';
import type { IdentityApi } from './identity/types';
import { lazyBackend } from './lazyBackend';
import { createUserDataService } from './userData';

// One dynamic import for all of it: the bundler keeps the SDK out of the start-up script only when a
// single chunk asks for it.
const services = () => import('./firebaseServices');

/** The app's user-data service, created once; the Firebase SDK comes with its first call. */
export const userData = createUserDataService(
  lazyBackend(() => services().then((loaded) => loaded.backend)),
  // Cloud calls come from screens shown only once the course is loaded.
  { now: clock.now, contentById: (id) => courseContent().catalogue.contentById(id) },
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
