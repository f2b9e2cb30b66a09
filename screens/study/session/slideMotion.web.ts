import { useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { SlideEvents, SlotPlacement } from './slideMotion';
import { SLIDE_DISTANCE, SLIDE_MS, SLOTS, slotTravel, type Ring, type SlotIndex } from './slideRing';

/** The cubic ease in and out of the phone's slide. */
const EASING = 'cubic-bezier(0.65, 0, 0.35, 1)';

const shift = (travel: number) => `translateX(${travel * SLIDE_DISTANCE}px)`;

/**
 * Moves the views of the ring's slots. Each view is drawn where its travel ends; the two of a motion
 * are moved there from where theirs starts by the browser's own animation, so that no frame of the
 * slide draws the views again, and the slide runs on even while the page's script is busy.
 */
export function useSlideMotion(
  ring: Ring,
  reduced: boolean,
  { started, ended }: SlideEvents,
): (slot: SlotIndex) => SlotPlacement {
  const nodes = useRef<(HTMLElement | null)[]>([null, null, null]);
  const [refs] = useState(() =>
    SLOTS.map((slot) => (view: View | null) => {
      nodes.current[slot] = view as unknown as HTMLElement | null;
    }),
  );
  const { motion, pending } = ring;

  useLayoutEffect(() => {
    if (motion === null) return;
    started();
    let stopped = false;
    let slides: Animation[] = [];
    // Started with the next frame, before it is drawn, so the two views never show where their slide
    // ends; starting them in the commit would make the browser work out the page's styles there.
    const frame = requestAnimationFrame(() => {
      slides = reduced
        ? []
        : [motion.from, motion.to].flatMap((slot) => {
            const node = nodes.current[slot];
            const { start, end } = slotTravel(ring, slot);
            const keyframes = [{ transform: shift(start) }, { transform: shift(end) }];
            return node ? [node.animate(keyframes, { duration: SLIDE_MS, easing: EASING })] : [];
          });
      Promise.all(slides.map((slide) => slide.finished)).then(
        () => {
          if (!stopped) ended();
        },
        () => undefined, // cancelled by the next move
      );
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      for (const slide of slides) slide.cancel();
    };
    // A new motion starts a new slide, a new pending card takes its place; the ring changes with them.
  }, [motion, pending]); // eslint-disable-line react-hooks/exhaustive-deps

  return (slot) => ({
    ref: refs[slot],
    style: { transform: [{ translateX: slotTravel(ring, slot).end * SLIDE_DISTANCE }] },
  });
}
