import { Platform } from 'react-native';

import type { ProviderName } from './types';

/** The sign-in providers of this device, in the order of their buttons: Apple is offered on iOS only. */
export const offeredProviders: ProviderName[] = Platform.OS === 'ios' ? ['google', 'apple'] : ['google'];
