// Test support: a course of generated contents and a learner holding cards of it, with varied text so
// that compression meets something like real faces, not one repeated sentence.
import type { CardContent } from '../content/types';
import type { StudyCard } from '../state/studyCard';

const WORDS = (
  'jeg du han hun vi dere de er var har hadde skal vil kan må bor heter liker leser skriver snakker går kommer ' +
  'bil hus jente gutt mor far barn by skole jobb bok avis kaffe te vann mat frokost middag kveld morgen dag uke ' +
  'år tid gammel ny stor liten god dårlig fin pen rask sakte glad trist varm kald mye lite ofte aldri alltid ' +
  'i på til fra med uten om under over etter før og men eller fordi når hvis at som den det denne dette'
).split(' ');
const ENGLISH = (
  'I you he she we they am was have had shall will can must live am-called like read write speak go come ' +
  'car house girl boy mother father child town school job book paper coffee tea water food breakfast dinner ' +
  'evening morning day week year time old new big small good bad fine pretty fast slow happy sad warm cold'
).split(' ');

/** A deterministic pseudo-random sequence, so fixtures are the same on every run. */
function sequence(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

function sentence(next: () => number, words: readonly string[], length: number): string {
  return Array.from({ length }, () => words[Math.floor(next() * words.length)]).join(' ');
}

export function generatedContents(count: number): CardContent[] {
  const next = sequence(7);
  return Array.from({ length: count }, (_, i) => {
    const deck = `A${String(Math.floor(i / 200) + 1).padStart(2, '0')}`;
    return {
      DECK_ID: deck,
      ID: `${deck}${String((i % 200) + 1).padStart(3, '0')}`,
      N: `<b>${sentence(next, WORDS, 2)}</b> ${sentence(next, WORDS, 5)}`,
      E: `${sentence(next, ENGLISH, 6)}`,
      D: `Topic ${deck}`,
      X: `<p><i>${sentence(next, WORDS, 4)}</i> – ${sentence(next, ENGLISH, 18)}.</p><p>${sentence(next, ENGLISH, 14)}.</p>`,
      A: (['N', 'E', 'X'] as const)[i % 3],
    };
  });
}

/** `count` cards: each content in its three orientations, scheduled, one in seven archived. */
export function generatedLearnerCards(contents: readonly CardContent[], count: number): StudyCard[] {
  return Array.from({ length: count }, (_, i) => {
    const content = contents[Math.floor(i / 3) % contents.length];
    return {
      ...content,
      language: (['N', 'E', 'A'] as const)[i % 3],
      Type: 'prev',
      Stage: 1 + (i % 5),
      Graduated: i % 4 !== 0,
      CF: i % 30,
      Time: 1_767_225_600_000 + i * 3_600_000,
      Postponed: false,
      AutoParkHit: i % 3,
      AutoTagHit: 0,
      numberOfReschedulings: i % 9,
      ...(i % 7 === 0 ? { Park: true } : {}),
    };
  });
}
