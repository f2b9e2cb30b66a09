import type { StorageApi } from '../platform/storage/types';
import { loadCourseContent } from '../content/courseContent';
import { logger } from '../platform/logger';
import { defaultTree } from './defaults';
import { keepAside } from './keptAside';
import { reconcile, withoutCourse, type Dropped } from './reconcile';
import { isManifest, joinParts, manifestKeys, PART_NAMES, type Manifest, type PartName } from './storedParts';
import type { RootState } from './types';

/** The root key: a list of the parts of the tree, or the whole tree as older builds stored it. */
export const STORAGE_KEY = 'primary';

export type LoadStatus = 'empty' | 'loaded' | 'repaired' | 'unreadable';

/**
 * Where the writer starts from: the manifest the tree was read from, and whether the stored parts hold
 * exactly `tree` (otherwise the first write rewrites every part, and happens at once). `above` is a
 * generation whose parts are left in place: new ones are numbered past it.
 */
export type StoredOrigin = { manifest: Manifest | null; exact: boolean; above?: number };

export type LoadResult =
  | { status: LoadStatus; tree: RootState; origin: StoredOrigin }
  /** Storage could not be read, or what the load could not use could not be kept aside: write nothing. */
  | { status: 'failed'; error: unknown };

const READ_ATTEMPTS = 3;

async function readWithRetry(storage: StorageApi, key: string): Promise<string | null> {
  let lastError: unknown;
  for (let attempt = 0; attempt < READ_ATTEMPTS; attempt++) {
    try {
      return await storage.getItem(key);
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

type Unusable = { texts: { key: string; text: string }[]; dropped: Dropped[] };

const isFields = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads every part a manifest names; a part that is missing, unparsable or of the wrong type is left out. */
async function readParts(storage: StorageApi, manifest: Manifest, unusable: Unusable): Promise<unknown> {
  // The two lists of the session share most of their chunks: each key is read once.
  const keys = [...new Set(manifestKeys(manifest))];
  const texts = await Promise.all(keys.map((key) => readWithRetry(storage, key)));
  const values = new Map<string, unknown>();
  texts.forEach((text, i) => {
    const key = keys[i];
    if (text === null) {
      logger.error('A stored part is missing; its values start from their defaults', key);
      return;
    }
    const parsed = parse(text);
    if (parsed.ok) values.set(key, parsed.value);
    else unusable.texts.push({ key, text });
  });
  const dropped = new Set<string>();
  const drop = (key: string) => {
    if (!values.has(key) || dropped.has(key)) return;
    dropped.add(key);
    unusable.dropped.push({ path: key, value: values.get(key) });
  };
  const parts: Partial<Record<PartName | 'session', Record<string, unknown>>> = {};
  for (const name of [...PART_NAMES, 'session'] as const) {
    const key = manifest.parts[name];
    if (key === undefined) continue;
    const value = values.get(key);
    if (isFields(value)) parts[name] = value;
    else drop(key);
  }
  const joined = (chunkKeys: string[]): unknown[] => {
    let records: unknown[] = [];
    for (const key of chunkKeys) {
      const chunk = values.get(key);
      // concat, not a spread: a hostile chunk may be longer than a call takes arguments.
      if (Array.isArray(chunk)) records = records.concat(chunk);
      else drop(key);
    }
    return records;
  };
  const { session } = manifest;
  const lists = session && { current: joined(session.current), previous: joined(session.previous) };
  return joinParts(parts, joined(manifest.cards), lists);
}

async function readTree(storage: StorageApi): Promise<LoadResult> {
  const raw = await readWithRetry(storage, STORAGE_KEY);
  if (raw === null) return { status: 'empty', tree: defaultTree(), origin: { manifest: null, exact: true } };
  const unusable: Unusable = { texts: [], dropped: [] };
  const root = parse(raw);
  if (!root.ok) unusable.texts.push({ key: STORAGE_KEY, text: raw });
  const manifest = root.ok && isManifest(root.value) ? root.value : null;
  const document = manifest ? await readParts(storage, manifest, unusable) : root.ok ? root.value : undefined;
  // The course is a chunk of its own on the web: it is waited for only when a card's faces are broken.
  const noCourse = withoutCourse();
  let { tree, report } = reconcile(document, noCourse);
  if (noCourse.needed) {
    const course = await loadCourseContent().catch(() => null);
    if (course) ({ tree, report } = reconcile(document, course.catalogue.contentById));
  }
  unusable.dropped = unusable.dropped.concat(report.dropped);

  const lost = unusable.texts.length + unusable.dropped.length;
  if (lost > 0) {
    // Before anything is written over them; if this fails the load fails, and nothing is written.
    await keepAside(storage, { reason: 'not usable at load', ...unusable });
    logger.warn(
      'Stored state had parts that could not be used; they are kept aside and start from their defaults',
      [...unusable.texts.map((t) => t.key), ...unusable.dropped.map((d) => d.path)].slice(0, 20),
    );
  }
  const status: LoadStatus = !root.ok ? 'unreadable' : lost > 0 ? 'repaired' : 'loaded';
  // An older build's whole tree is rewritten as parts, and a repaired one without what it dropped.
  return { status, tree, origin: { manifest, exact: manifest !== null && lost === 0 } };
}

/**
 * Reads the stored tree and merges it into the defaults. Nothing stored, an older tree, damaged parts
 * and an unparsable document all give a usable tree, with whatever was not used kept aside first. A
 * storage that cannot be read gives no tree at all ('failed'): the caller must not write.
 */
export async function loadTree(storage: StorageApi): Promise<LoadResult> {
  try {
    return await readTree(storage);
  } catch (error) {
    logger.error('Stored state could not be read or kept aside; nothing is written over it', error);
    return { status: 'failed', error };
  }
}

/**
 * The learner chose to start afresh after a failed load: the root document is kept aside if it reads
 * now, and the fresh tree is written under keys of its own, so the parts it named stay where they are.
 * Fails when the document reads but cannot be kept aside.
 */
export async function freshStart(storage: StorageApi): Promise<LoadResult> {
  const raw = await storage.getItem(STORAGE_KEY).catch((error: unknown) => {
    logger.error('Starting afresh over a stored document that could not be read', error);
    return null;
  });
  try {
    if (raw !== null)
      await keepAside(storage, { reason: 'start afresh', texts: [{ key: STORAGE_KEY, text: raw }] });
  } catch (error) {
    logger.error('The stored document could not be kept aside; nothing is written over it', error);
    return { status: 'failed', error };
  }
  const old = raw === null ? { ok: false as const } : parse(raw);
  const above = old.ok && isManifest(old.value) ? old.value.generation : undefined;
  return { status: 'empty', tree: defaultTree(), origin: { manifest: null, exact: false, above } };
}
