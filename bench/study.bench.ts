// The study screen in Chromium on the built app, for a learner with 10,000 cards of which 1,000 are
// due: the time from a rating press to the next card on screen, beyond the fixed 150 ms pause before
// it is drawn. The press is a key, which rates exactly as the button does; the card counts as on
// screen when the new card view is in the page. Also the part of it spent in the press itself (the
// rating, the reorder of the session and the store writes, before anything is drawn).
import { catalogue } from '../content/catalogue';
import { launch, newPhone } from '../e2e/support/browser';
import { studyToday } from '../e2e/support/study';
import { SHOW_DELAY_MS } from '../screens/study/session/slideRing';
import { generatedCards } from './support/learner';
import { report } from './support/stats';

const RUNS = 25;
const WARMUP = 3;
const FRAME_MS = 1000 / 60;

async function main(): Promise<void> {
  const url = process.env.BENCH_BASE_URL;
  if (!url) throw new Error('BENCH_BASE_URL is not set: run through npm run bench');
  process.env.E2E_BASE_URL = url;
  const browser = await launch();
  const { page } = await newPhone(browser);
  const now = new Date(new Date().setHours(9, 30, 0, 0)).getTime();
  // Spread over the decks of the course, so that every card has its deck's maximum interval.
  const decks = catalogue.decks.map((deck) => deck.Name);
  const cards = generatedCards(10_000, 1_000, now).map((card, i) => ({
    ...card,
    DECK_ID: decks[i % decks.length],
  }));
  await studyToday(
    page,
    {
      mode: 'dark',
      completedSessions: 20,
      dailyCards: 0,
      decks: [],
      totalCards: cards,
      offerMadeToday: true,
    },
    now,
  );
  await page.waitForTimeout(1000);

  const figures = await page.evaluate(
    async ({ runs, warmup, delay }) => {
      // No named helpers: tsx would wrap them in a __name call that the page does not know.
      const totals: number[] = [];
      const presses: number[] = [];
      for (let i = 0; i < warmup + runs; i++) {
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
        await new Promise((resolve) => setTimeout(resolve, 100));
        const before = document.querySelector('[data-testid="flashcard"]');
        const shown = new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            const current = document.querySelector('[data-testid="flashcard"]');
            if (current !== null && current !== before) {
              observer.disconnect();
              resolve(performance.now());
            }
          });
          observer.observe(document.body, { subtree: true, childList: true });
        });
        const start = performance.now();
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: '3', bubbles: true }));
        const pressed = performance.now();
        // A press the screen did not take would never show a card: it counts as failed.
        const end = await Promise.race([
          shown,
          new Promise<number>((resolve) => setTimeout(() => resolve(Number.POSITIVE_INFINITY), 5000)),
        ]);
        if (i >= warmup) {
          totals.push(end - start - delay);
          presses.push(pressed - start);
        }
        // The slide and the store's write-back finish before the next press.
        await new Promise((resolve) => setTimeout(resolve, 900));
      }
      totals.sort((a, b) => a - b);
      presses.sort((a, b) => a - b);
      return {
        median: totals[Math.floor(runs / 2)],
        p90: totals[Math.floor(runs * 0.9)],
        press: presses[Math.floor(runs / 2)],
      };
    },
    { runs: RUNS, warmup: WARMUP, delay: SHOW_DELAY_MS },
  );
  report('study.rating_to_next_card_beyond_150ms_10k_cards', figures.median, 'ms');
  report('study.rating_to_next_card_beyond_150ms_vs_frame', figures.median / FRAME_MS, 'ratio');
  report('study.rating_to_next_card_beyond_150ms_p90_10k_cards', figures.p90, 'ms');
  report('study.rating_press_10k_cards', figures.press, 'ms');
  await browser.close();
}

void main();
