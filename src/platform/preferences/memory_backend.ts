/*
 * Gives tests a map-backed store and a codec that marks sealed text with a prefix, so sealed and
 * plain values can be told apart at rest.
 */
import type { KeyValueBackend, SecretCodec } from "./types";

/** In-memory storage for tests; `data` shows exactly what would be at rest. */
export function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: KeyValueBackend = {
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
  return { backend, data };
}

export function plainCodec(): SecretCodec {
  return {
    seal: async (v) => "sealed:" + v,
    // Seven is the length of the prefix; unprefixed text opens as null.
    open: async (v) => (v.startsWith("sealed:") ? v.slice(7) : null),
  };
}
