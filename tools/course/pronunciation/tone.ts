// The two tonal accents of East Norwegian, given to espeak-ng as pitch levels of a word's syllables:
// tone 1 low then high (a rise), tone 2 high then low (the fall that sets it apart).
import { segments } from './phonemes';

export type Accent = 1 | 2;

/** Pitch of the stressed and of the following syllable on espeak-ng's scale of 0 to
 * 99 (its voice sits at 50; below 30 its voice turns too rough for a pitch to be heard or measured). */
export const accentPitches: Record<Accent, readonly [number, number]> = { 1: [30, 90], 2: [90, 35] };
/** The pause between the words of a tone pair, long enough to hear each melody whole. */
const pauseBetweenWords = '<break time="600ms"/>';

type Token = { text: string; word: boolean };
type Placed = { indexes: number[]; phonemes: string };

/** Splits phonemes before the consonant that opens the second syllable. */
export function splitAfterFirstSyllable(phonemes: string): [string, string] {
  const parts = segments(phonemes);
  const first = parts.findIndex((part) => part.vowel);
  const second = parts.findIndex((part, index) => index > first && part.vowel && !parts[index - 1].vowel);
  if (first < 0 || second < 0) return [phonemes, ''];
  const cut = second - 1 > first && /^[a-zA-Z]$/.test(parts[second - 1].text) ? second - 1 : second;
  const texts = parts.map((part) => part.text);
  return [texts.slice(0, cut).join(''), texts.slice(cut).join('')];
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function syllable(pitch: number, phonemes: string): string {
  // espeak-ng reads a tag after phoneme input as text unless a space stands between them.
  return phonemes ? `<prosody pitch="${pitch}"> [[${phonemes}]] </prosody>` : '';
}

/** SSML that speaks each word of a tone pair with its accent; the dashes between them become pauses. */
export function toneInput(
  all: readonly Token[],
  chunks: readonly Placed[],
  accents: readonly Accent[],
): string {
  if (accents.length !== chunks.length) {
    throw new Error(`${accents.length} accents for ${chunks.length} words`);
  }
  const byStart = new Map(
    chunks.map((chunk, index) => [chunk.indexes[0], { chunk, accent: accents[index] }]),
  );
  let body = '';
  for (let index = 0; index < all.length; index += 1) {
    const placed = byStart.get(index);
    if (placed) {
      const [stressed, rest] = splitAfterFirstSyllable(placed.chunk.phonemes);
      const [stressedPitch, nextPitch] = accentPitches[placed.accent];
      body += syllable(stressedPitch, stressed) + syllable(nextPitch, rest);
      index = placed.chunk.indexes[placed.chunk.indexes.length - 1];
    } else {
      body += /[–—]/.test(all[index].text) ? pauseBetweenWords : escape(all[index].text);
    }
  }
  // espeak-ng drops the pitch of the last syllable before the end of the text; a short pause keeps it.
  return `<speak>${body}<break time="100ms"/></speak>`;
}
