/*
 * Adapts the Capacitor Preferences plugin to the store's backend shape by unwrapping its result
 * objects; a missing key reads as null.
 */
import { Preferences } from "@capacitor/preferences";
import type { KeyValueBackend } from "./types";

export const capacitorBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies KeyValueBackend;
