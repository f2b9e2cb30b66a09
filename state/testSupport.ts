// For the tests of the stored tree: a tree as the earlier build stored it, and a storage holding a
// tree as parts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createMemoryStorage } from '../platform/storage/memoryStorage';
import { defaultTree } from './defaults';
import { persistTree } from './persister';
import { createAppStore } from './store';
import type { RootState } from './types';

/** The text the build before the parts stored under "primary": the whole tree, one document. */
export const wholeTreeText = readFileSync(
  join(import.meta.dirname, 'fixtures', 'storedWholeTree.json'),
  'utf8',
);

export function wholeTree(): RootState {
  return JSON.parse(wholeTreeText) as RootState;
}

/** That tree as a load gives it back: every stored value, and the keys added since at their defaults. */
export function wholeTreeLoaded(): RootState {
  const stored = wholeTree();
  const defaults = defaultTree();
  return {
    auth: { ...defaults.auth, ...stored.auth },
    settings: { ...defaults.settings, ...stored.settings },
    deckStats: { ...defaults.deckStats, ...stored.deckStats },
  };
}

/** A memory storage with `tree` written as parts, as the app leaves it. */
export async function storedAsParts(tree: RootState) {
  const storage = createMemoryStorage();
  await persistTree(createAppStore(tree), storage, { quietMs: 0 }, { manifest: null, exact: false }).flush();
  return storage;
}
