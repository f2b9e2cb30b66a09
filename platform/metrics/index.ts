import { Dimensions, PixelRatio, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { isShortScreen, scaleSize, screenShape, webColumnShape } from './scale';

// Fixed at start: layouts do not follow a rotation or a window resize later.
const window = Dimensions.get('window');
const shape =
  Platform.OS === 'web'
    ? webColumnShape(window.width, window.height)
    : screenShape(window.width, window.height, Platform.OS === 'android');

export const width = shape.width;
export const height = shape.height;
export const isAndroid = shape.isAndroid;
export const is16 = isShortScreen(shape);

/** A length or font size in design units (375-wide layout) turned into device units. */
export function normalize(size: number): number {
  return scaleSize(size, shape, PixelRatio.get());
}

/** The device has a notch or a dynamic island: its top inset is taller than a plain status bar. */
export function isIphoneX(): boolean {
  return Platform.OS === 'ios' && (initialWindowMetrics?.insets.top ?? 0) > 24;
}
