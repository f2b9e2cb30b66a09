import type { StudyCard } from '../state/studyCard';
import type { StudyDay } from '../state/studyHistory';
import { localDateText } from '../study/day';

const DAY = 86_400_000;

/** Test and benchmark support: `count` busy study days in a row up to the day of `lastMs`; deterministic. */
export function generatedHistory(lastMs: number, count = 400): StudyDay[] {
  return Array.from({ length: count }, (_, i) => ({
    date: localDateText(lastMs - (count - 1 - i) * DAY),
    new: 15,
    reviewed: 180 + (i % 50),
    archived: i % 7,
    right: 150,
    wrong: 30 + (i % 9),
    ms: 1_234_000,
    last: 0,
    ...(i % 30 === 0 ? { empty: true } : {}),
  }));
}

/** Test support: a card of no real content with the given scheduling fields. */
export function bareCard(fields: Partial<StudyCard>): StudyCard {
  return { ID: 'Z01001', DECK_ID: 'Z01', language: 'N', N: '', E: '', D: '', X: '', A: 'N', ...fields };
}
