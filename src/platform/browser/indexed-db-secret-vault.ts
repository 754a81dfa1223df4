import { SecretVault } from './browser-protected-store';

const DB_NAME = 'tavimo-protected';
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const KEY_ID = 'main';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Values sealed with AES-GCM under a key that cannot be read out of the
 * browser (non-extractable), both kept in IndexedDB. The entry's name is bound
 * to its ciphertext, so sealed values cannot be swapped between names.
 */
export class IndexedDbSecretVault implements SecretVault {
  private opened?: Promise<{ db: IDBDatabase; key: CryptoKey }>;

  async readAll(): Promise<Map<string, string>> {
    const { db, key } = await this.open();
    const entries = await request<[IDBValidKey[], SealedValue[]]>(
      db,
      SECRET_STORE,
      'readonly',
      (store) => Promise.all([wrap(store.getAllKeys()), wrap(store.getAll())]),
    );
    const values = new Map<string, string>();
    const [names, sealed] = entries;
    for (let i = 0; i < names.length; i++) {
      const name = String(names[i]);
      try {
        values.set(name, await unseal(key, name, sealed[i]));
      } catch {
        // Sealed under a key that is gone, or damaged: as good as absent.
      }
    }
    return values;
  }

  async put(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    const sealed = await seal(key, name, value);
    await request(db, SECRET_STORE, 'readwrite', (store) => wrap(store.put(sealed, name)));
  }

  async delete(name: string): Promise<void> {
    const { db } = await this.open();
    await request(db, SECRET_STORE, 'readwrite', (store) => wrap(store.delete(name)));
  }

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.opened ??= openDatabase().then(async (db) => ({ db, key: await loadOrCreateKey(db) }));
    return this.opened;
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEY_STORE);
      open.result.createObjectStore(SECRET_STORE);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
    open.onblocked = () => reject(new Error('blocked'));
  });
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(db, KEY_STORE, 'readonly', (store) =>
    wrap(store.get(KEY_ID)),
  );
  if (existing) {
    return existing;
  }
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await request(db, KEY_STORE, 'readwrite', (store) => wrap(store.add(created, KEY_ID)));
    return created;
  } catch {
    // Another tab stored its key first: use that one.
    const winner = await request<CryptoKey | undefined>(db, KEY_STORE, 'readonly', (store) =>
      wrap(store.get(KEY_ID)),
    );
    if (!winner) {
      throw new Error('no key');
    }
    return winner;
  }
}

async function seal(key: CryptoKey, name: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    key,
    new TextEncoder().encode(value),
  );
  return { iv, data };
}

async function unseal(key: CryptoKey, name: string, sealed: SealedValue): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

/** Runs `work` in one transaction and resolves with its result once the transaction has committed. */
function request<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const tx = db.transaction(storeName, mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('aborted'));
  });
  // Both at once, so an abort after a failed request is never left unheard.
  return Promise.all([work(tx.objectStore(storeName)), done]).then(([result]) => result);
}

function wrap<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
