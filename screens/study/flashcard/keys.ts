import type { ButtonRating } from '../../../study/scheduling';

export type StudyKeyCommand = { type: 'reveal' } | { type: 'rate'; rating: ButtonRating };

const RATING_KEYS: Record<string, ButtonRating> = { '1': 'panic', '2': 'hard', '3': 'ok', '4': 'easy' };

/** What a key does on the study screen: Space or Enter reveals (or closes a hint), 1 to 4 rate. */
export function studyKeyCommand(key: string): StudyKeyCommand | null {
  if (key === ' ' || key === 'Enter') return { type: 'reveal' };
  const rating = RATING_KEYS[key];
  return rating === undefined ? null : { type: 'rate', rating };
}
