import type { SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import type { KeyValueBackend, SecretCodec } from "./types";

// Android: the credentials live in Keystore-backed secure storage (AES-GCM under a key the
// Android Keystore holds), everything else in the plain preference store.

export type SecureStore = Pick<SecureStoragePlugin, "keys" | "getItem" | "setItem" | "removeItem">;

/** The secure storage as a backend of texts. */
export function secureStorageBackend(store: SecureStore): KeyValueBackend {
  return {
    keys: () => store.keys(),
    async get(key) {
      try {
        return await store.getItem(key);
      } catch {
        // A value that no longer opens (its key lost, restored from another device) is absent.
        return null;
      }
    },
    set: (key, value) => store.setItem(key, value),
    remove: (key) => store.removeItem(key),
  };
}

/** Keys for which `isSecret` holds go to `vault`, the others to `plain`. */
export function splitBackend(
  plain: KeyValueBackend,
  vault: KeyValueBackend,
  isSecret: (key: string) => boolean,
): KeyValueBackend {
  const pick = (key: string) => (isSecret(key) ? vault : plain);
  return {
    async keys() {
      const [open, sealed] = await Promise.all([plain.keys(), vault.keys()]);
      return [...open.filter((k) => !isSecret(k)), ...sealed.filter(isSecret)];
    },
    get: (key) => pick(key).get(key),
    set: (key, value) => pick(key).set(key, value),
    remove: (key) => pick(key).remove(key),
  };
}

/** The vault seals what it keeps, so the store hands it the plain text. */
export const vaultCodec: SecretCodec = {
  seal: async (plain) => plain,
  open: async (sealed) => sealed,
};
