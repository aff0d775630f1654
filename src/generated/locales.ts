// Supported locales, text direction and locale names as the message lookup spells them.
import { _deferredLibraries } from "./intl/messages_all";

/** The 74 locales with a catalogue: "en" first, then alphabetical. */
export const supportedLocales: readonly string[] = [
  "en",
  ...[..._deferredLibraries.keys()].filter((code) => code !== "en"),
];

/** Languages written right to left. */
export const rtlLocales: ReadonlySet<string> = new Set(["ar", "fa", "he", "ps", "ur"]);

export function textDirectionOf(locale: string): "ltr" | "rtl" {
  return rtlLocales.has(parseLocale(locale).languageCode) ? "rtl" : "ltr";
}

const deprecatedLanguages: ReadonlyMap<string, string> = new Map([
  ["in", "id"],
  ["iw", "he"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
]);

const deprecatedRegions: ReadonlyMap<string, string> = new Map([
  ["BU", "MM"],
  ["DD", "DE"],
  ["FX", "FR"],
  ["TP", "TL"],
  ["YD", "YE"],
  ["ZR", "CD"],
]);

interface LocaleParts {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** Splits "zh-Hant-TW" or "fr_CA"; deprecated language and region codes come out replaced. */
export function parseLocale(locale: string): LocaleParts {
  const [language = "", ...rest] = locale.split(/[-_]/);
  const parts: LocaleParts = { languageCode: deprecatedLanguages.get(language) ?? language };
  if (rest.length > 0 && /^[A-Za-z]{4}$/.test(rest[0])) parts.scriptCode = rest.shift();
  if (rest.length > 0) parts.countryCode = deprecatedRegions.get(rest[0]) ?? rest[0];
  return parts;
}

export function localeNameOf(locale: string): string {
  const { languageCode, scriptCode, countryCode } = parseLocale(locale);
  if (countryCode === "") return languageCode;
  let name = languageCode;
  if (scriptCode) name += `_${scriptCode}`;
  if (countryCode) name += `_${countryCode}`;
  return name;
}
