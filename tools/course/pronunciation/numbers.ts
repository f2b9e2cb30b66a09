// Dates as they are said: "17. mai" is "syttende mai", which espeak-ng would read with a heard d.

const ordinals = [
  'første',
  'andre',
  'tredje',
  'fjerde',
  'femte',
  'sjette',
  'sjuende',
  'åttende',
  'niende',
  'tiende',
  'ellevte',
  'tolvte',
  'trettende',
  'fjortende',
  'femtende',
  'sekstende',
  'syttende',
  'attende',
  'nittende',
  'tjuende',
  'tjueførste',
  'tjueandre',
  'tjuetredje',
  'tjuefjerde',
  'tjuefemte',
  'tjuesjette',
  'tjuesjuende',
  'tjueåttende',
  'tjueniende',
  'trettiende',
  'trettiførste',
];
const months = 'januar|februar|mars|april|mai|juni|juli|august|september|oktober|november|desember';
const datePattern = new RegExp(`\\b([1-9]|[12]\\d|3[01])\\. (?=(${months})\\b)`, 'gi');

/** The text with each day of a date written out as its ordinal. */
export function spokenDates(text: string): string {
  return text.replace(datePattern, (_all, day: string) => `${ordinals[Number(day) - 1]} `);
}
