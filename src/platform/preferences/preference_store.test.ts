/*
 * Checks that the store's writes land in the order they were asked for, although sealing is
 * asynchronous. One helper logs each write as it reaches storage, the other makes later seals
 * finish faster, so writes made as soon as their seal is ready would land out of order.
 */
import { describe, expect, it } from "vitest";
import { PreferenceStore } from "./preference_store";
import type { KeyValueBackend, SecretCodec } from "./types";

/** Storage that records every write in the order it lands. */
function recordingBackend() {
  const data = new Map<string, string>();
  const writes: string[] = [];
  const backend: KeyValueBackend = {
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      writes.push(`${key}=${value}`);
      data.set(key, value);
    },
    remove: async (key) => {
      writes.push(`-${key}`);
      data.delete(key);
    },
  };
  return { backend, data, writes };
}

/** Sealing takes longer the earlier it was asked for, as an encryption under load might. */
function slowerFirstCodec(): SecretCodec {
  let pending = 5;
  return {
    seal: (plain) => {
      // Waits shrink with each call: 50 ms, then 40, then 30.
      const wait = 10 * pending--;
      return new Promise((resolve) => setTimeout(() => resolve(`sealed:${plain}`), wait));
    },
    open: async (sealed) => (sealed.startsWith("sealed:") ? sealed.slice(7) : null),
  };
}

describe("PreferenceStore writes", () => {
  it("reach storage in call order, the two sealed keys too, however long sealing takes", async () => {
    const { backend, writes } = recordingBackend();
    const store = await PreferenceStore.open(backend, slowerFirstCodec());
    store.set("token", "first");
    store.set("offertoroSecretKey", "key");
    store.set("token", "second");
    store.set("savedLanguage", "Germany");
    // Only this last call is awaited, yet the four writes before it must have landed too.
    await store.remove("offertoroSecretKey");
    expect(writes).toEqual([
      "token=sealed:first",
      "offertoroSecretKey=sealed:key",
      "token=sealed:second",
      "savedLanguage=Germany",
      "-offertoroSecretKey",
    ]);
  });

  it("leave the last value of a sealed key at rest", async () => {
    const { backend } = recordingBackend();
    const codec = slowerFirstCodec();
    const store = await PreferenceStore.open(backend, codec);
    // Sealed side by side, "c" would be ready after 30 ms and "a" after 50, leaving "a" at rest.
    for (const token of ["a", "b", "c"]) store.set("token", token);
    await store.flush();
    // A second store opened on the same backend shows what was stored, not what the first one held
    // in memory.
    expect((await PreferenceStore.open(backend, codec)).get("token")).toBe("c");
  });
});
