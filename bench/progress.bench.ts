// The progress screen and the card browser in Chromium on the built app, for a learner with 10,000
// cards and a full history: the time from a keystroke in the browser's search to the list (its count)
// drawn anew, and from the request to open the progress screen to its charts on screen. In Node, the
// pure parts of both on their own.
import { browserEntries, filterEntries } from '../browser/entries';
import { parseQuery } from '../browser/search';
import { catalogue } from '../content/catalogue';
import { launch, newPhone } from '../e2e/support/browser';
import { seedTree } from '../e2e/support/app';
import { signedInTree, treeWith } from '../e2e/support/trees';
import { progressFigures } from '../progress/figures';
import { generatedHistory } from '../progress/fixtureHistory';
import { defaultTree } from '../state/defaults';
import { generatedCards } from './support/learner';
import { medianMs, report } from './support/stats';

const RUNS = 21;
const WARMUP = 3;
const FRAME_MS = 1000 / 60;
const OPEN_BUDGET_MS = 100;

async function main(): Promise<void> {
  const url = process.env.BENCH_BASE_URL;
  if (!url) throw new Error('BENCH_BASE_URL is not set: run through npm run bench');
  process.env.E2E_BASE_URL = url;
  const now = Date.now();
  const decks = catalogue.decks.map((deck) => deck.Name);
  const cards = generatedCards(10_000, 1_000, now).map((card, i) => ({
    ...card,
    DECK_ID: decks[i % decks.length],
  }));
  const days = generatedHistory(now);

  // Node: the figures and one search over the browser's entries.
  const state = defaultTree();
  state.deckStats.total_cards = cards;
  state.deckStats.study_history = { days, undo: null };
  report(
    'progress.figures_node_10k_cards',
    await medianMs(() => progressFigures(state, catalogue, now)),
    'ms',
  );
  const entries = browserEntries(catalogue, cards, [], now);
  const filters = { deckId: null, state: null, language: null } as const;
  report(
    'browser.search_node_10k_cards',
    await medianMs(() => filterEntries(entries, { ...filters, query: parseQuery('boeker (12') })),
    'ms',
  );

  const browser = await launch();
  const { page } = await newPhone(browser);
  await seedTree(
    page,
    treeWith({
      auth: signedInTree().auth,
      deckStats: { passed_onboarding: true, total_cards: cards, study_history: { days, undo: null } },
    }),
  );
  type Hooks = { navigate(name: string, params?: object): void };

  const open = await page.evaluate(
    async ({ runs, warmup }) => {
      const h = (window as unknown as { __kaldren: Hooks }).__kaldren;
      const times: number[] = [];
      for (let i = 0; i < warmup + runs; i++) {
        const shown = new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            if (document.querySelector('[data-testid="progress-forecast"]')) {
              observer.disconnect();
              resolve(performance.now());
            }
          });
          observer.observe(document.body, { subtree: true, childList: true });
        });
        const start = performance.now();
        h.navigate('Main', { screen: 'Progress' });
        const end = await shown;
        if (i >= warmup) times.push(end - start);
        h.navigate('Main', { screen: 'TopicsToLearn' });
        await new Promise((resolve) => setTimeout(resolve, 700));
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(runs / 2)];
    },
    { runs: RUNS, warmup: WARMUP },
  );
  report('progress.screen_open_10k_cards', open, 'ms');
  report('progress.screen_open_vs_100ms', open / OPEN_BUDGET_MS, 'ratio');

  await page.evaluate(() =>
    (window as unknown as { __kaldren: Hooks }).__kaldren.navigate('Main', { screen: 'CardBrowser' }),
  );
  await page.getByTestId('browser-count').waitFor();
  const keystroke = await page.evaluate(
    async ({ runs, warmup }) => {
      const input = document.querySelector('[data-testid="browser-search"]') as HTMLInputElement;
      const count = document.querySelector('[data-testid="browser-count"]') as HTMLElement;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const times: number[] = [];
      // Each keystroke changes the list: the words find every card, each digit a tenth of them.
      const words = 'lese boeker om kvelden';
      const typed = [words, `${words} (1`, `${words} (12`, `${words} (123`];
      for (let i = 0; i < warmup + runs; i++) {
        const before = count.textContent;
        const value = typed[i % typed.length];
        const drawn = new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            if (count.textContent !== before) {
              observer.disconnect();
              resolve(performance.now());
            }
          });
          observer.observe(count, { subtree: true, childList: true, characterData: true });
          setTimeout(() => resolve(Number.NaN), 3000);
        });
        const start = performance.now();
        setValue.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const end = await drawn;
        if (i >= warmup && Number.isFinite(end)) times.push(end - start);
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      times.sort((a, b) => a - b);
      return { median: times[Math.floor(times.length / 2)], n: times.length };
    },
    { runs: RUNS, warmup: WARMUP },
  );
  report('browser.search_keystroke_to_list_10k_cards', keystroke.median, 'ms');
  report('browser.search_keystroke_to_list_vs_frame', keystroke.median / FRAME_MS, 'ratio');
  report('browser.search_keystrokes_timed', keystroke.n, 'count');
  await browser.close();
}

void main();
