/*
 * Seals texts for storage with AES-GCM and opens them again. webCryptoCodec starts loading the
 * key, or creating it on first use, and hands the promise to aesGcmCodec, whose two methods await
 * it on each call. The sealed text is base64 of IV and ciphertext together, so opening it needs
 * nothing but the same key.
 */
import type { SecretCodec } from "./types";

// AES-GCM with a non-extractable key kept in IndexedDB: a dump of the preference storage alone
// does not reveal the credentials.
const DB_NAME = "quarvel-keys";
const STORE = "keys";
const KEY_ID = "preferences";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs only when the database is new, before the success event. The store has no key path, so
  // put has to pass KEY_ID itself.
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const found = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (found instanceof CryptoKey) return found;
    // A transaction does not stay active while key generation is awaited, so the write below opens
    // its own.
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await request(db.transaction(STORE, "readwrite").objectStore(STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A codec over a given key; the IV is random per write and stored in front of the ciphertext. */
export function aesGcmCodec(key: Promise<CryptoKey>): SecretCodec {
  return {
    async seal(plain) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new TextEncoder().encode(plain);
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await key, data),
      );
      // For "hi": 12 IV bytes, then 2 of ciphertext and a 16-byte tag, 30 in all, which become 40
      // base64 characters.
      const out = new Uint8Array(iv.length + sealed.length);
      out.set(iv);
      out.set(sealed, iv.length);
      return toBase64(out);
    },
    async open(sealed) {
      // Bad base64, a failed tag check and a rejected key promise all become null here, whereas
      // seal rejects.
      try {
        const bytes = fromBase64(sealed);
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: bytes.slice(0, 12) },
          await key,
          bytes.slice(12),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
  };
}

export function webCryptoCodec(): SecretCodec {
  return aesGcmCodec(loadOrCreateKey());
}
