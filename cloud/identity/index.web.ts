import { GoogleAuthProvider, signInWithPopup, signOut } from 'firebase/auth';

import { config } from '../../platform/config';
import { firebase } from '..';
import { developmentIdentity } from './development';
import { outcomeOf } from './firebaseSignIn';
import type { IdentityApi } from './types';

const CANCELLED = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/** The web build signs in to Google through Firebase's popup; Apple is offered on iOS only. */
const popupIdentity: IdentityApi = {
  providers: () => ['google'],
  async signIn(provider) {
    try {
      return outcomeOf(provider, await signInWithPopup(firebase().auth, new GoogleAuthProvider()));
    } catch (error) {
      const code = (error as { code?: string } | null)?.code ?? '';
      return { ok: false, reason: CANCELLED.has(code) ? 'cancelled' : 'failed', error };
    }
  },
  signOut: () => signOut(firebase().auth),
};

export const devIdentity =
  config.identityProvider === 'development' ? developmentIdentity(() => firebase().auth, ['google']) : null;

export const identity: IdentityApi = devIdentity ?? popupIdentity;
