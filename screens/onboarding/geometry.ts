import { Platform } from 'react-native';

import { height, isIphoneX, normalize } from '../../platform/metrics';

/**
 * The height left for the content of a preview card or an explainer page: the screen's longer side
 * less the iOS status area (70 with a notch or island, 20 without) and `reserved` design units.
 */
export function contentHeight(reserved: number): number {
  const statusArea = Platform.OS === 'ios' ? (isIphoneX() ? 70 : 20) : 0;
  return height - statusArea - normalize(reserved);
}
