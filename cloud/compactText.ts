// Reading of LZ-String's Base64 form with a bound on what it expands to. A dictionary coder lets a few
// kilobytes name strings of millions of characters, so a damaged or hostile text must be refused while
// it is being read, not after. Pure: no Firebase, no React.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';
const VALUE_OF = new Map([...ALPHABET].map((c, i) => [c, i]));
/** Six bits per character; the first read bit is the highest. */
const FIRST_BIT = 32;

export type ExpandedText = { ok: true; text: string } | { ok: false; reason: 'unreadable' | 'too-large' };

/**
 * What `LZString.decompressFromBase64` gives for `input`, or a refusal: `too-large` as soon as the
 * output would pass `maxChars`, `unreadable` where that function gives null or an empty text, or
 * where its first code is not a character.
 */
export function expandBase64(input: string, maxChars: number): ExpandedText {
  const unreadable: ExpandedText = { ok: false, reason: 'unreadable' };
  if (input === '') return unreadable;
  let value = VALUE_OF.get(input[0]) ?? 0;
  let position = FIRST_BIT;
  let index = 1;
  const readBits = (count: number): number => {
    let bits = 0;
    for (let power = 1; power !== 1 << count; power <<= 1) {
      if ((value & position) !== 0) bits |= power;
      position >>= 1;
      if (position === 0) {
        position = FIRST_BIT;
        value = VALUE_OF.get(input[index++]) ?? 0;
      }
    }
    return bits;
  };

  const dictionary: string[] = [];
  let dictSize = 4;
  let numBits = 3;
  let enlargeIn = 4;
  const grow = () => {
    enlargeIn--;
    if (enlargeIn === 0) {
      enlargeIn = 2 ** numBits;
      numBits++;
    }
  };

  const first = readBits(2);
  // Only 0 and 1 start a text; the library reads on from a 3 with an undefined string.
  if (first > 1) return unreadable;
  let w = String.fromCharCode(readBits(first === 0 ? 8 : 16));
  dictionary[3] = w;
  const result = [w];
  let length = w.length;
  for (;;) {
    if (index > input.length) return unreadable;
    let code = readBits(numBits);
    if (code === 2) return { ok: true, text: result.join('') };
    if (code < 2) {
      dictionary[dictSize] = String.fromCharCode(readBits(code === 0 ? 8 : 16));
      code = dictSize++;
      grow();
    }
    let entry: string;
    if (dictionary[code] !== undefined) entry = dictionary[code];
    else if (code === dictSize) entry = w + w.charAt(0);
    else return unreadable;
    length += entry.length;
    if (length > maxChars) return { ok: false, reason: 'too-large' };
    result.push(entry);
    dictionary[dictSize++] = w + entry.charAt(0);
    grow();
    w = entry;
  }
}
