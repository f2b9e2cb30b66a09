import { describe, expect, it } from 'vitest';

import { createMemoryStorage } from '../platform/storage/memoryStorage';
import { mayWriteOver, revisionOf, storedRevisionMemory, UNREVISED, type Revision } from './revision';

const phone = (counter: number): Revision => ({ counter, device: 'phone' });
const tablet = (counter: number): Revision => ({ counter, device: 'tablet' });

describe('mayWriteOver', () => {
  it.each<[string, Revision, Revision | null, boolean]>([
    ['the revision this device last saw', tablet(4), tablet(4), true],
    ['a document without a revision, read as such', UNREVISED, UNREVISED, true],
    ['a later write of another device', tablet(5), tablet(4), false],
    ['a document this device never read', tablet(4), null, false],
    ['an unrevised document this device never read', UNREVISED, null, false],
    ['the same count from another device (a document made again)', tablet(4), phone(4), false],
    ["this device's own write whose answer was lost", phone(6), phone(5), true],
  ])('%s', (_name, current, seen, expected) => {
    expect(mayWriteOver(current, seen, 'phone')).toBe(expected);
  });
});

describe('revisionOf', () => {
  it.each<[string, unknown, Revision]>([
    ['a revision', { counter: 3, device: 'phone' }, phone(3)],
    ['none', undefined, UNREVISED],
    ['a damaged one', { counter: '3', device: 'phone' }, UNREVISED],
    ['a negative counter', { counter: -1, device: 'phone' }, UNREVISED],
  ])('reads %s', (_name, revision, expected) => {
    expect(revisionOf({ revision })).toEqual(expected);
  });
});

describe('storedRevisionMemory', () => {
  it('keeps the device id and what it saw across starts', async () => {
    const storage = createMemoryStorage();
    let ids = 0;
    const first = storedRevisionMemory(storage, () => `device-${++ids}`);
    await first.remember('kari', phone(2));
    const again = storedRevisionMemory(storage, () => `device-${++ids}`);
    expect(await again.device()).toBe('device-1');
    expect(await again.seen('kari')).toEqual(phone(2));
    expect(await again.seen('ola')).toBeNull();
  });

  it('tries a failed read of the storage again instead of making a new id', async () => {
    const storage = createMemoryStorage({
      'kaldren.backupRevisions': JSON.stringify({ device: 'd', seen: {} }),
    });
    storage.failures.read = 1;
    const memory = storedRevisionMemory(storage, () => 'new');
    await expect(memory.device()).rejects.toThrow();
    expect(await memory.device()).toBe('d');
  });
});
