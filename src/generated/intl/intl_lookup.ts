// The process-wide message lookup: the current locale name, the registered catalogues and the
// remembered last look-up, plus the locale-name forms that registration and look-up share.
import type { CatalogueLookup } from "./message_lookup";

/** Gives the catalogue for a locale name, or null when there is none. */
export type CatalogueFinder = (localeName: string) => CatalogueLookup | null;

const unsetLocaleName = "en_US";

let currentLocale: string | null = null;
let registered: Map<string, CatalogueLookup> | null = null;
let lastLocale: string | null = null;
let lastCatalogue: CatalogueLookup | null = null;

/** The current locale name; "en_US" while it was never set. */
export function getCurrentLocale(): string {
  currentLocale ??= unsetLocaleName;
  return currentLocale;
}

export function setCurrentLocale(localeName: string): void {
  currentLocale = localeName;
}

export function isMessageLookupSetUp(): boolean {
  return registered !== null;
}

/** Sets the lookup up with an empty table; later calls keep the table. */
export function setUpMessageLookup(): void {
  registered ??= new Map();
}

/**
 * Registers a locale name once: the finder is asked with the canonical form, and a catalogue it
 * gives is stored under both the name and that form.
 */
export function register(localeName: string, finder: CatalogueFinder): void {
  if (registered === null) throw new Error("The message lookup is not set up");
  if (registered.has(localeName)) return;
  const canonical = canonicalizedLocale(localeName);
  const catalogue = finder(canonical);
  if (catalogue === null) return;
  registered.set(localeName, catalogue);
  registered.set(canonical, catalogue);
  // A new catalogue may now answer for the remembered name through one of its candidates
  // ("fr_CA" after "fr"), not only when the names are equal, so the memory goes either way.
  lastLocale = null;
  lastCatalogue = null;
}

/** The text of a key in the current locale, or the English text when its catalogue lacks it. */
export function lookup(englishText: string, key: string, args: readonly unknown[]): string {
  const localeName = getCurrentLocale();
  if (localeName !== lastLocale) {
    lastCatalogue = findRegistered(localeName);
    lastLocale = localeName;
  }
  if (lastCatalogue === null) return englishText;
  const builder = lastCatalogue.messages.get(key === "" ? englishText : key);
  if (builder === undefined) return englishText;
  return (builder as (...values: readonly unknown[]) => string)(...args);
}

function findRegistered(localeName: string): CatalogueLookup | null {
  const table = registered;
  if (table === null) return null;
  const chosen = localeCandidates(localeName).find((name) => table.has(name)) ?? localeName;
  return table.get(chosen) ?? null;
}

function separatorIndex(name: string): number {
  if (isSeparator(name[2])) return 2;
  if (isSeparator(name[3])) return 3;
  return -1;
}

function isSeparator(character: string | undefined): boolean {
  return character === "-" || character === "_";
}

/** "en-us" -> "en_US", "fil_ph" -> "fil_PH"; names of at most 4 characters stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const rest = name.slice(at + 1);
  return `${name.slice(0, at)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language part in lower case: "fr_CA" -> "fr", "FIL" -> "fil". */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at >= 0) return name.slice(0, at).toLowerCase();
  return name.length > 3 ? name : name.toLowerCase();
}

const twins: ReadonlyMap<string, string> = new Map([
  ["iw", "he"],
  ["he", "iw"],
  ["fil", "tl"],
  ["tl", "fil"],
  ["id", "in"],
  ["in", "id"],
  ["no", "nb"],
  ["nb", "no"],
]);

/** The other code of a deprecated pair ("iw"/"he", "fil"/"tl", "id"/"in", "no"/"nb"), else itself. */
export function deprecatedTwin(name: string): string {
  return twins.get(name) ?? name;
}

/** The names tried for a locale name, best first, ending in "fallback". */
export function localeCandidates(name: string): string[] {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  return [
    name,
    canonical,
    short,
    deprecatedTwin(name),
    deprecatedTwin(short),
    deprecatedTwin(canonical),
    "fallback",
  ];
}
