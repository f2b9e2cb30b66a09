// The restore of a backup that carries junk: 10,000 real cards with 20,000 cards of ids the course
// lacks (and a few of damaged faces), against the same 10,000 alone, in one run. Prints
// "name: value unit" lines. Alone: npx tsx bench/restore.bench.ts
import { decodeUserData, newDocument } from '../cloud/document';
import { generatedContents, generatedLearnerCards } from '../cloud/fixtureCards';
import { medianMs, report } from './support/stats';

const contents = generatedContents(3334);
const byId = new Map(contents.map((content) => [content.ID, content]));
const lookup = (id: string) => byId.get(id);
const cards = generatedLearnerCards(contents, 10_000);
const junk = Array.from({ length: 20_000 }, (_, i) => ({ ...cards[i % cards.length], ID: `Q${i}`, X: null }));
const base = newDocument(Date.parse('2026-12-01T09:00:00Z'));

async function main(): Promise<void> {
  const clean = await medianMs(() => decodeUserData({ ...base, totalCards: cards }, lookup));
  const withJunk = await medianMs(() => decodeUserData({ ...base, totalCards: [...cards, ...junk] }, lookup));
  report('restore.decode_10k_cards', clean, 'ms');
  report('restore.decode_10k_cards_and_20k_junk', withJunk, 'ms');
  report('restore.junk_over_clean', withJunk / clean, 'ratio');
}

void main();
