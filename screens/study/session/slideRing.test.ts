/*
 * Follows cards through the three-slot ring that the slide animation reads, without drawing
 * anything. Rings are plain values: each operation takes one and returns the next, so a test
 * chains calls and inspects the result. Two helpers make a ring readable, one listing where each
 * slot starts and ends its travel, the other which showing it holds. The last group covers cards
 * drawn before their slide begins.
 */
import { describe, expect, it } from 'vitest';

import type { StudyCard } from '../../../state/studyCard';
import {
  emptyRing,
  prepare,
  redraw,
  settle,
  slotRole,
  slotTravel,
  startSlide,
  type Ring,
  type SlotCard,
  type SlotIndex,
} from './slideRing';

/**
 * Each call returns a new object, even for the same number. `prepare` compares views by identity,
 * so tests that expect a view to be kept must reuse one object.
 */
function view(showing: number, live = true): SlotCard {
  const card = { ID: `Z01${String(showing).padStart(3, '0')}` } as StudyCard;
  return { showing, index: showing, card, live, advances: showing };
}

const travels = (ring: Ring) => ([0, 1, 2] as SlotIndex[]).map((slot) => slotTravel(ring, slot));
const showings = (ring: Ring) =>
  ring.slots.map((slot) => (slot === null ? null : `${slot.showing}${slot.live ? '' : ' copy'}`));

describe('the slide ring', () => {
  // Shared by the tests below; this works because the ring functions copy the slots and do not
  // change the ring they get.
  const first = redraw(emptyRing, view(1));

  it('the first showing is drawn in place', () => {
    expect(showings(first)).toEqual(['1', null, null]);
    expect(travels(first)[0]).toEqual({ start: 0, end: 0 });
  });

  it('a forward move slides the next slot in from the right and the copy of the card out to the left', () => {
    const moving = startSlide(first, view(2), view(1, false), 'forward');
    expect(showings(moving)).toEqual(['1 copy', '2', null]);
    expect(travels(moving)).toEqual([
      { start: 0, end: -1 },
      { start: 1, end: 0 },
      { start: 1, end: 1 },
    ]);
    const done = settle(moving);
    expect(done.current).toBe(1);
    expect(travels(done)[1]).toEqual({ start: 0, end: 0 });
  });

  it('a backward move comes from the left into the previous slot of the ring', () => {
    // Going back from slot 0 lands on (0 + 2) % 3 = 2, the slot before it in the ring.
    const moving = startSlide(first, view(2), view(1, false), 'backward');
    expect(showings(moving)).toEqual(['1 copy', null, '2']);
    expect(travels(moving)[2]).toEqual({ start: -1, end: 0 });
    expect(travels(moving)[0]).toEqual({ start: 0, end: 1 });
    expect(settle(moving).current).toBe(2);
  });

  it('goes round the ring and empties the slot it no longer needs', () => {
    let ring = first;
    // The current slot goes 1, 2, 0, 1. The last slide runs from 0 to 1, so settling empties slot
    // 3 - 0 - 1 = 2, which still held the copy of card 3.
    for (let n = 2; n <= 5; n++) ring = settle(startSlide(ring, view(n), view(n - 1, false), 'forward'));
    expect(ring.current).toBe(1);
    expect(showings(ring)).toEqual(['4 copy', '5', null]);
  });

  it('a move during a slide first finishes that slide', () => {
    const moving = startSlide(first, view(2), view(1, false), 'forward');
    // The unfinished slide is settled first, making slot 1 current. Going back from there leads to
    // slot 0, where card 3 replaces the old copy of card 1.
    const back = startSlide(moving, view(3), view(2, false), 'backward');
    expect(back.motion).toEqual({ from: 1, to: 0, direction: 'backward' });
    expect(showings(back)).toEqual(['3', '2 copy', null]);
  });

  it('a redraw during a slide finishes it and replaces the card on screen', () => {
    const moving = startSlide(first, view(2), view(1, false), 'forward');
    const ring = redraw(moving, view(7));
    expect(ring.motion).toBeNull();
    expect(showings(ring)).toEqual(['1 copy', '7', null]);
  });

  describe('a card drawn ahead of its slide', () => {
    // An empty slot is shown as null here, because `slotRole` itself answers `copy` for it.
    const roles = (ring: Ring) =>
      ([0, 1, 2] as SlotIndex[]).map((slot) => (ring.slots[slot] ? slotRole(ring, slot) : null));

    it.each([
      ['forward', 1, 1],
      ['backward', 2, -1],
    ] as const)(
      'waits out of sight where a %s slide starts, then slides as the same view',
      (direction, slot, side) => {
        const next = view(2);
        const ready = prepare(first, next, direction);
        expect(roles(ready)[slot]).toBe('next');
        expect(roles(ready)[0]).toBe('live');
        expect(slotTravel(ready, slot as SlotIndex)).toEqual({ start: side, end: side });
        const moving = startSlide(ready, next, view(1, false), direction);
        // The very same object must come through, so that the view already drawn is the one that
        // slides.
        expect(moving.slots[slot]).toBe(next);
        expect(moving.pending).toBeNull();
        expect(roles(moving)[slot]).toBe('live');
        expect(roles(moving)[0]).toBe('copy');
      },
    );

    it('the card drawn ahead while the learner reads is kept when the move shows it', () => {
      const next = view(2);
      const ready = prepare(first, next, 'forward');
      expect(prepare(ready, next, 'forward')).toBe(ready);
      // An equal view that is a different object is not taken as the same one: it replaces the
      // card waiting in slot 1.
      expect(prepare(ready, view(2), 'forward').slots[1]).not.toBe(next);
    });

    it('leaves a slide under way alone; the next slide draws its card then', () => {
      const moving = startSlide(first, view(2), view(1, false), 'forward');
      // During a slide the ring comes back untouched, so card 3 is not stored; the caller has to
      // hand it to `startSlide` later.
      expect(prepare(moving, view(3), 'forward')).toBe(moving);
    });

    it('a second move in the pause replaces the card drawn for the first, wherever it waited', () => {
      const ready = prepare(first, view(2), 'forward');
      // The direction changed, so the waiting slot changes from 1 to 2. Slot 1 has to be cleared,
      // or card 2 would linger there.
      const instead = prepare(ready, view(3), 'backward');
      expect(showings(instead)).toEqual(['1', null, '3']);
      expect(showings(startSlide(instead, view(3), view(1, false), 'backward'))).toEqual([
        '1 copy',
        null,
        '3',
      ]);
      expect(showings(redraw(ready, view(4)))).toEqual(['4', null, null]);
    });
  });
});
