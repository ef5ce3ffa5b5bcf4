/** The platform layers' own IndexedDB database: one object store per use. */
const DB_NAME = 'lumora-platform';
const DB_VERSION = 1;
const STORE_NAMES = ['keys', 'secrets', 'device'] as const;
export type IdbStoreName = (typeof STORE_NAMES)[number];

/** Persistence of values by text key; the credential store and the push token run on it. */
export interface KeyValueStore<T> {
  get(key: string): Promise<T | undefined>;
  set(key: string, value: T): Promise<void>;
  /** Stores the value unless the key holds one already; answers what the key holds afterwards. */
  putIfAbsent(key: string, value: T): Promise<T>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB indisponível neste navegador.'));
      return;
    }
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      for (const name of STORE_NAMES) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the schema: let it, and reopen on next use.
      db.onversionchange = () => {
        db.close();
        database = undefined;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('Falha ao abrir o IndexedDB.'));
  });
  database.catch(() => (database = undefined));
  return database;
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('Falha no IndexedDB.'));
    tx.onabort = () => reject(tx.error ?? new Error('Transação do IndexedDB abortada.'));
  });
}

export class IdbKeyValueStore<T> implements KeyValueStore<T> {
  constructor(private readonly storeName: IdbStoreName) {}

  private async transaction(mode: IDBTransactionMode): Promise<{ tx: IDBTransaction; store: IDBObjectStore }> {
    const db = await openDatabase();
    const tx = db.transaction(this.storeName, mode);
    return { tx, store: tx.objectStore(this.storeName) };
  }

  async get(key: string): Promise<T | undefined> {
    const { tx, store } = await this.transaction('readonly');
    const request = store.get(key);
    await done(tx);
    return request.result as T | undefined;
  }

  async set(key: string, value: T): Promise<void> {
    const { tx, store } = await this.transaction('readwrite');
    store.put(value, key);
    await done(tx);
  }

  async putIfAbsent(key: string, value: T): Promise<T> {
    const { tx, store } = await this.transaction('readwrite');
    let held = value;
    // Read and write in one transaction, so two tabs starting together agree on one value.
    const request = store.get(key);
    request.onsuccess = () => {
      if (request.result !== undefined) held = request.result as T;
      else store.put(value, key);
    };
    await done(tx);
    return held;
  }

  async delete(key: string): Promise<void> {
    const { tx, store } = await this.transaction('readwrite');
    store.delete(key);
    await done(tx);
  }

  async clear(): Promise<void> {
    const { tx, store } = await this.transaction('readwrite');
    store.clear();
    await done(tx);
  }
}
