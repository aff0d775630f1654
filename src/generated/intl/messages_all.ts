// The catalogue registry: the locales that have a catalogue, the catalogue modules loaded so far,
// and the registration of a locale's catalogue with the message lookup.
import type { CatalogueLookup } from "./message_lookup";
import * as messagesEn from "./messages_en";
import {
  isMessageLookupSetUp,
  localeCandidates,
  register,
  setUpMessageLookup,
} from "./intl_lookup";

/** What a catalogue module exports: its catalogue object, built when the module is evaluated. */
export interface CatalogueModule {
  readonly messages: CatalogueLookup;
}

type ModuleImporter = () => Promise<CatalogueModule>;

// prettier-ignore
const localeCodes: readonly string[] = [
  "af", "am", "ar", "as", "az", "be", "bg", "bn", "bs", "ca", "cs", "cy", "da", "de", "el", "en",
  "es", "et", "eu", "fa", "fi", "fil", "fr", "gl", "gsw", "ha", "he", "hi", "hr", "hu", "hy", "id",
  "is", "it", "ja", "ka", "kk", "km", "kn", "ko", "ku", "ky", "lo", "lt", "lv", "mk", "ml", "mn",
  "mr", "ms", "my", "ne", "nl", "or", "pa", "pl", "ps", "pt", "ro", "ru", "si", "sk", "sl", "sq",
  "sr", "sv", "sw", "ta", "th", "tr", "uk", "ur", "vi", "zh",
];
const localeCodeSet: ReadonlySet<string> = new Set(localeCodes);

// Only English is in the first bundle; each other catalogue is a chunk of its own, and a locale
// whose module is not there (yet) has no catalogue, so its texts are the English ones.
const catalogueFiles = import.meta.glob<CatalogueModule>([
  "./messages_*.ts",
  "!./messages_en.ts",
  "!./messages_all.ts",
  "!./*.test.ts",
]);

function importersByCode(found: Readonly<Record<string, ModuleImporter>>) {
  const byCode = new Map<string, ModuleImporter>();
  for (const [path, importer] of Object.entries(found)) {
    const code = /^\.\/messages_([a-z]+)\.ts$/.exec(path)?.[1];
    if (code !== undefined && code !== "en" && localeCodeSet.has(code)) byCode.set(code, importer);
  }
  return byCode;
}

let importers = importersByCode(catalogueFiles);
const loaded = new Map<string, CatalogueModule>([["en", messagesEn]]);
const pending = new Map<string, Promise<void>>();
const done: Promise<void> = Promise.resolve();

function loadLibrary(code: string): Promise<void> {
  if (loaded.has(code)) return done;
  const importer = importers.get(code);
  if (importer === undefined) return done;
  let loading = pending.get(code);
  if (loading === undefined) {
    loading = importer()
      .then(
        (module) => {
          loaded.set(code, module);
        },
        // A module that fails to arrive or to build counts as missing; the next use tries again.
        () => undefined,
      )
      .finally(() => pending.delete(code));
    pending.set(code, loading);
  }
  return loading;
}

/** Each of the 74 locale codes, alphabetical, with the loader of its catalogue module. */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map(
  localeCodes.map((code) => [code, () => loadLibrary(code)]),
);

function availableName(localeName: string): string | undefined {
  return localeCandidates(localeName).find((name) => _deferredLibraries.has(name));
}

/** Imports the catalogue module that `initializeMessages` would register for the name, if any. */
export async function ensureMessagesLoaded(localeName: string): Promise<void> {
  const name = availableName(localeName);
  if (name !== undefined) await _deferredLibraries.get(name)!();
}

/**
 * Registers the catalogue of the name's best supported code with the message lookup; false when
 * no candidate name is a supported code. Only modules loaded so far can be registered.
 */
export function initializeMessages(localeName: string): boolean {
  const name = availableName(localeName);
  if (name === undefined) return false;
  void _deferredLibraries.get(name)!();
  if (!isMessageLookupSetUp()) setUpMessageLookup();
  register(name, _findGeneratedMessagesFor);
  return true;
}

export function _findGeneratedMessagesFor(localeName: string): CatalogueLookup | null {
  const name = localeCandidates(localeName).find(_messagesExistFor);
  return name === undefined ? null : _findExact(name);
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

/** The loaded catalogue of exactly this code (case-sensitive), or null. */
export function _findExact(localeName: string): CatalogueLookup | null {
  if (!localeCodeSet.has(localeName)) return null;
  return loaded.get(localeName)?.messages ?? null;
}

/** Replaces the catalogue modules found on disk, keyed by locale code. Tests only. */
export function _setCatalogueModulesForTesting(
  modules: Readonly<Record<string, ModuleImporter>>,
): void {
  importers = new Map(
    Object.entries(modules).filter(([code]) => code !== "en" && localeCodeSet.has(code)),
  );
}
