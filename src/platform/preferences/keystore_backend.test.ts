/*
 * Runs the real preference store over the split backend, with a fake secure storage on one side
 * and an in-memory plain store on the other. Both expose their raw maps, so the tests can check
 * where a value came to rest as well as what the store answers. Each test builds its own pair, so
 * no data carries over.
 */
import { describe, expect, it, vi } from "vitest";
import {
  secureStorageBackend,
  splitBackend,
  vaultCodec,
  type SecureStore,
} from "./keystore_backend";
import { memoryBackend } from "./memory_backend";
import { PreferenceStore, SECRET_KEYS } from "./preference_store";

/** The secure storage plugin over a map; `broken` keys answer as an undecodable value does. */
function fakeSecureStorage(initial: Record<string, string> = {}, broken: string[] = []) {
  const data = new Map(Object.entries(initial));
  const store = {
    keys: vi.fn(async () => [...data.keys(), ...broken]),
    getItem: vi.fn(async (key: string) => {
      // A broken key is still listed but its read throws, which secureStorageBackend turns into
      // null.
      if (broken.includes(key)) throw Object.assign(new Error("Invalid data"), { code: "osError" });
      return data.get(key) ?? null;
    }),
    setItem: vi.fn(async (key: string, value: string) => void data.set(key, value)),
    removeItem: vi.fn(async (key: string) => void data.delete(key)),
  } satisfies SecureStore;
  return { store, data };
}

function open(plainData: Record<string, string>, vault: ReturnType<typeof fakeSecureStorage>) {
  const plain = memoryBackend(plainData);
  const backend = splitBackend(plain.backend, secureStorageBackend(vault.store), (k) =>
    SECRET_KEYS.has(k),
  );
  // The store is handed back still opening, so a test can fill in mocks first and then await it or
  // expect its rejection.
  return { plain, store: PreferenceStore.open(backend, vaultCodec) };
}

describe("the Android preference store", () => {
  it("keeps the credentials in secure storage only, and the rest in preferences", async () => {
    const vault = fakeSecureStorage();
    const { plain, store: opening } = open({}, vault);
    const store = await opening;
    store.set("token", "t-1");
    store.set("offertoroSecretKey", "s-1");
    store.set("theme", "dark");
    await store.flush();
    expect(Object.fromEntries(vault.data)).toEqual({ token: "t-1", offertoroSecretKey: "s-1" });
    expect(Object.fromEntries(plain.data)).toEqual({ theme: "dark" });
    await store.remove("token");
    expect(vault.store.removeItem).toHaveBeenCalledWith("token");
    expect(vault.data.has("token")).toBe(false);
  });

  it("reads both at open; a credential that no longer opens or sits in the wrong store is absent", async () => {
    // Two entries sit on the wrong side, `theme` in the vault and `token` in the plain data;
    // splitBackend drops both when it merges the key lists.
    const vault = fakeSecureStorage({ offertoroSecretKey: "s-2", theme: "stray" }, ["token"]);
    const { store: opening } = open({ token: "from-an-old-build", savedLanguage: "Arabic" }, vault);
    const store = await opening;
    expect(store.get("offertoroSecretKey")).toBe("s-2");
    expect(store.get("savedLanguage")).toBe("Arabic");
    expect(store.get("token")).toBeUndefined();
    expect(store.get("theme")).toBeUndefined();
  });

  it("fails to open when secure storage refuses to list its keys", async () => {
    const vault = fakeSecureStorage();
    // Only reads of single values have their failures swallowed. A rejected key listing passes
    // through the Promise.all in splitBackend and fails the whole open.
    vault.store.keys.mockRejectedValueOnce(new Error("osError"));
    await expect(open({}, vault).store).rejects.toThrow("osError");
  });
});
