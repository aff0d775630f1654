/*
 * Checks the country list and its search against the real libphonenumber metadata and the
 * runtime's own region names, with nothing mocked. The first cases build lists with countriesIn
 * and look at their shape, names and order. The later ones hand such a list to searchCountries and
 * compare only the codes that come back.
 */
import { describe, expect, it } from "vitest";
import { flagUrl } from "../common/flags";
import { bangladesh, countriesIn, searchCountries } from "./countries";

describe("the dial-code picker's countries", () => {
  it("lists every country with its calling code and a flag, those once missing included", () => {
    const list = countriesIn("en");
    expect(list.length).toBeGreaterThan(240);
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
    for (const c of list) {
      // A plus, then one to three digits of which the first is not zero. The second argument is
      // the failure message, so a bad entry is named by its country code.
      expect(c.dialCode, c.code).toMatch(/^\+[1-9]\d{0,2}$/);
      expect(flagUrl(c.code), c.code).toBeDefined();
    }
    const dial = (code: string) => list.find((c) => c.code === code)?.dialCode;
    expect(["CZ", "RS", "PE", "DZ", "BD", "XK"].map(dial)).toEqual([
      "+420",
      "+381",
      "+51",
      "+213",
      "+880",
      "+383",
    ]);
    // List entries also carry an English name that the constant lacks, hence objectContaining. It
    // keeps the handwritten default country in step with the generated entry.
    expect(list.find((c) => c.code === "BD")).toEqual(expect.objectContaining(bangladesh));
  });

  it("names and sorts the countries in the app's language", () => {
    const english = countriesIn("en");
    const arabic = countriesIn("ar");
    expect(english.find((c) => c.code === "CZ")?.name).toBe("Czechia");
    expect(arabic.find((c) => c.code === "CZ")?.name).not.toBe("Czechia");
    expect(arabic.find((c) => c.code === "CZ")?.name).toMatch(/\p{Script=Arabic}/u);
    const names = english.map((c) => c.name);
    expect(names.indexOf("Algeria")).toBeLessThan(names.indexOf("Zambia"));
  });

  it.each([
    ["czech", "en", ["CZ"]],
    ["CZ", "en", ["CZ"]],
    ["+420", "en", ["CZ"]],
    ["420", "en", ["CZ"]],
    ["peru", "en", ["PE"]],
    ["swed", "en", ["SE"]],
    ["  Serbia ", "en", ["RS"]],
    ["algeria", "ar", ["DZ"]],
    ["côte", "en", ["CI"]],
    ["cote", "en", ["CI"]],
  ])("a search for %j (%s) finds %j", (query, locale, codes) => {
    // The match is exact, so a stray extra country fails the row. "algeria" on the Arabic list can
    // match only through the English name, and "côte" and "cote" fold to the same text.
    expect(searchCountries(query, countriesIn(locale)).map((c) => c.code)).toEqual(codes);
  });

  it("finds every country sharing a dial code, and all of them for an empty search", () => {
    const list = countriesIn("en");
    const plusOne = searchCountries("+1", list).map((c) => c.code);
    expect(plusOne).toEqual(expect.arrayContaining(["US", "CA", "JM"]));
    // A lone space is trimmed to an empty query, which returns a copy of the whole list.
    expect(searchCountries(" ", list)).toHaveLength(list.length);
  });
});
