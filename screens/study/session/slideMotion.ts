import { useLayoutEffect, useState, type RefAttributes } from 'react';
import { Animated, Easing, type View, type ViewProps } from 'react-native';

import { SLIDE_DISTANCE, SLIDE_MS, SLOTS, slotTravel, type Ring, type SlotIndex } from './slideRing';

/** What places a slot's view: its position, and on the web the node the slide moves. */
export type SlotPlacement = Pick<Animated.AnimatedProps<ViewProps & RefAttributes<View>>, 'style' | 'ref'>;

export type SlideEvents = {
  /** A slide has started. */
  started: () => void;
  /** A slide has run to its end (not one stopped by the next move). */
  ended: () => void;
};

/**
 * Moves the views of the ring's slots: each stands where its travel starts, and the two of a motion
 * slide to where theirs ends. On the phone an animated value per slot does it.
 */
export function useSlideMotion(
  ring: Ring,
  reduced: boolean,
  { started, ended }: SlideEvents,
): (slot: SlotIndex) => SlotPlacement {
  const [offsets] = useState(() => SLOTS.map(() => new Animated.Value(0)));
  const { motion, pending } = ring;

  // Before the paint, so that a card entering, or drawn ahead of its slide, never shows for a frame
  // in the place it leaves from.
  useLayoutEffect(() => {
    const travels = SLOTS.map((slot) => slotTravel(ring, slot));
    travels.forEach((travel, slot) => offsets[slot].setValue(travel.start * SLIDE_DISTANCE));
    if (motion === null) return;
    const slides = Animated.parallel(
      [motion.from, motion.to].map((slot) =>
        Animated.timing(offsets[slot], {
          toValue: travels[slot].end * SLIDE_DISTANCE,
          duration: reduced ? 0 : SLIDE_MS,
          easing: Easing.inOut(Easing.cubic),
          useNativeDriver: false,
        }),
      ),
    );
    started();
    slides.start(({ finished }) => {
      if (finished) ended();
    });
    return () => slides.stop();
    // A new motion starts a new slide, a new pending card takes its place; the ring changes with them.
  }, [motion, pending]); // eslint-disable-line react-hooks/exhaustive-deps

  return (slot) => ({ style: { transform: [{ translateX: offsets[slot] }] } });
}
