import { memoryBackend, plainCodec } from "../platform/preferences/memory_backend";
import { PreferenceStore, setPreferenceStore } from "../platform/preferences";
import { SECRET_KEYS } from "../platform/preferences/preference_store";

/** Makes a fresh in-memory store the process's one store, holding `initial`. */
export function installMemoryStore(initial: Record<string, string> = {}) {
  const codec = plainCodec();
  const { backend, data } = memoryBackend();
  const store = (async () => {
    for (const [key, value] of Object.entries(initial)) {
      await backend.set(key, SECRET_KEYS.has(key) ? await codec.seal(value) : value);
    }
    return PreferenceStore.open(backend, codec);
  })();
  setPreferenceStore(store);
  return {
    /** What is at rest, in the order keys were first written. */
    data,
    /** What a read through the store answers now. */
    read: async (key: string) => (await store).get(key),
    /** Resolves once every write started so far is at rest. */
    flush: async () => (await store).flush(),
  };
}
