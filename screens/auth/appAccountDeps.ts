import { identity } from '../../cloud/identity';
import { navigateWhenReady } from '../navigation/navigationRef';
import { appStore } from '../../state';
import { userData } from '../../cloud';
import { catalogue } from '../../content/catalogue';
import { createEmitter } from '../../platform/events/emitter';
import type { AccountDeps, AccountNotice } from './accountFlow';

/** Stops of the account chains that the learner must answer, for the panel that asks. */
export const accountNotices = createEmitter<{ notice: AccountNotice }>();

/** The app's own services for the account chains. */
export const appAccountDeps: AccountDeps = {
  identity,
  cloud: userData,
  store: appStore,
  catalogue,
  navigate: navigateWhenReady,
  notify: (notice) => void accountNotices.emit('notice', notice),
};
