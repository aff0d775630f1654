import { capacitorBackend } from "./capacitor_backend";
import { PreferenceStore } from "./preference_store";
import { webCryptoCodec } from "./web_crypto_codec";

export { PreferenceStore } from "./preference_store";
export type { KeyValueBackend, SecretCodec } from "./types";

let handle: Promise<PreferenceStore> | undefined;

/** The pending handle of the process's one preference store. */
export function preferenceStore(): Promise<PreferenceStore> {
  handle ??= PreferenceStore.open(capacitorBackend, webCryptoCodec());
  return handle;
}

/** Replaces the store (tests, and a retry after a failed open). */
export function setPreferenceStore(next: Promise<PreferenceStore> | undefined): void {
  handle = next;
}
