// The load over random damage: no crash, a well-formed tree, and nothing readable lost without a kept copy.
import * as fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

import { createMemoryStorage } from '../platform/storage/memoryStorage';
import { keptCopies } from './keptAside';
import { loadTree, STORAGE_KEY } from './persistence';
import { reconcile } from './reconcile';
import { storedAsParts, wholeTree as wholeTreeFixture } from './testSupport';
import type { RootState } from './types';

vi.mock('../platform/logger', () => ({ logger: { debug() {}, warn() {}, error() {} }, logAction() {} }));

const wholeTree = wholeTreeFixture();
// A smaller tree keeps a run fast; every kind of value of the full one is still there.
const sample: RootState = {
  ...wholeTree,
  deckStats: {
    ...wholeTree.deckStats,
    total_cards: wholeTree.deckStats.total_cards.slice(0, 5),
    current_session: wholeTree.deckStats.current_session.slice(0, 3),
    prev_session: wholeTree.deckStats.prev_session.slice(0, 2),
  },
};

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Step = string | number;

function pathsOf(value: unknown, at: Step[] = []): Step[][] {
  const here = at.length > 0 ? [at] : [];
  if (Array.isArray(value)) return [...here, ...value.flatMap((v, i) => pathsOf(v, [...at, i]))];
  if (typeof value === 'object' && value !== null)
    return [...here, ...Object.entries(value).flatMap(([k, v]) => pathsOf(v, [...at, k]))];
  return here;
}
const allPaths = pathsOf(sample);

function nested(depth: number): Json {
  let value: Json = 'deep';
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { a: value };
  return value;
}

const hostile: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(null, true, false, 0, -1, 1.5, 1e308, -1e308, '', 'ND', [], {}),
  fc.string(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constant('x'.repeat(200_000)),
  fc.constant(Array.from({ length: 3000 }, (_, i) => ({ ID: i }))),
  fc.constant(JSON.parse('{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}')),
  fc.integer({ min: 50, max: 400 }).map(nested),
  fc.jsonValue() as fc.Arbitrary<Json>,
);

function setAt(root: Json, path: Step[], value: Json): Json {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  const copy = (Array.isArray(root) ? [...root] : { ...(root as object) }) as Record<Step, Json>;
  copy[head] = setAt(copy[head], rest, value);
  return copy as Json;
}

const damage = fc.array(fc.tuple(fc.constantFrom(...allPaths, []), hostile), { minLength: 1, maxLength: 6 });

function damaged(steps: [Step[], Json][]): Json {
  return steps.reduce((tree, [path, value]) => setAt(tree, path, value), sample as unknown as Json);
}

const pathText = (path: Step[]) =>
  path.reduce<string>((t, s) => (typeof s === 'number' ? `${t}[${s}]` : t ? `${t}.${s}` : s), '');

const sameInstant = (a: unknown, b: unknown) =>
  typeof b === 'string' &&
  (typeof a === 'number' || typeof a === 'string') &&
  Date.parse(b) === new Date(a).getTime();

/**
 * Every value of the stored document is in the loaded tree at its place (a list closes up over the
 * elements it dropped; an instant may come back as ISO text of the same moment) or in a kept copy.
 */
function lostValues(input: unknown, tree: unknown, kept: Set<string>, at: Step[] = []): string[] {
  const here = pathText(at);
  if (kept.has(here) || (at.length === 0 && kept.has('root'))) return [];
  // A stored null holds nothing to lose: the load starts from the defaults.
  if (at.length === 0 && input === null) return [];
  if (Array.isArray(input)) {
    if (!Array.isArray(tree)) return [here];
    let j = 0;
    return input.flatMap((item, i) =>
      kept.has(pathText([...at, i])) ? [] : lostValues(item, tree[j++], kept, [...at, i]),
    );
  }
  if (typeof input === 'object' && input !== null) {
    if (typeof tree !== 'object' || tree === null) return [here];
    return Object.entries(input).flatMap(([k, v]) =>
      lostValues(v, (tree as Record<string, unknown>)[k], kept, [...at, k]),
    );
  }
  return Object.is(input, tree) || sameInstant(input, tree) ? [] : [here];
}

/** A tree the load hands out reads back as it is: every value of the right type. */
function wellFormed(tree: RootState): boolean {
  return reconcile(JSON.parse(JSON.stringify(tree))).report.rejected.length === 0;
}

describe('the load over random damage', () => {
  it('of a whole tree as the earlier build stored it', async () => {
    await fc.assert(
      fc.asyncProperty(damage, async (steps) => {
        const input = JSON.parse(JSON.stringify(damaged(steps)));
        const storage = createMemoryStorage({ [STORAGE_KEY]: JSON.stringify(input) });
        const result = await loadTree(storage);
        if (result.status === 'failed') throw new Error('the load failed');
        expect(wellFormed(result.tree)).toBe(true);
        const copies = await keptCopies(storage);
        const dropped = copies.flatMap((c) => c.dropped ?? []);
        const kept = new Set(dropped.map((d) => d.path));
        expect(lostValues(input, result.tree, kept)).toEqual([]);
        expect(copies.length).toBe(dropped.length > 0 ? 1 : 0);
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      }),
      // A count out of range is brought into it; the stored value must still be kept aside.
      { numRuns: 150, examples: [[[[['settings', 'daily_cards'], 4422265595901980]]], [[[[], null]]]] },
    );
  });

  it('of the stored parts', async () => {
    const storage = await storedAsParts(sample);
    const intact = new Map(storage.data);
    const partKeys = [...intact.keys()].filter((k) => k !== STORAGE_KEY);
    const text = fc.oneof(
      hostile.map((v) => JSON.stringify(v)),
      fc.string(),
      fc.constantFrom('', '{', '[{"ID":'),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.constantFrom(...partKeys), text), { minLength: 1 }),
        async (hits) => {
          storage.data.clear();
          intact.forEach((value, key) => storage.data.set(key, value));
          for (const [key, value] of hits) storage.data.set(key, value);
          const result = await loadTree(storage);
          if (result.status === 'failed') throw new Error('the load failed');
          expect(wellFormed(result.tree)).toBe(true);
          const copies = await keptCopies(storage);
          const keptTexts = new Map(copies.flatMap((c) => c.texts ?? []).map((t) => [t.key, t.text]));
          const dropped = copies.flatMap((c) => c.dropped ?? []);
          for (const key of new Set(hits.map(([k]) => k))) {
            const stored = storage.data.get(key)!;
            let parsed: unknown;
            try {
              parsed = JSON.parse(stored);
            } catch {
              expect(keptTexts.get(key)).toBe(stored);
              continue;
            }
            // A part that parses is either used (its bad values kept by path) or kept whole by its key.
            const whole = dropped.find((d) => d.path === key);
            if (whole) expect(whole.value).toEqual(parsed);
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
