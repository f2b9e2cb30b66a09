import type { StudyCard } from '../../../state/studyCard';

/** How much of a card the veil hides: 2 the answer and the explanation, 1 the explanation, 0 nothing. */
export type VeilLevel = 0 | 1 | 2;

/** The three faces of a study card, top to bottom. */
export type Section = 'top' | 'middle' | 'bottom';

/** Where on the veil the learner asked for more: its part over the middle face, over the bottom face, its arrow, a drag, a key. */
export type RevealGesture = 'upper' | 'lower' | 'arrow' | 'drag' | 'key';

/** New cards that are not listening cards show everything at once. */
export function showsWithoutVeil(card: Pick<StudyCard, 'Type' | 'language'>): boolean {
  return card.Type === 'brand' && card.language !== 'A';
}

/** The level after a gesture: the upper part of a full veil uncovers the answer, anything else the whole card. */
export function reveal(level: VeilLevel, gesture: RevealGesture): VeilLevel {
  if (level === 0) return 0;
  return level === 2 && gesture === 'upper' ? 1 : 0;
}

export function isCovered(section: Section, level: VeilLevel): boolean {
  if (section === 'bottom') return level >= 1;
  if (section === 'middle') return level === 2;
  return false;
}

/** The veil's height on a card whose faces are laid out for height `cardHeight`. */
export function veilHeight(level: VeilLevel, cardHeight: number, barCompensation: boolean): number {
  if (level === 2) return 0.7 * cardHeight - (barCompensation ? 63 : 7);
  if (level === 1) return 0.4 * cardHeight - (barCompensation ? 57 : 7);
  return 0;
}
