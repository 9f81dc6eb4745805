// Web twin of lab-list-store: the copy lives in the browser's IndexedDB, so a reload
// shows the list without waiting for SQLite to read every row. Its validity is a stamp in
// localStorage, which changes synchronously: a write to the database removes the stamp
// before the write is even issued, so a reload right after it can never show the copy
// from before.
import type { DropStoredLabList, ReadStoredLabList, StoreLabList } from './lab-list-store';

const DATABASE = 'vantorel-lab-list';
const STORE = 'copies';
const KEY = 'labs';
const STAMP_KEY = 'vantorel.labList.stamp';

type Kept = { stamp: string; text: string };

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage refused by the browser's settings
  }
}

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('no IndexedDB'));
      return;
    }
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB not opened'));
  });
}

function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) {
  return openStore().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(STORE, mode);
        const request = work(transaction.objectStore(STORE));
        transaction.oncomplete = () => {
          db.close();
          resolve(request.result);
        };
        transaction.onerror = transaction.onabort = () => {
          db.close();
          reject(transaction.error ?? new Error('IndexedDB transaction failed'));
        };
      }),
  );
}

export const readStoredLabList = (async () => {
  const stamp = storage()?.getItem(STAMP_KEY);
  if (!stamp) return null;
  const kept = (await run('readonly', (store) => store.get(KEY))) as Kept | undefined;
  return kept !== undefined && kept.stamp === stamp ? kept.text : null;
}) satisfies ReadStoredLabList;

export const storeLabList = (async (text, stillValid) => {
  const local = storage();
  if (local === null) return;
  const stamp = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  await run('readwrite', (store) => store.put({ stamp, text } satisfies Kept, KEY));
  // The copy counts only once it is complete, and only if nothing was written meanwhile.
  if (stillValid()) local.setItem(STAMP_KEY, stamp);
}) satisfies StoreLabList;

export const dropStoredLabList = (() => {
  storage()?.removeItem(STAMP_KEY);
  run('readwrite', (store) => store.delete(KEY)).catch(() => undefined);
}) satisfies DropStoredLabList;
