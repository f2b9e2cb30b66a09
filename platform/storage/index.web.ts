import type { StorageApi } from './types';

// IndexedDB rather than localStorage: localStorage holds about 5 MB for the whole origin.
const DB_NAME = 'kaldren';
const STORE = 'kv';

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A failed open (private mode, quota) must not poison later attempts.
    dbPromise.catch(() => {
      dbPromise = null;
    });
  }
  return dbPromise;
}

function run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = op(tx.objectStore(STORE));
        // Resolve on commit, not on the request's success, so a write is durable when it resolves.
        tx.oncomplete = () => resolve(request.result);
        tx.onabort = tx.onerror = () => reject(tx.error ?? request.error);
      }),
  );
}

export async function getItem(key: string): Promise<string | null> {
  const value = await run<unknown>('readonly', (store) => store.get(key));
  return typeof value === 'string' ? value : null;
}
getItem satisfies StorageApi['getItem'];

export async function setItem(key: string, value: string): Promise<void> {
  await run('readwrite', (store) => store.put(value, key));
}
setItem satisfies StorageApi['setItem'];

export async function removeItem(key: string): Promise<void> {
  await run('readwrite', (store) => store.delete(key));
}
removeItem satisfies StorageApi['removeItem'];

export async function setItems(entries: readonly (readonly [string, string])[]): Promise<void> {
  const db = await openDb();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error);
    try {
      const store = tx.objectStore(STORE);
      for (const [key, value] of entries) store.put(value, key);
    } catch (error) {
      // Puts already made would otherwise commit without the rest.
      tx.abort();
      reject(error);
    }
  });
}
setItems satisfies NonNullable<StorageApi['setItems']>;
