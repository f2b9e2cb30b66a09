import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a view out of focus and touch while it must not be used (a card sliding away): on the web
 * `aria-hidden` alone leaves its buttons in the tab order, so the element is made inert as well.
 */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', inert);
  }, [view, inert]);
}
