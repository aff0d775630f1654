/*
 * Checks which names a locale is tried under, and how the process-wide lookup registers catalogues
 * and answers for the current locale. The current locale, the table and the last look-up live in
 * module variables, so a fresh copy of the module is imported before each test and used through
 * `intl`. `localeCandidates` depends on its argument alone and can come from a plain import.
 * Registration tests set the lookup up first, because `register` throws without a table.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { simpleMessage as s } from "./message_lookup";
import { FakeCatalogue } from "./fake_catalogues";
import { localeCandidates } from "./intl_lookup";

type Lookup = typeof import("./intl_lookup");
let intl: Lookup;

beforeEach(async () => {
  vi.resetModules();
  intl = await import("./intl_lookup");
});

describe("locale candidates", () => {
  // name, canonical form, short form, twin of name, twin of short, twin of canonical, "fallback"
  it.each([
    ["fr_CA", ["fr_CA", "fr_CA", "fr", "fr_CA", "fr", "fr_CA"]],
    ["en-us", ["en-us", "en_US", "en", "en-us", "en", "en_US"]],
    ["fil-ph", ["fil-ph", "fil_PH", "fil", "fil-ph", "tl", "fil_PH"]],
    ["zh_Hant_TW", ["zh_Hant_TW", "zh_Hant_TW", "zh", "zh_Hant_TW", "zh", "zh_Hant_TW"]],
    ["es_419", ["es_419", "es_419", "es", "es_419", "es", "es_419"]],
    ["FR", ["FR", "FR", "fr", "FR", "fr", "FR"]],
    ["GSW", ["GSW", "GSW", "gsw", "GSW", "gsw", "GSW"]],
    ["abcde", ["abcde", "abcde", "abcde", "abcde", "abcde", "abcde"]],
    ["en_U", ["en_U", "en_U", "en", "en_U", "en", "en_U"]],
    ["x", ["x", "x", "x", "x", "x", "x"]],
    ["iw", ["iw", "iw", "iw", "he", "he", "he"]],
    ["he", ["he", "he", "he", "iw", "iw", "iw"]],
    ["tl", ["tl", "tl", "tl", "fil", "fil", "fil"]],
    ["in", ["in", "in", "in", "id", "id", "id"]],
    ["nb", ["nb", "nb", "nb", "no", "no", "no"]],
    ["no_NO", ["no_NO", "no_NO", "no", "no_NO", "nb", "no_NO"]],
  ])("%s", (name, expected) => {
    // For "fil-ph" the canonical form is "fil_PH" and the short form "fil"; of the three only
    // "fil" has a twin, "tl", so the other two twin places repeat their own names.
    expect(localeCandidates(name)).toEqual([...expected, "fallback"]);
  });
});

describe("register and lookup", () => {
  const fr = new FakeCatalogue("fr", ["verify", s("Vérifier")]);

  it("answers the English text while nothing is registered, under the unset name en_US", () => {
    expect(intl.lookup("Verify", "verify", [])).toBe("Verify");
    expect(intl.getCurrentLocale()).toBe("en_US");
  });

  it("asks the finder once with the canonical form and stores the name and that form", () => {
    const finder = vi.fn(() => fr);
    intl.setUpMessageLookup();
    intl.register("fr-ca", finder);
    intl.register("fr-ca", finder);
    // The first call stored the catalogue under "fr-ca" and "fr_CA", so the second returns before
    // it reaches the finder.
    expect(finder).toHaveBeenCalledTimes(1);
    expect(finder).toHaveBeenCalledWith("fr_CA");
    intl.setCurrentLocale("fr_CA");
    expect(intl.lookup("Verify", "verify", [])).toBe("Vérifier");
    expect(intl.lookup("Balance", "balance", [])).toBe("Balance");
  });

  it("registers nothing when the finder has no catalogue, and asks again next time", () => {
    const finder = vi.fn<(name: string) => FakeCatalogue | null>(() => null);
    intl.setUpMessageLookup();
    intl.register("fr", finder);
    intl.setCurrentLocale("fr");
    // This look-up remembers a miss for "fr"; the later registration must clear it, or the last
    // line would still read English.
    expect(intl.lookup("Verify", "verify", [])).toBe("Verify");
    finder.mockReturnValue(fr);
    intl.register("fr", finder);
    expect(finder).toHaveBeenCalledTimes(2);
    expect(intl.lookup("Verify", "verify", [])).toBe("Vérifier");
  });

  it("forgets a remembered miss when a catalogue arrives that one of its candidates names", () => {
    intl.setUpMessageLookup();
    intl.setCurrentLocale("fr_CA");
    expect(intl.lookup("Verify", "verify", [])).toBe("Verify");
    intl.register("fr", () => fr);
    // The table holds "fr" and not "fr_CA", so the text is found through the short form, once
    // registering has dropped the remembered miss.
    expect(intl.lookup("Verify", "verify", [])).toBe("Vérifier");
  });
});
