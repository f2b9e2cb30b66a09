// Study engine timings on a generated learner: 10,000 cards of which 1,000 are due, over a catalogue
// of 30 decks and 4,000 contents. Prints "name: value unit" lines (medians after a warm-up).
// Run with the others by npm run bench, or alone: npx tsx bench/engine.bench.ts

import { indexCatalogue } from '../content/catalogueIndex';
import { drawNewCards } from '../study/drawing';
import type { CardContent, Deck, Orientation } from '../content/types';
import { buildSession } from '../study/sessionBuilder';
import { learner } from '../study/fixtureLearner';
import { moveOn, openRunner, rate } from '../study/sessionRunner';
import type { StudyCard } from '../state/studyCard';
import { medianMs, report } from './support/stats';

const DECKS = 30;
const CONTENTS_PER_DECK = 134; // 4,020 contents, 402 references per deck
const BLOCKS_DRAWN = 67; // 335 cards per deck: 10,050 in all
const DUE = 1000;
const ARCHIVED = 500;
const DAY = 86_400_000;
const NOW = Date.parse('2026-12-22T09:00:00+01:00');

/** A small deterministic generator, so that every run measures the same learner. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) % 4_294_967_296;
    return state / 4_294_967_296;
  };
}

const next = random(42);
const groups = ['Z', 'A', 'B', 'C'];
const decks: Deck[] = [];
const contents: CardContent[] = [];
for (let ID = 0; ID < DECKS; ID++) {
  const Name = `${groups[Math.floor(ID / 8)]}${String((ID % 8) + 1).padStart(2, '0')}`;
  const ids = Array.from({ length: CONTENTS_PER_DECK }, (_, i) => `${Name}${String(i + 1).padStart(3, '0')}`);
  for (const id of ids)
    contents.push({
      DECK_ID: Name,
      ID: id,
      N: `<p>${id} front face with <b>markup</b></p>`,
      E: `<p>${id} back face</p>`,
      D: `DECK ${Name}`,
      X: next() < 0.2 ? '' : `<div class="note">${id} explanation</div>`,
      A: 'N',
    });
  const orientations: Orientation[] = ['N', 'E', 'A'];
  decks.push({
    ID,
    PullCounter: 0,
    Name,
    Code: Name.slice(1),
    Enabled: true,
    Title: `Topic ${Name}`,
    Description: '<p>About this topic</p>',
    Counter1: `${CONTENTS_PER_DECK} cards`,
    Counter2: '<b>×3</b> (front, back, audio)',
    MaxInterval: [5, 10, 15, 20, 30][ID % 5],
    AutoTickStreak: 2,
    AutoHammerCount: 2,
    Cards: orientations.flatMap((o) => ids.map((id) => ({ Card: id + o }))),
  });
}
const catalogue = indexCatalogue({ decks, contents });

const totalCards: StudyCard[] = [];
for (const deck of decks)
  for (const ref of deck.Cards.slice(0, BLOCKS_DRAWN * 5)) {
    const content = catalogue.contentById(ref.Card.slice(0, 6)) as CardContent;
    const CF = 1 + Math.floor(next() * deck.MaxInterval);
    totalCards.push({
      ...content,
      DECK_ID: deck.Name,
      language: ref.Card[6] as Orientation,
      Type: 'prev',
      Stage: 3,
      Graduated: true,
      CF,
      Time: NOW + Math.ceil(next() * CF) * DAY,
      Postponed: true,
      AutoParkHit: 0,
      AutoTagHit: 0,
      numberOfReschedulings: 5,
    });
  }
// Spread the due and archived cards over the whole list.
const order = totalCards.map((_, i) => i).sort(() => next() - 0.5);
for (const i of order.slice(0, DUE))
  totalCards[i] = { ...totalCards[i], Time: NOW - Math.ceil(next() * 5) * DAY };
for (const i of order.slice(DUE, DUE + ARCHIVED))
  totalCards[i] = { ...totalCards[i], Park: true, Stage: 150, Time: NOW - next() * 30 * DAY };

// The learner's state as the app has it after a start: read back from the stored JSON document.
const loaded = JSON.parse(JSON.stringify(totalCards)) as StudyCard[];

const stats = learner({
  study_start: '2026-11-01T08:00:00.000Z',
  study_end: '2026-12-21T19:00:00.000Z',
  last_day_pulled: 51,
  game_decks: decks.map((deck) => deck.ID),
  decks_info: decks.map((deck) => ({ ...deck, PullCounter: BLOCKS_DRAWN })),
  last_deck_pulled: 12,
  total_cards: loaded,
});
const settings = { rest_days: [], daily_cards: 20 };

const built = buildSession(catalogue, stats, settings, NOW);
const session = { ...stats, ...built.patch };
const runner = openRunner({ ...session, last_injection_day: '2026-12-22' }, { catalogue, now: NOW }).state;
const context = { catalogue, now: NOW + 60_000 };

async function main(): Promise<void> {
  report(
    'engine.build_session',
    await medianMs(() => buildSession(catalogue, stats, settings, NOW), 50, 10),
    'ms',
  );
  // Pressing start again later the same day: the saved session is written back and handed over.
  report(
    'engine.resume_session',
    await medianMs(() => buildSession(catalogue, session, settings, NOW + 3_600_000), 50, 10),
    'ms',
  );
  // One rating as the study screen makes it: the rating, the reorder and the keys to save.
  report(
    'engine.rate_one',
    await medianMs(
      () => moveOn(rate(runner, runner.saved.current_id, 'ok', context).state, context),
      200,
      20,
    ),
    'ms',
  );
  report(
    'engine.draw_block',
    await medianMs(
      () =>
        drawNewCards(
          catalogue,
          session.game_decks,
          5,
          session.last_deck_pulled,
          session.decks_info,
          session.total_cards,
        ),
      200,
      20,
    ),
    'ms',
  );
}

void main();
