import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { Capacitor } from "@capacitor/core";
import { capacitorBackend } from "./capacitor_backend";
import { secureStorageBackend, splitBackend, vaultCodec } from "./keystore_backend";
import { PreferenceStore, SECRET_KEYS } from "./preference_store";
import { webCryptoCodec } from "./web_crypto_codec";

export { PreferenceStore } from "./preference_store";
export type { KeyValueBackend, SecretCodec } from "./types";

let handle: Promise<PreferenceStore> | undefined;

/**
 * Android keeps the credentials in Keystore-backed secure storage; a browser seals them with
 * Web Crypto in front of the same preference store as the rest.
 */
function openStore(): Promise<PreferenceStore> {
  if (Capacitor.isNativePlatform()) {
    const vault = secureStorageBackend(SecureStorage);
    const isSecret = (key: string) => SECRET_KEYS.has(key);
    return PreferenceStore.open(splitBackend(capacitorBackend, vault, isSecret), vaultCodec);
  }
  return PreferenceStore.open(capacitorBackend, webCryptoCodec());
}

/** The pending handle of the process's one preference store. */
export function preferenceStore(): Promise<PreferenceStore> {
  handle ??= openStore();
  return handle;
}

/** Replaces the store (tests, and a retry after a failed open). */
export function setPreferenceStore(next: Promise<PreferenceStore> | undefined): void {
  handle = next;
}
