import { unrecordedContents } from '../../../content/recordingNames';
import type { StudyCard } from '../../../state/studyCard';
import { isCovered, type Section, type VeilLevel } from './veil';

/** A face position of a card by its letter: "N" or "A" on top, "E" in the middle, "X" at the bottom. */
export type SideLetter = 'N' | 'E' | 'X' | 'A';

type AudioFields = Pick<StudyCard, 'A' | 'language'>;

/**
 * The face position that holds the text the recording speaks, or null when no face shows it (a
 * listening card whose recording speaks the English face).
 */
export function audioSide({ A, language }: AudioFields): SideLetter | null {
  if (A === 'X') return 'X';
  if (A === 'N') return language === 'E' ? 'E' : language === 'A' ? 'A' : 'N';
  return language === 'E' ? 'N' : language === 'A' ? null : 'E';
}

export function sectionOfSide(side: SideLetter): Section {
  return side === 'E' ? 'middle' : side === 'X' ? 'bottom' : 'top';
}

/** The letter of a section of this card: its top face is the recording on a listening card. */
export function sideOfSection(section: Section, card: Pick<StudyCard, 'language'>): SideLetter {
  if (section === 'middle') return 'E';
  if (section === 'bottom') return 'X';
  return card.language === 'A' ? 'A' : 'N';
}

/** Where the speaker button sits: at the face the recording speaks, on top when no face does. */
export function audioButtonSide(card: AudioFields): SideLetter {
  return audioSide(card) ?? 'N';
}

export function hasRecording(card: Pick<StudyCard, 'ID'>): boolean {
  return !unrecordedContents.has(card.ID);
}

/** A card that has just come on screen plays when its question is what the recording speaks (and new beginner cards always). */
export function playsOnShow(card: StudyCard): boolean {
  if (!hasRecording(card)) return false;
  if (card.Type === 'brand' && card.DECK_ID === 'B01') return true;
  const side = audioSide(card);
  return side === 'N' || side === 'A';
}

/** A veil change plays when it uncovers the answer or explanation face that the recording speaks. */
export function playsOnReveal(card: StudyCard, from: VeilLevel, to: VeilLevel): boolean {
  if (!hasRecording(card)) return false;
  const side = audioSide(card);
  if (side !== 'E' && side !== 'X') return false;
  const section = sectionOfSide(side);
  return isCovered(section, from) && !isCovered(section, to);
}

/** A tap on a face plays the card when that face is the one the recording speaks. */
export function sectionPlays(card: StudyCard, section: Section): boolean {
  return hasRecording(card) && audioSide(card) === sideOfSection(section, card);
}
