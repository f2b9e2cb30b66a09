import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a view out of focus and touch while it must not be used (a card sliding away). On the phone
 * the view's pointer events and accessibility flags already do this; only the web needs more.
 */
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}
