// Card faces laid out for the flashcard view, three per card, in Node: parse, cascade and layout of faces
// not seen before, and the lookup of faces laid out already. Drawing them is measured in the browser.
import { buildClassStyles, buildElementStyles } from '../ui/renderer/cardStyles';
import { layoutFragment, layoutMarkup } from '../ui/renderer/layout';
import { parseFragment } from '../ui/renderer/markup';
import { palettes } from '../ui/theme/palette';
import { medianMs, report } from './support/stats';

const CARDS = 1000;
const colors = palettes.dark;
const scale = (size: number) => size;
const sheet = {
  elements: buildElementStyles({ baseSize: 16, colors, scale, os: 'web' }),
  classes: buildClassStyles({ colors, scale }),
};

const cards = Array.from({ length: CARDS }, (_, i) => [
  `<div class="center">Om morgenen drikker jeg kaffe (${i}).</div>`,
  `<div class="center">In the morning I drink coffee (${i}).</div>`,
  `<div class="center"><div class="left"><p>In a main clause the verb always comes <b>second</b>. When
    something other than the subject comes first, the subject moves <b>behind</b> the verb:</p>
    <p><i>Jeg drikker kaffe om morgenen.</i><br><i>Om morgenen <b>drikker</b> <b class="bold green">jeg</b>
    kaffe (${i}).</i>&emsp;In the morning I drink coffee.</p></div></div>`,
]);

async function main(): Promise<void> {
  const fresh = await medianMs(() => {
    for (const faces of cards) for (const face of faces) layoutMarkup(parseFragment(face), sheet);
  });
  // A session's worth of cards, within what the view keeps.
  const session = cards.slice(0, 100);
  const known = await medianMs(() => {
    for (let round = 0; round < CARDS / session.length; round++) {
      for (const faces of session) for (const face of faces) layoutFragment(face, sheet);
    }
  });
  // Open tags never terminated, at n and 4n: 4 is linear, 16 quadratic.
  const hostile = (chars: number) => "<a x='".repeat(chars / 6);
  const [small, large] = [hostile(60_000), hostile(240_000)];
  const atN = await medianMs(() => parseFragment(small), 5, 1);
  const at4N = await medianMs(() => parseFragment(large), 5, 1);
  report('renderer.layout_new_card_3_faces', (fresh / CARDS) * 1000, 'us');
  report('renderer.layout_known_card_3_faces', (known / CARDS) * 1e6, 'ns');
  report('renderer.parse_open_tags_240k_ms', at4N, 'ms');
  report('renderer.parse_open_tags_4n_over_n', at4N / atN, 'ratio');
}

void main();
