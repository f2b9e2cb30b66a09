import type { AuthState } from './types';

/** An account exists once the profile carries a non-empty `refreshToken` marker. */
export function hasAccount(auth: AuthState): boolean {
  return 'refreshToken' in auth.profile && auth.profile.refreshToken.length > 0;
}
