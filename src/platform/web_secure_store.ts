import { debugLog } from '../core/utils/logger';
import type { SecureStore } from './secure_store';

// The protected store of the web app. Each value is sealed with AES-GCM under one key that
// WebCrypto generates as non-extractable: script can use it but never read its bytes, and it
// is kept in IndexedDB as the CryptoKey object itself. The sealed values sit in IndexedDB too,
// each with a fresh random IV and bound to its name, so nothing in clear text reaches storage.
//
// Without IndexedDB or WebCrypto (an insecure context has no `crypto.subtle`) the values live
// in memory for the run only: a secret is never written anywhere in the clear.

export interface WebSecureStoreOptions {
  /** The IndexedDB factory to use; null when there is none. Defaults to the page's. */
  indexedDB?: IDBFactory | null;
  /** The WebCrypto object to use; null when there is none. Defaults to the page's. */
  crypto?: Crypto | null;
  databaseName?: string;
}

const DATABASE = 'kivo_shop.secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'values-key';
const ALGORITHM = 'AES-GCM';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

type Backend =
  | { kind: 'sealed'; db: IDBDatabase; key: CryptoKey; crypto: Crypto }
  | { kind: 'memory'; values: Map<string, string> };

function isKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as CryptoKey).type === 'secret';
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Sealed>;
  // Tag checks rather than instanceof: a structured clone may come from another realm.
  return (
    Object.prototype.toString.call(iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Let a newer version of the app upgrade the database from another tab.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  });
}

/** Runs one request in its own transaction and settles when the transaction has completed. */
function run<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = operation(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
  });
}

async function valuesKey(db: IDBDatabase, crypto: Crypto): Promise<CryptoKey> {
  const stored = await run(db, KEYS, 'readonly', (store) => store.get(KEY_ID));
  if (isKey(stored)) return stored;
  const fresh = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored a key meanwhile: the first one stored is the one kept.
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEYS, 'readwrite');
    const store = transaction.objectStore(KEYS);
    let chosen = fresh;
    const request = store.get(KEY_ID);
    request.onsuccess = () => {
      if (isKey(request.result)) chosen = request.result;
      else store.put(fresh, KEY_ID);
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
  });
}

async function prepare(options: WebSecureStoreOptions): Promise<Backend> {
  const factory = options.indexedDB === undefined ? globalThis.indexedDB : options.indexedDB;
  const crypto = options.crypto === undefined ? globalThis.crypto : options.crypto;
  if (!factory || !crypto?.subtle) {
    debugLog('[SecureStore] no IndexedDB or WebCrypto here; secrets are kept for this run only');
    return { kind: 'memory', values: new Map() };
  }
  try {
    const db = await openDatabase(factory, options.databaseName ?? DATABASE);
    const key = await valuesKey(db, crypto);
    return { kind: 'sealed', db, key, crypto };
  } catch (error) {
    debugLog('[SecureStore] storage unusable; secrets are kept for this run only', error);
    return { kind: 'memory', values: new Map() };
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  let backend: Promise<Backend> | null = null;
  const ready = (): Promise<Backend> => (backend ??= prepare(options));

  return {
    async get(name) {
      const store = await ready();
      if (store.kind === 'memory') return store.values.get(name) ?? null;
      const sealed = await run(store.db, VALUES, 'readonly', (values) => values.get(name));
      if (!isSealed(sealed)) return null;
      try {
        const plain = await store.crypto.subtle.decrypt(
          { name: ALGORITHM, iv: sealed.iv, additionalData: encoder.encode(name) },
          store.key,
          sealed.data,
        );
        return decoder.decode(plain);
      } catch (error) {
        // Sealed under a key that is gone, or altered: as good as absent.
        debugLog(`[SecureStore] "${name}" cannot be opened; reading it as absent`, error);
        return null;
      }
    },

    async set(name, value) {
      const store = await ready();
      if (store.kind === 'memory') {
        store.values.set(name, value);
        return;
      }
      const iv = store.crypto.getRandomValues(new Uint8Array(12));
      const data = await store.crypto.subtle.encrypt(
        { name: ALGORITHM, iv, additionalData: encoder.encode(name) },
        store.key,
        encoder.encode(value),
      );
      const sealed: Sealed = { iv, data };
      await run(store.db, VALUES, 'readwrite', (values) => values.put(sealed, name));
    },

    async remove(name) {
      const store = await ready();
      if (store.kind === 'memory') {
        store.values.delete(name);
        return;
      }
      await run(store.db, VALUES, 'readwrite', (values) => values.delete(name));
    },
  };
}
