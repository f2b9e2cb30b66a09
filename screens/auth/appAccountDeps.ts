import { identity } from '../../cloud/identity';
import { navigateWhenReady } from '../navigation/navigationRef';
import { appStore } from '../../state';
import { userData } from '../../cloud';
import { catalogue } from '../../content/catalogue';
import type { AccountDeps } from './accountFlow';

/** The app's own services for the account chains. */
export const appAccountDeps: AccountDeps = {
  identity,
  cloud: userData,
  store: appStore,
  catalogue,
  navigate: navigateWhenReady,
};
