import type { SecureKeyStore } from './secureKeyStore';

/**
 * Browsers have no keystore, so the web build encrypts each value with AES-GCM under a key that
 * WebCrypto generates as non-extractable and IndexedDB keeps. Script can use the key but never
 * read it out, and the value in localStorage is only ciphertext; clearing the site's data
 * forgets both, which signs the user out.
 */
const DATABASE = 'kavro-secure-store';
const OBJECT_STORE = 'keys';
const KEY_ID = 'aes-gcm';
const VALUE_PREFIX = 'secure_';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openKeyDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DATABASE, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(OBJECT_STORE);
  return request(open);
}

let keyPromise: Promise<CryptoKey> | undefined;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDatabase();
  const existing = await request<CryptoKey | undefined>(
    db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE).get(KEY_ID),
  );
  if (existing !== undefined) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request(
    db.transaction(OBJECT_STORE, 'readwrite').objectStore(OBJECT_STORE).put(key, KEY_ID),
  );
  return key;
}

function encryptionKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const platformSecureStore: SecureKeyStore = {
  async getItem(key) {
    const stored = localStorage.getItem(VALUE_PREFIX + key);
    if (stored === null) return null;
    const [iv, cipher] = stored.split('.');
    if (iv === undefined || cipher === undefined) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await encryptionKey(),
        fromBase64(cipher),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a key that is gone cannot be read; it counts as absent.
      return null;
    }
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await encryptionKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(VALUE_PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`);
  },
  async deleteItem(key) {
    localStorage.removeItem(VALUE_PREFIX + key);
  },
};
