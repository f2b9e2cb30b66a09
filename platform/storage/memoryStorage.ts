import type { StorageApi } from './types';

/** A storage held in memory: the backend for Node tools and tests, with hooks to make it fail. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const failures = { read: 0, write: 0 };
  const storage: StorageApi & { data: Map<string, string>; failures: typeof failures; writes: number } = {
    data,
    failures,
    writes: 0,
    async getItem(key) {
      if (failures.read > 0) {
        failures.read--;
        throw new Error('read failed');
      }
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (failures.write > 0) {
        failures.write--;
        throw new Error('write failed');
      }
      storage.writes++;
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return storage;
}
