import { memo, useImperativeHandle, useState, type Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../../../ui/controls/useReducedMotion';
import { FlashcardView, type FlashcardHandle, type FlashcardViewProps } from '../flashcard/FlashcardView';
import { showsWithoutVeil } from '../flashcard/veil';
import { useSlideMotion } from './slideMotion';
import { settle, SLOTS, slotRole, type Ring } from './slideRing';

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
  const placement = useSlideMotion(ring, reduced, {
    started: onSlideStart,
    ended: () => {
      setRing(settle);
      onSlideEnd();
    },
  });

  return (
    <View style={sheet.area}>
      {SLOTS.map((slot) => {
        const view = ring.slots[slot];
        if (view === null) return null;
        const role = slotRole(ring, slot);
        const { style, ref } = placement(slot);
        return (
          <Animated.View
            key={slot}
            ref={ref}
            style={[sheet.slot, style]}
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
