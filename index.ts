import { registerRootComponent } from 'expo';

import { AppRoot } from './app/AppRoot';
import { installTestHooks } from './app/testHooks';
import { keepForOffline } from './platform/offline';

// Font scaling is off for every text: all text goes through AppText, which sets allowFontScaling={false}.
installTestHooks();
registerRootComponent(AppRoot);
keepForOffline();
