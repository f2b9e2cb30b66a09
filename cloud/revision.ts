// Which version of an account's backup this device has seen. Every write raises the document's
// revision; a device writes only over the revision it last read or wrote itself, so the progress of
// another device is never replaced without the learner having chosen so.
import type { StorageApi } from '../platform/storage/types';

/** The document's `revision`: how many writes it has had, and the device of the last one. */
export type Revision = { counter: number; device: string };

/** A document written before revisions were kept counts as revision 0 of no device. */
export const UNREVISED: Revision = { counter: 0, device: '' };

const MAX_DEVICE_LENGTH = 64;

export function revisionOf(stored: Record<string, unknown>): Revision {
  const value = stored.revision;
  if (typeof value !== 'object' || value === null) return UNREVISED;
  const { counter, device } = value as Record<string, unknown>;
  return typeof counter === 'number' &&
    Number.isInteger(counter) &&
    counter >= 0 &&
    typeof device === 'string' &&
    device.length <= MAX_DEVICE_LENGTH
    ? { counter, device }
    : UNREVISED;
}

/**
 * Whether this device may write over `current`: it is the revision the device last saw, or the last
 * write was this device's own (one that reached the server after its call had timed out).
 */
export function mayWriteOver(current: Revision, seen: Revision | null, device: string): boolean {
  if (current.device === device && current.counter > 0) return true;
  return seen !== null && seen.counter === current.counter && seen.device === current.device;
}

export function nextRevision(current: Revision, device: string): Revision {
  return { counter: current.counter + 1, device };
}

/** This device's id and the revision it last saw of each account's backup. */
export type RevisionMemory = {
  device(): Promise<string>;
  seen(uid: string): Promise<Revision | null>;
  remember(uid: string, revision: Revision): Promise<void>;
};

type Remembered = { device: string; seen: Record<string, Revision> };

/** Damaged memory is forgotten: the device then reads an account's backup again before writing. */
function parseOrNull(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

export const REVISION_KEY = 'kaldren.backupRevisions';

/** The memory kept in the device's storage, its id made on first use by `newId`. */
export function storedRevisionMemory(storage: StorageApi, newId: () => string): RevisionMemory {
  let loaded: Promise<Remembered> | null = null;

  async function load(): Promise<Remembered> {
    const raw = await storage.getItem(REVISION_KEY);
    const parsed = raw === null ? null : parseOrNull(raw);
    if (typeof parsed === 'object' && parsed !== null && typeof (parsed as Remembered).device === 'string') {
      const { device, seen } = parsed as Remembered;
      return { device, seen: typeof seen === 'object' && seen !== null ? seen : {} };
    }
    const fresh = { device: newId(), seen: {} };
    await storage.setItem(REVISION_KEY, JSON.stringify(fresh));
    return fresh;
  }

  const memory = () => {
    // A failed load is tried again by the next call rather than remembered.
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };

  return {
    device: async () => (await memory()).device,
    seen: async (uid) => {
      const value = (await memory()).seen[uid];
      return value ? revisionOf({ revision: value }) : null;
    },
    remember: async (uid, revision) => {
      const current = await memory();
      current.seen = { ...current.seen, [uid]: revision };
      await storage.setItem(REVISION_KEY, JSON.stringify(current));
    },
  };
}
