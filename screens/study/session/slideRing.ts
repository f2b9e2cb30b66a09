import type { Direction } from '../../../study/sessionRunner';
import type { StudyCard } from '../../../state/studyCard';
import type { CardRole } from '../flashcard/FlashcardView';

/** The next card comes on screen this long after a move, and slides in over `SLIDE_MS`. */
export const SHOW_DELAY_MS = 150;
export const SLIDE_MS = 400;

/** One card view in a slot of the ring. */
export type SlotCard = {
  /** Tells the views of different showings apart, so that a new showing starts afresh. */
  showing: number;
  index: number;
  card: StudyCard;
  /** The card on screen, with its veil, hints and live controls; else a still copy sliding away. */
  live: boolean;
  /** The runner's moves when the view was made. */
  advances: number;
};

type Slots = readonly [SlotCard | null, SlotCard | null, SlotCard | null];
export type SlotIndex = 0 | 1 | 2;
export const SLOTS: readonly SlotIndex[] = [0, 1, 2];

/** How far off screen a card waits or slides to, in points: one unit of `slotTravel`. */
export const SLIDE_DISTANCE = 1000;

export type Motion = { from: SlotIndex; to: SlotIndex; direction: Direction };

/**
 * Three slots in a ring: the card on screen, and the slots a card slides in from or out to. A card
 * `pending` is already drawn out of sight in the slot it will slide in from, waiting for its slide.
 */
export type Ring = { slots: Slots; current: SlotIndex; motion: Motion | null; pending: Motion | null };

export const emptyRing: Ring = { slots: [null, null, null], current: 0, motion: null, pending: null };

function withSlot(slots: Slots, at: SlotIndex, card: SlotCard | null): Slots {
  const next = [...slots] as [SlotCard | null, SlotCard | null, SlotCard | null];
  next[at] = card;
  return next;
}

function target(from: SlotIndex, direction: Direction): SlotIndex {
  return ((from + (direction === 'forward' ? 1 : 2)) % 3) as SlotIndex;
}

/** The ring without its pending card, which is dropped from its slot. */
function withoutPending(ring: Ring): Ring {
  if (ring.pending === null) return ring;
  return { ...ring, slots: withSlot(ring.slots, ring.pending.to, null), pending: null };
}

/** Puts a view into the slot on screen without sliding (the first showing of a visit). */
export function redraw(ring: Ring, card: SlotCard): Ring {
  const settled = withoutPending(settle(ring));
  return { ...settled, slots: withSlot(settled.slots, settled.current, card) };
}

/**
 * Draws the next view ahead of its slide, out of sight in the slot it will enter from, so that the
 * slide itself only has to move it. A slide under way is left alone: its card is still moving.
 */
export function prepare(ring: Ring, incoming: SlotCard, direction: Direction): Ring {
  if (ring.motion !== null) return ring;
  const { pending } = ring;
  if (pending?.direction === direction && ring.slots[pending.to] === incoming) return ring;
  const base = withoutPending(ring);
  const to = target(base.current, direction);
  return {
    ...base,
    slots: withSlot(base.slots, to, incoming),
    pending: { from: base.current, to, direction },
  };
}

/**
 * Starts a slide: the new view enters the next slot of the ring (the previous one when going back)
 * while the slot on screen, now holding a still copy of the card that leaves, slides away.
 */
export function startSlide(
  ring: Ring,
  incoming: SlotCard,
  outgoing: SlotCard | null,
  direction: Direction,
): Ring {
  const base = withoutPending(settle(ring));
  const from = base.current;
  const to = target(from, direction);
  let slots = withSlot(base.slots, to, incoming);
  slots = withSlot(slots, from, outgoing);
  return { slots, current: from, motion: { from, to, direction }, pending: null };
}

/** Ends a slide: the new view is the one on screen; the third slot is emptied. */
export function settle(ring: Ring): Ring {
  if (ring.motion === null) return ring;
  const { from, to } = ring.motion;
  const spare = (3 - from - to) as SlotIndex;
  return { slots: withSlot(ring.slots, spare, null), current: to, motion: null, pending: null };
}

/** Where a slot stands (in units of the slide distance: -1 left, 0 on screen, 1 right) before and after the slide. */
export function slotTravel(ring: Ring, slot: SlotIndex): { start: number; end: number } {
  const { motion, pending } = ring;
  if (motion === null) {
    if (slot === ring.current) return { start: 0, end: 0 };
    const side = pending?.to === slot && pending.direction === 'backward' ? -1 : 1;
    return { start: side, end: side };
  }
  const sign = motion.direction === 'forward' ? 1 : -1;
  if (slot === motion.to) return { start: sign, end: 0 };
  if (slot === motion.from) return { start: 0, end: -sign };
  return { start: 1, end: 1 };
}

/** What the view in a slot is to the learner: the card on screen, the next one out of sight, or a still copy. */
export function slotRole(ring: Ring, slot: SlotIndex): CardRole {
  const view = ring.slots[slot];
  const onScreen = ring.motion === null ? slot === ring.current : slot === ring.motion.to;
  if (view?.live && onScreen) return 'live';
  if (view?.live && ring.motion === null && ring.pending?.to === slot) return 'next';
  return 'copy';
}
