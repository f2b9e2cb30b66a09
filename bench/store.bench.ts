// The persisted store in Chromium on the built app: loading and merging a 10,000-card tree from the
// real storage layer; persisting one rating (the parts it touched) beside a write of the whole tree, as
// the earlier build did after every change.
import { launch } from '../e2e/support/browser';
import { generatedCards } from './support/learner';
import { report } from './support/stats';

type Hooks = {
  storage: { setItem(k: string, v: string): Promise<void> };
  store: { getState(): unknown; dispatch(a: unknown): void };
  flush(): Promise<void>;
  loadTree(): Promise<unknown>;
};

async function main(): Promise<void> {
  const url = process.env.BENCH_BASE_URL;
  if (!url) throw new Error('BENCH_BASE_URL is not set: run through npm run bench');
  const browser = await launch();
  const page = await browser.newPage();
  await page.goto(url);
  await page.waitForFunction(() => '__kaldren' in window);
  const cards = generatedCards(10_000, 1_000, Date.now());
  const figures = await page.evaluate(async (total_cards) => {
    const hooks = (window as unknown as { __kaldren: Hooks }).__kaldren;
    type Card = { Stage: number };
    type Tree = { deckStats: { total_cards: Card[]; current_session: Card[]; new_counter: number } };
    const tree = hooks.store.getState() as Tree;
    const json = JSON.stringify({ ...tree, deckStats: { ...tree.deckStats, total_cards } });
    await hooks.storage.setItem('primary', json);
    // Inline loops: tsx would wrap named helpers in a __name call that the page does not know.
    const loads: number[] = [];
    for (let i = 0; i < 13; i++) {
      const start = performance.now();
      await hooks.loadTree();
      if (i >= 3) loads.push(performance.now() - start);
    }
    hooks.store.dispatch({ type: 'SET_TOTAL_CARDS', payload: total_cards });
    hooks.store.dispatch({ type: 'SET_CURRENT_SESSION', payload: total_cards.slice(0, 50) });
    await hooks.flush();

    // Main-thread time is the synchronous part of a write: the comparison, the serialization and the
    // hand-over to IndexedDB. The rest is the storage's own work, off the page's thread.
    const ratingSync: number[] = [];
    const ratingTotal: number[] = [];
    const wholeSync: number[] = [];
    const wholeTotal: number[] = [];
    for (let i = 0; i < 23; i++) {
      const state = hooks.store.getState() as Tree;
      const at = (i * 397) % total_cards.length;
      const rated = { ...state.deckStats.total_cards[at], Stage: 1 + (i % 5) };
      hooks.store.dispatch({
        type: 'SET_TOTAL_CARDS',
        payload: state.deckStats.total_cards.map((c, j) => (j === at ? rated : c)),
      });
      hooks.store.dispatch({
        type: 'SET_CURRENT_SESSION',
        payload: [rated, ...state.deckStats.current_session.slice(1)],
      });
      hooks.store.dispatch({ type: 'SET_NEW_COUNTER', payload: state.deckStats.new_counter + 1 });
      let start = performance.now();
      const written = hooks.flush();
      const sync = performance.now() - start;
      await written;
      if (i >= 3) {
        ratingSync.push(sync);
        ratingTotal.push(performance.now() - start);
      }

      start = performance.now();
      const whole = hooks.storage.setItem('bench.wholeTree', JSON.stringify(hooks.store.getState()));
      const wholeMain = performance.now() - start;
      await whole;
      if (i >= 3) {
        wholeSync.push(wholeMain);
        wholeTotal.push(performance.now() - start);
      }
    }
    for (const list of [loads, ratingSync, ratingTotal, wholeSync, wholeTotal]) list.sort((a, b) => a - b);
    return {
      load: loads[5],
      ratingSync: ratingSync[10],
      ratingTotal: ratingTotal[10],
      wholeSync: wholeSync[10],
      wholeTotal: wholeTotal[10],
      bytes: json.length,
    };
  }, cards);
  report('store.load_merge_10k_cards', figures.load, 'ms');
  report('store.write_10k_cards', figures.wholeTotal, 'ms');
  report('store.tree_size_10k_cards', figures.bytes / 1024, 'KB');
  report('store.persist_rating_main_thread_10k_cards', figures.ratingSync, 'ms');
  report('store.full_tree_write_main_thread_10k_cards', figures.wholeSync, 'ms');
  report('store.persist_rating_vs_full_tree_main_thread', figures.ratingSync / figures.wholeSync, 'ratio');
  report('store.persist_rating_until_stored_10k_cards', figures.ratingTotal, 'ms');
  await browser.close();
}

void main();
