import { getCountries, getCountryCallingCode } from "libphonenumber-js/min";

// The countries of the dial-code picker: every region with a calling code in libphonenumber's
// metadata, named in the app's language by the platform (Intl.DisplayNames).

export interface Country {
  name: string;
  /** The ISO 3166 code, which also names the flag. */
  code: string;
  dialCode?: string;
}

export const DEFAULT_DIAL_CODE = "+880";

/** The dial code a chosen country gives; one without its own gives the default. */
export function dialCodeOf(country: Country): string {
  return country.dialCode || DEFAULT_DIAL_CODE;
}

function regionNames(locale: string): Intl.DisplayNames {
  try {
    return new Intl.DisplayNames([locale, "en"], { type: "region", fallback: "code" });
  } catch {
    return new Intl.DisplayNames(["en"], { type: "region", fallback: "code" });
  }
}

interface Listed extends Country {
  /** The English name too, so that a search in English finds a country in any language. */
  englishName: string;
}

const lists = new Map<string, readonly Listed[]>();

/** Every country, named in `locale` and sorted by that name. */
export function countriesIn(locale = "en"): readonly Country[] {
  let list = lists.get(locale);
  if (!list) {
    const names = regionNames(locale);
    const english = regionNames("en");
    const collator = new Intl.Collator([locale, "en"]);
    list = getCountries()
      .map((code) => ({
        code,
        name: names.of(code) ?? code,
        englishName: english.of(code) ?? code,
        dialCode: "+" + getCountryCallingCode(code),
      }))
      .sort((a, b) => collator.compare(a.name, b.name));
    lists.set(locale, list);
  }
  return list;
}

export const bangladesh: Country = { name: "Bangladesh", code: "BD", dialCode: "+880" };

function folded(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

/**
 * Countries whose name (in the list's language or in English) contains the query, whose code is
 * the query, or whose dial code starts with it ("+42", "420" and "42" all find Czechia). Case and
 * accents do not count.
 */
export function searchCountries(
  query: string,
  list: readonly Country[] = countriesIn(),
): Country[] {
  const q = folded(query.trim());
  if (!q) return [...list];
  const digits = q.replace(/^\+/, "");
  const dial = /^\d+$/.test(digits) ? "+" + digits : undefined;
  return list.filter(
    (c) =>
      folded(c.name).includes(q) ||
      ("englishName" in c && folded(String(c.englishName)).includes(q)) ||
      c.code.toLowerCase() === q ||
      (dial !== undefined && (c.dialCode ?? "").startsWith(dial)),
  );
}
