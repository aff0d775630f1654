/*
 * Compares the hyphenators from loadHyphenation with fixed word splits and with the library fed
 * its own pattern files. The second comparison draws its words from the generated catalogues, so a
 * difference caused by assembling the patterns from pieces shows up on the app's own vocabulary.
 * The remaining cases cover locales without patterns and the sharing of one load.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import createHyphenator from "hyphen/hyphen.js";
import { loadHyphenation } from "./hyphenation";

const shy = "\u00ad";

// The library's own pattern files, as they are without the build's pieces.
const originals: Record<string, () => Promise<{ default: object }>> = {
  // Each key must name the pattern set that patternFiles gives the same locale, as gsw does with
  // de-ch-1901; otherwise the outputs could differ for reasons other than assembly.
  de: () => import("hyphen/patterns/de-1996.js"),
  en: () => import("hyphen/patterns/en-us.js"),
  ru: () => import("hyphen/patterns/ru.js"),
  hu: () => import("hyphen/patterns/hu.js"),
  gsw: () => import("hyphen/patterns/de-ch-1901.js"),
};

/** The words of a locale's catalogue, and a few long ones that break many times. */
function sample(locale: string, long: string[]): string[] {
  const catalogue = readFileSync(`src/generated/intl/messages_${locale}.ts`, "utf8");
  // The whole source text is searched, so identifiers count as words too. A match needs at least
  // two characters, and the Set removes repeats.
  return [...new Set([...(catalogue.match(/\p{L}[\p{L}\p{M}]+/gu) ?? []), ...long])];
}

describe("loadHyphenation", () => {
  it.each([
    ["de", "Rubbellose", ["Rub", "bel", "lo", "se"]],
    ["fi", "Verkkosivustot", ["Verk", "ko", "si", "vus", "tot"]],
    ["ka", "სახელმძღვანელო", ["სა", "ხელ", "მძღვა", "ნე", "ლო"]],
  ])("puts soft hyphens at the hyphenation points of %s", async (locale, word, parts) => {
    const hyphenate = await loadHyphenation(locale);
    expect(hyphenate(word).split(shy)).toEqual(parts);
  });

  it("reads angle brackets as text, and leaves blanks and short words alone", async () => {
    const hyphenate = await loadHyphenation("de");
    expect(hyphenate("Quiz & <Rubbel>lose")).toBe(`Quiz & <Rub${shy}bel>lose`);
  });

  it.each([
    ["de", ["Donaudampfschifffahrtsgesellschaftskapitän", "Empfehlungsprogramm"]],
    ["en", ["internationalization", "incomprehensibilities"]],
    ["ru", ["достопримечательность", "человеконенавистничество"]],
    ["hu", ["megszentségteleníthetetlenségeskedéseitekért", "legeslegmagasabb"]],
    ["gsw", ["Bildschirmschoner", "Kundendienstmitarbeiterin"]],
  ])("hyphenates %s as the library does with its own pattern file", async (locale, long) => {
    const original = createHyphenator((await originals[locale]()).default, { html: false });
    const hyphenate = await loadHyphenation(locale);
    const words = sample(locale, long);
    const expected = words.map((word) => original(word));
    expect(words.map((word) => hyphenate(word))).toEqual(expected);
    // Two hyphenators that both returned their input would agree, so more than a quarter of the
    // words must gain a soft hyphen.
    expect(expected.filter((w) => w.includes(shy)).length).toBeGreaterThan(words.length / 4);
  });

  it.each(["th", "kk", "xx"])(
    "answers the text unchanged for %s, which has no patterns",
    async (locale) => {
      const hyphenate = await loadHyphenation(locale);
      expect(hyphenate("Verkkosivustot")).toBe("Verkkosivustot");
    },
  );

  it("fetches a locale's patterns once", async () => {
    // The second call arrives while the first is pending and gets the promise kept in loading; the
    // later call is answered from ready.
    const [a, b] = await Promise.all([loadHyphenation("sv"), loadHyphenation("sv")]);
    expect(a).toBe(b);
    expect(await loadHyphenation("sv")).toBe(a);
  });
});
