import { Linking } from 'react-native';

import { config } from '../config';
import { logger } from '../logger';

/** Opens a page of the product web site, by its path, in the system browser. */
export function openWebPage(path: string): void {
  Linking.openURL(`${config.webBaseUrl}${path}`).catch((error: unknown) =>
    logger.warn('The web page could not be opened', path, error),
  );
}
