import { Injectable } from '@angular/core';

import { IdbKeyValueStore, KeyValueStore } from './idb';

/** The entries of the protected credential store: the access token and the renewal credentials. */
export type CredentialKey = 'tokenAPI' | 'CredencialStorage';

/** The platform's protected store for secrets: never plain local storage. */
export abstract class CredentialStore {
  abstract set(key: CredentialKey, value: string): Promise<void>;
  /** The stored text, or null when the entry is absent; rejects when it cannot be decrypted. */
  abstract get(key: CredentialKey): Promise<string | null>;
  abstract remove(key: CredentialKey): Promise<void>;
  abstract clear(): Promise<void>;
}

export class CredentialStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CredentialStoreError';
  }
}

/** One encrypted entry as stored: the AES-GCM ciphertext (with its tag) and its IV. */
export interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

/** Encrypts a text bound to a label (the entry name), so an entry moved under another name fails to open. */
export interface SecretCipher {
  seal(plaintext: string, label: string): Promise<SealedSecret>;
  open(sealed: SealedSecret, label: string): Promise<string>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class AesGcmCipher implements SecretCipher {
  constructor(
    private readonly key: () => Promise<CryptoKey>,
    private readonly webCrypto: Crypto = globalThis.crypto,
  ) {}

  async seal(plaintext: string, label: string): Promise<SealedSecret> {
    const iv = this.webCrypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await this.webCrypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(label) },
      await this.key(),
      encoder.encode(plaintext),
    );
    return { iv, ciphertext };
  }

  async open(sealed: SealedSecret, label: string): Promise<string> {
    const plaintext = await this.webCrypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(label) },
      await this.key(),
      sealed.ciphertext,
    );
    return decoder.decode(plaintext);
  }
}

/**
 * The AES key kept in a key-value store, created on first use as non-extractable: script can
 * use it through WebCrypto but never read its bytes.
 */
export function persistentAesKey(keys: KeyValueStore<CryptoKey>, webCrypto: Crypto = globalThis.crypto): () => Promise<CryptoKey> {
  let key: Promise<CryptoKey> | undefined;
  const load = async (): Promise<CryptoKey> => {
    const stored = await keys.get('credentials');
    if (stored) return stored;
    const fresh = await webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return keys.putIfAbsent('credentials', fresh);
  };
  return () => {
    key ??= load().catch((err: unknown) => {
      key = undefined;
      throw err;
    });
    return key;
  };
}

/** Entries encrypted one by one (fresh IV per write) over any key-value persistence. */
export class EncryptedCredentialStore extends CredentialStore {
  constructor(
    private readonly cipher: SecretCipher,
    private readonly records: KeyValueStore<SealedSecret>,
  ) {
    super();
  }

  override async set(key: CredentialKey, value: string): Promise<void> {
    await this.records.set(key, await this.cipher.seal(value, key));
  }

  override async get(key: CredentialKey): Promise<string | null> {
    const sealed = await this.records.get(key);
    if (sealed === undefined) return null;
    try {
      return await this.cipher.open(sealed, key);
    } catch {
      throw new CredentialStoreError(`A entrada ${key} do armazenamento seguro não pôde ser lida.`);
    }
  }

  override remove(key: CredentialKey): Promise<void> {
    return this.records.delete(key);
  }

  override clear(): Promise<void> {
    return this.records.clear();
  }
}

/** In the browser: AES-GCM under a non-extractable key, key and ciphertexts in IndexedDB. */
@Injectable()
export class WebCredentialStore extends EncryptedCredentialStore {
  constructor() {
    super(new AesGcmCipher(persistentAesKey(new IdbKeyValueStore<CryptoKey>('keys'))), new IdbKeyValueStore<SealedSecret>('secrets'));
  }
}
