import { createStoreKey, openValue, sealValue } from './sealedValue';
import type { SecureStore } from './types';

/**
 * Browsers have no credential store, so secure values live in IndexedDB, each one sealed under a
 * key generated in this browser. The key is kept as a non-extractable CryptoKey object: a copy of
 * the database is of no use without the browser profile that made it.
 */

const DATABASE = 'tarvo-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const STORE_KEY_ID = 'store-key';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('secure store transaction aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return settle(request).then((db) => {
    // Another tab upgrading the database must not be blocked by this one.
    db.onversionchange = () => {
      db.close();
      database = undefined;
    };
    return db;
  });
}

let database: Promise<IDBDatabase> | undefined;
let storeKey: Promise<CryptoKey> | undefined;

function db(): Promise<IDBDatabase> {
  database ??= openDatabase().catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

/**
 * The key made by the first tab that got here. A candidate is generated beforehand because the
 * transaction would end while waiting for WebCrypto; it is stored only when none exists yet.
 */
async function loadStoreKey(): Promise<CryptoKey> {
  const candidate = await createStoreKey(crypto);
  const transaction = (await db()).transaction(KEYS, 'readwrite');
  const keys = transaction.objectStore(KEYS);
  const lookup = new Promise<CryptoKey | undefined>((resolve, reject) => {
    const request = keys.get(STORE_KEY_ID);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const found = request.result as CryptoKey | undefined;
      if (!found) keys.add(candidate, STORE_KEY_ID);
      resolve(found);
    };
  });
  const [existing] = await Promise.all([lookup, finished(transaction)]);
  return existing ?? candidate;
}

function key(): Promise<CryptoKey> {
  storeKey ??= loadStoreKey().catch((error: unknown) => {
    storeKey = undefined;
    throw error;
  });
  return storeKey;
}

/** Whether this browser holds the database yet; undefined where the browser cannot tell. */
async function databaseExists(): Promise<boolean | undefined> {
  if (typeof indexedDB.databases !== 'function') return undefined;
  try {
    return (await indexedDB.databases()).some((info) => info.name === DATABASE);
  } catch {
    return undefined;
  }
}

/** One request on the values, resolved once its transaction has committed. */
async function onValues<T>(
  mode: IDBTransactionMode,
  act: (values: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  // No await between opening the transaction and issuing the request, or it may have ended.
  const transaction = (await db()).transaction(VALUES, mode);
  const [result] = await Promise.all([settle(act(transaction.objectStore(VALUES))), finished(transaction)]);
  return result;
}

export const secureStore = {
  async getItem(name) {
    const cryptoKey = await key();
    const sealed: unknown = await onValues('readonly', (values) => values.get(name));
    return sealed === undefined ? null : openValue(crypto, cryptoKey, name, sealed);
  },
  async setItem(name, value) {
    const sealed = await sealValue(crypto, await key(), name, value);
    await onValues('readwrite', (values) => values.put(sealed, name));
  },
  async deleteItem(name) {
    // A browser that never stored a secret has nothing to delete: the first start's reset need not
    // create the database only to empty it.
    if (!database && (await databaseExists()) === false) return;
    await onValues('readwrite', (values) => values.delete(name));
  },
  warmUp() {
    // A fresh profile answers its first database call only once the browser has started its
    // database service, a few milliseconds; asking for the list starts it and creates nothing.
    databaseExists().catch(() => undefined);
  },
  prepare() {
    // A failure here is met again, and reported, by the call that needs the store.
    key().catch(() => undefined);
  },
} satisfies SecureStore;
