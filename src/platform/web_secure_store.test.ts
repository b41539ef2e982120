/*
 * Exercises the web secure store against an IndexedDB held in memory, and also opens the same
 * database directly to see what was really written or to damage it. Two stores created on one
 * factory stand for two runs of the app: they share the stored data, but each prepares its own
 * backend. The raw helpers depend on a store having written first, because that first use creates
 * the object stores. The last group takes IndexedDB or WebCrypto away and checks that values then
 * live no longer than the store object.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebSecureStore } from './web_secure_store';

const SECRET = 'tok-3f9a1c77e0b24d51';
/**
 * Must equal the store's default database name, since no test passes `databaseName`. With another
 * name the raw helpers would open a new database without object stores.
 */
const DATABASE = 'kivo_shop.secure_store';

/**
 * Code awaiting this promise resumes in a microtask of the success event, while the transaction is
 * still active. That is why callers can read and then write within one transaction.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openRaw(factory: IDBFactory): Promise<IDBDatabase> {
  // Giving no version opens the database at the version it already has, so no upgrade is
  // triggered.
  return request(factory.open(DATABASE));
}

/** Every key and value held by every database of the factory, as found on disk. */
async function everythingStored(factory: IDBFactory): Promise<unknown[]> {
  const found: unknown[] = [];
  for (const info of await factory.databases()) {
    const db = await request(factory.open(info.name ?? ''));
    for (const name of Array.from(db.objectStoreNames)) {
      const store = db.transaction(name).objectStore(name);
      // Keys are collected beside the values, so a secret used as a record name would be noticed
      // too.
      found.push(...(await request(store.getAllKeys())), ...(await request(store.getAll())));
    }
    db.close();
  }
  return found;
}

/** True when the text shows up in clear anywhere inside the values, bytes included. */
function holdsInClear(values: unknown[], text: string): boolean {
  const bytes = new TextEncoder().encode(text);
  // Tries each position as a start. Past the end `view[i + j]` is undefined and equals no byte, so
  // a match cut off by the end fails: looking for 116, 111, 107 in 9, 116, 111 stops at i = 1, j =
  // 2.
  const inBytes = (view: Uint8Array) =>
    view.some((_, i) => bytes.every((b, j) => view[i + j] === b));
  const visit = (value: unknown): boolean => {
    if (typeof value === 'string') return value.includes(text);
    if (value instanceof ArrayBuffer) return inBytes(new Uint8Array(value));
    if (ArrayBuffer.isView(value)) {
      // A view may cover just part of its buffer, so offset and length restrict the search to the
      // bytes that belong to it.
      return inBytes(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    }
    if (typeof value === 'object' && value !== null) return Object.values(value).some(visit);
    return false;
  };
  return values.some(visit);
}

describe('createWebSecureStore', () => {
  let factory: IDBFactory;

  beforeEach(() => {
    factory = new IDBFactory();
    localStorage.clear();
    sessionStorage.clear();
  });

  it('keeps values across runs, overwrites and removes them', async () => {
    const store = createWebSecureStore({ indexedDB: factory });
    expect(await store.get('token')).toBeNull();
    await store.set('token', 'first');
    await store.set('token', SECRET);
    await store.set('other', 'ünïcødé ✓');

    // This store has to fetch the key from IndexedDB, so reading the value back proves that the
    // key was persisted along with the data.
    const nextRun = createWebSecureStore({ indexedDB: factory });
    expect(await nextRun.get('token')).toBe(SECRET);
    expect(await nextRun.get('other')).toBe('ünïcødé ✓');

    await nextRun.remove('token');
    // Removing a name that was never stored must resolve quietly, as an IndexedDB delete does for
    // a missing key.
    await nextRun.remove('never-set');
    expect(await nextRun.get('token')).toBeNull();
    expect(await createWebSecureStore({ indexedDB: factory }).get('other')).toBe('ünïcødé ✓');
  });

  it('never lets the value reach any storage in the clear, and keeps its key unreadable', async () => {
    const store = createWebSecureStore({ indexedDB: factory });
    await store.set('token', SECRET);
    // Written twice under one name on purpose: the second record replaces the first, which the
    // count of one further down relies on.
    await store.set('token', SECRET);

    const stored = await everythingStored(factory);
    // Without this an empty database would pass the next check for the wrong reason.
    expect(stored.length).toBeGreaterThan(0);
    expect(holdsInClear(stored, SECRET)).toBe(false);
    expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain(SECRET);

    const key = stored.find((value): value is CryptoKey => value instanceof CryptoKey);
    expect(key?.extractable).toBe(false);
    // WebCrypto itself refuses the export because the key was generated as non-extractable. The
    // page can still encrypt and decrypt with it.
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();

    // A fresh IV per write: the same value never seals to the same bytes twice.
    const sealed = stored.filter((value) => typeof value === 'object' && value && 'iv' in value);
    expect(sealed).toHaveLength(1);
    await store.set('copy', SECRET);
    const again = (await everythingStored(factory)).filter(
      (value): value is { iv: Uint8Array } => typeof value === 'object' && !!value && 'iv' in value,
    );
    expect(again).toHaveLength(2);
    // Both records hold the same text under the same key, so equal IVs here would mean nonce
    // reuse, which breaks AES-GCM.
    expect(Array.from(again[0]!.iv)).not.toEqual(Array.from(again[1]!.iv));
  });

  // Each row gives a title, the damage done to the raw database, and the name to read afterwards.
  // That name differs from `token` just where the record was copied elsewhere.
  it.each([
    [
      'its key is lost',
      async (db: IDBDatabase) => {
        const tx = db.transaction('keys', 'readwrite');
        // The next store finds no key and generates another one, under which the old record fails
        // authentication.
        await request(tx.objectStore('keys').clear());
      },
      'token',
    ],
    [
      'its bytes were altered',
      async (db: IDBDatabase) => {
        const values = db.transaction('values', 'readwrite').objectStore('values');
        const sealed = (await request(values.get('token'))) as {
          iv: Uint8Array;
          data: ArrayBuffer;
        };
        const data = new Uint8Array(sealed.data.slice(0));
        // XOR with 0xff flips all eight bits, so the byte is sure to change: 0x5a becomes 0xa5.
        // One altered byte is enough for the GCM tag check to fail.
        data[0] = (data[0] ?? 0) ^ 0xff;
        await request(values.put({ iv: sealed.iv, data: data.buffer }, 'token'));
      },
      'token',
    ],
    [
      'it was moved under another name',
      async (db: IDBDatabase) => {
        const values = db.transaction('values', 'readwrite').objectStore('values');
        const sealed = await request(values.get('token'));
        // Key and bytes are intact here. Decryption fails because the record was sealed with
        // `token` as additional data, while the read supplies `stolen`.
        await request(values.put(sealed, 'stolen'));
      },
      'stolen',
    ],
    [
      'it is not a sealed record',
      async (db: IDBDatabase) => {
        const values = db.transaction('values', 'readwrite').objectStore('values');
        // A bare string fails the shape check before any decryption, so it must come back as null
        // and not as the stored text.
        await request(values.put(SECRET, 'token'));
      },
      'token',
    ],
  ] as const)('reads a value as absent when %s', async (_, damage, name) => {
    await createWebSecureStore({ indexedDB: factory }).set('token', SECRET);
    const db = await openRaw(factory);
    await damage(db);
    db.close();

    // A new store is needed because the first one has cached its key and would not notice that the
    // stored key is gone.
    const store = createWebSecureStore({ indexedDB: factory });
    expect(await store.get(name)).toBeNull();
    // The store stays usable: a new value is sealed under whatever key is current.
    await store.set(name, 'fresh');
    expect(await createWebSecureStore({ indexedDB: factory }).get(name)).toBe('fresh');
  });

  // An explicit null means the API is absent, whereas leaving the option out would select the
  // page's own object.
  it.each([
    ['there is no IndexedDB', { indexedDB: null }],
    ['there is no WebCrypto', { crypto: null }],
    ['WebCrypto lacks subtle (insecure context)', { crypto: {} as Crypto }],
    [
      'IndexedDB refuses to open',
      {
        indexedDB: {
          open: () => {
            // Thrown synchronously inside the promise executor, this becomes a rejection, which
            // `prepare` catches before falling back to memory.
            throw new DOMException('denied', 'SecurityError');
          },
        } as unknown as IDBFactory,
      },
    ],
  ])('keeps values in memory for the run only when %s', async (_, options) => {
    const store = createWebSecureStore(options);
    await store.set('token', SECRET);
    expect(await store.get('token')).toBe(SECRET);
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
    // Stored again so that the null read from the next store shows a separate memory, not the
    // effect of the removal above.
    await store.set('token', SECRET);

    expect(await createWebSecureStore(options).get('token')).toBeNull();
    expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain(SECRET);
  });
});
