import { config } from "../config";
import { preferenceStore } from "./preferences";

/**
 * Browser tests drive platform state through window.quarvelTest, present only in builds made
 * with VITE_TEST_HANDLES=1:
 *   quarvelTest.preferences.save(key, value)  writes through the real store (sealed as usual)
 *   quarvelTest.preferences.read(key)         reads the in-memory view
 */
export interface TestHandles {
  preferences: {
    save(key: string, value: string): Promise<void>;
    read(key: string): Promise<string | null>;
  };
}

const handles: Record<string, unknown> = {};

/** Other platform layers add their own handle here. */
export function registerTestHandle(name: string, handle: unknown): void {
  handles[name] = handle;
}

export function installTestHandles(): void {
  if (!config.testHandles) return;
  registerTestHandle("preferences", {
    async save(key: string, value: string) {
      const store = await preferenceStore();
      store.set(key, value);
      await store.flush();
    },
    async read(key: string) {
      return (await preferenceStore()).get(key) ?? null;
    },
  } satisfies TestHandles["preferences"]);
  (window as unknown as { quarvelTest: Record<string, unknown> }).quarvelTest = handles;
}
