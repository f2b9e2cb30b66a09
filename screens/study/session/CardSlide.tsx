import { memo, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../../../ui/controls/useReducedMotion';
import { FlashcardView, type FlashcardHandle, type FlashcardViewProps } from '../flashcard/FlashcardView';
import { showsWithoutVeil } from '../flashcard/veil';
import { settle, SLIDE_MS, slotRole, slotTravel, type Ring, type SlotIndex } from './slideRing';

/** How far a card travels off screen. */
const SLIDE_DISTANCE = 1000;

const SLOTS: readonly SlotIndex[] = [0, 1, 2];

/** What every card view of the visit shares; the slide adds each view's own card and flags. */
export type SharedCardProps = Omit<
  FlashcardViewProps,
  'card' | 'index' | 'withoutVeil' | 'role' | 'advances' | 'ref'
>;

/** Moves the ring; only the slide is drawn again, not the screen around it. */
export type SlideControl = { update(step: (ring: Ring) => Ring): void };

type CardSlideProps = {
  openingRing: Ring;
  control: Ref<SlideControl>;
  shared: SharedCardProps;
  /** The card on screen, for the keys. */
  liveRef: Ref<FlashcardHandle>;
  /** A slide has started, after the incoming card was drawn. */
  onSlideStart: () => void;
  /** A slide has ended: the card on screen is at rest. */
  onSlideEnd: () => void;
};

/** Three slots in a ring: the card on screen, and the cards sliding in and out. */
export const CardSlide = memo(function CardSlide({
  openingRing,
  control,
  shared,
  liveRef,
  onSlideStart,
  onSlideEnd,
}: CardSlideProps) {
  const [ring, setRing] = useState(openingRing);
  useImperativeHandle(control, () => ({ update: setRing }), []);
  const reduced = useReducedMotion();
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
    onSlideStart();
    slides.start(({ finished }) => {
      if (!finished) return;
      setRing(settle);
      onSlideEnd();
    });
    return () => slides.stop();
    // A new motion starts a new slide, a new pending card takes its place; the ring changes with them.
  }, [motion, pending]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View style={sheet.area}>
      {SLOTS.map((slot) => {
        const view = ring.slots[slot];
        if (view === null) return null;
        const role = slotRole(ring, slot);
        return (
          <Animated.View
            key={slot}
            style={[sheet.slot, { transform: [{ translateX: offsets[slot] }] }]}
            pointerEvents={role === 'live' ? 'box-none' : 'none'}
          >
            <FlashcardView
              key={view.showing}
              {...shared}
              card={view.card}
              index={view.index}
              role={role}
              withoutVeil={showsWithoutVeil(view.card)}
              advances={view.advances}
              ref={role === 'live' ? liveRef : undefined}
            />
          </Animated.View>
        );
      })}
    </View>
  );
});

const sheet = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  slot: { ...StyleSheet.absoluteFill },
});
