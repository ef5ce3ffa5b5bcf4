/*
 * Exercises the encrypted store and its key loader over in-memory maps while using the real
 * WebCrypto, so authentication failures and key restrictions are genuine. Text passes through the
 * cipher into the records map, and the key sits in a separate map. Tests keep hold of both maps,
 * which lets them inspect or alter what was persisted between a write and a read. The last group
 * wraps the key map to imitate a race and a failing first read.
 */
import { AesGcmCipher, CredentialStoreError, EncryptedCredentialStore, SealedSecret, persistentAesKey } from './credential-store';
import { KeyValueStore } from './idb';

/** In-memory stand-in for an IndexedDB object store (values kept by reference, as structured clone would). */
class MemoryStore<T> implements KeyValueStore<T> {
  readonly entries = new Map<string, T>();
  async get(key: string) {
    return this.entries.get(key);
  }
  async set(key: string, value: T) {
    this.entries.set(key, value);
  }
  /**
   * The check and the write run with no await between them, so of two callers the first value wins
   * and both receive it.
   */
  async putIfAbsent(key: string, value: T) {
    if (!this.entries.has(key)) this.entries.set(key, value);
    return this.entries.get(key)!;
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
  async clear() {
    this.entries.clear();
  }
}

const webCrypto = globalThis.crypto;

/**
 * Builds a fresh store for each test and also returns its two maps, so no entry or key carries
 * over and the persisted side can be examined.
 */
function makeStore() {
  const keys = new MemoryStore<CryptoKey>();
  const records = new MemoryStore<SealedSecret>();
  const store = new EncryptedCredentialStore(new AesGcmCipher(persistentAesKey(keys, webCrypto), webCrypto), records);
  return { store, keys, records };
}

const credentials = JSON.stringify({ Login: 'ana@loja.com.br', Senha: 's3nh@-Forte' });

describe('EncryptedCredentialStore', () => {
  it('round-trips both entries and answers null for an absent one', async () => {
    const { store } = makeStore();
    // Absence is judged from the missing record before the cipher is called, so this read needs no
    // key.
    expect(await store.get('tokenAPI')).toBeNull();
    await store.set('tokenAPI', 'eyJ.token.abc');
    await store.set('CredencialStorage', credentials);
    expect(await store.get('tokenAPI')).toBe('eyJ.token.abc');
    expect(await store.get('CredencialStorage')).toBe(credentials);
    await store.set('tokenAPI', '');
    expect(await store.get('tokenAPI')).toBe('');
  });

  it('never persists a value in clear and uses a fresh 12-byte IV per write', async () => {
    const { store, records } = makeStore();
    await store.set('CredencialStorage', credentials);
    // Each write stores a new object, so this reference still holds the earlier record after the
    // entry is overwritten.
    const first = records.entries.get('CredencialStorage')!;
    await store.set('CredencialStorage', credentials);
    const second = records.entries.get('CredencialStorage')!;

    for (const sealed of [first, second]) {
      // Latin-1 turns each byte into one character, so ASCII text left in clear would show up in
      // the string.
      const stored = new TextDecoder('latin1').decode(new Uint8Array(sealed.ciphertext));
      expect(stored).not.toContain('s3nh@-Forte');
      expect(stored).not.toContain('ana@loja');
      expect(sealed.iv.byteLength).toBe(12);
    }
    // Equal plaintext under the same key must still give different records, which depends on the
    // IV being drawn anew for each write.
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
    expect(new Uint8Array(first.ciphertext)).not.toEqual(new Uint8Array(second.ciphertext));
  });

  it('creates one non-extractable key on first use and keeps using it', async () => {
    const { store, keys } = makeStore();
    // Both writes start before any key exists; the loader hands them the same pending promise, so
    // they encrypt under one key.
    await Promise.all([store.set('tokenAPI', 'a'), store.set('CredencialStorage', 'b')]);
    expect(keys.entries.size).toBe(1);
    const key = keys.entries.get('credentials')!;
    expect(key.extractable).toBe(false);
    // WebCrypto itself refuses the export, which confirms that the flag is enforced and not merely
    // reported.
    await expect(webCrypto.subtle.exportKey('raw', key)).rejects.toThrow();
    expect(await store.get('tokenAPI')).toBe('a');
  });

  it.each([
    ['a flipped ciphertext byte', (s: SealedSecret): SealedSecret => {
      // Works on a copy, so the buffer of the original record is left unchanged. Flipping one bit
      // is enough for the AES-GCM tag check to fail.
      const bytes = new Uint8Array(s.ciphertext.slice(0));
      bytes[0] ^= 0x01;
      return { iv: s.iv, ciphertext: bytes.buffer };
    }],
    ['another IV', (s: SealedSecret): SealedSecret => ({ iv: new Uint8Array(12), ciphertext: s.ciphertext })],
    ['a malformed record', (): SealedSecret => ({ iv: 'x', ciphertext: 'y' }) as unknown as SealedSecret],
  ])('rejects an entry altered by %s', async (_label, tamper) => {
    const { store, records } = makeStore();
    await store.set('tokenAPI', 'eyJ.token.abc');
    // Writes straight to the map, bypassing encryption. The read then fails inside the cipher, and
    // the store turns that failure into its own error type.
    records.entries.set('tokenAPI', tamper(records.entries.get('tokenAPI')!));
    await expect(store.get('tokenAPI')).rejects.toBeInstanceOf(CredentialStoreError);
  });

  it('rejects an entry moved under the other name', async () => {
    const { store, records } = makeStore();
    await store.set('CredencialStorage', credentials);
    // The record is intact and the key is the right one, but the entry name is authenticated with
    // the ciphertext. Opening it as tokenAPI supplies a different label, so decryption fails.
    records.entries.set('tokenAPI', records.entries.get('CredencialStorage')!);
    await expect(store.get('tokenAPI')).rejects.toBeInstanceOf(CredentialStoreError);
  });

  it('rejects entries written under a key that has since been lost', async () => {
    const { store, keys, records } = makeStore();
    await store.set('tokenAPI', 'eyJ.token.abc');
    // Shares the records but starts from an empty key map, so the loader generates a new key that
    // cannot open the old ciphertext.
    const other = new EncryptedCredentialStore(new AesGcmCipher(persistentAesKey(new MemoryStore(), webCrypto), webCrypto), records);
    await expect(other.get('tokenAPI')).rejects.toBeInstanceOf(CredentialStoreError);
    // The replacement key went into the other map, leaving the original one alone here.
    expect(keys.entries.size).toBe(1);
  });

  it('removes one entry, and clear removes all', async () => {
    const { store } = makeStore();
    await store.set('tokenAPI', 't');
    await store.set('CredencialStorage', credentials);
    await store.remove('tokenAPI');
    expect(await store.get('tokenAPI')).toBeNull();
    expect(await store.get('CredencialStorage')).toBe(credentials);
    await store.clear();
    expect(await store.get('CredencialStorage')).toBeNull();
  });
});

describe('persistentAesKey', () => {
  it('adopts a key another tab stored first', async () => {
    const keys = new MemoryStore<CryptoKey>();
    const theirs = await webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // The other tab stores its key between our read and our write.
    const racing: KeyValueStore<CryptoKey> = {
      // Reporting no key sends the loader down the path that generates one of its own.
      get: async () => undefined,
      putIfAbsent: async (key, value) => {
        await keys.set(key, theirs);
        // The entry is already taken by now, so this returns the other tab's key and the generated
        // one is dropped.
        return keys.putIfAbsent(key, value);
      },
      set: keys.set.bind(keys),
      delete: keys.delete.bind(keys),
      clear: keys.clear.bind(keys),
    };
    // The loader must return what putIfAbsent answers. Returning its own key would leave this tab
    // encrypting with a key that was not stored.
    expect(await persistentAesKey(racing, webCrypto)()).toBe(theirs);
  });

  it('tries again after a failed first load', async () => {
    const keys = new MemoryStore<CryptoKey>();
    let fail = true;
    const flaky: KeyValueStore<CryptoKey> = {
      get: async (k) => {
        if (fail) throw new Error('IndexedDB indisponível');
        return keys.get(k);
      },
      set: keys.set.bind(keys),
      putIfAbsent: keys.putIfAbsent.bind(keys),
      delete: keys.delete.bind(keys),
      clear: keys.clear.bind(keys),
    };
    const key = persistentAesKey(flaky, webCrypto);
    // The loader remembers its promise but clears it on rejection. Otherwise the second call would
    // get the same failure even though the store has recovered.
    await expect(key()).rejects.toThrow('IndexedDB indisponível');
    fail = false;
    await expect(key()).resolves.toBeTruthy();
  });
});
