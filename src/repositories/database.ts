import { preferenceStore, type PreferenceStore } from "../platform/preferences";

/** Thin wrapper over the preference store; make a new one for every use. */
export class DataBase {
  constructor(readonly prefs: Promise<PreferenceStore> = preferenceStore()) {}

  /** Value first, key second. Seen at once by every later read; the disk write is not awaited. */
  async saveString(value: string, key: string): Promise<void> {
    (await this.prefs).set(key, value);
  }

  /** The stored text, or undefined when the key was never written or was removed. */
  async retrieveString(key: string): Promise<string | undefined> {
    return (await this.prefs).get(key);
  }

  async deleteToken(): Promise<void> {
    await (await this.prefs).remove("token");
  }
}
