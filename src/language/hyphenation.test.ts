import { describe, expect, it } from "vitest";
import { loadHyphenation } from "./hyphenation";

const shy = "\u00ad";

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

  it.each(["th", "kk", "xx"])(
    "answers the text unchanged for %s, which has no patterns",
    async (locale) => {
      const hyphenate = await loadHyphenation(locale);
      expect(hyphenate("Verkkosivustot")).toBe("Verkkosivustot");
    },
  );

  it("fetches a locale's patterns once", async () => {
    const [a, b] = await Promise.all([loadHyphenation("sv"), loadHyphenation("sv")]);
    expect(a).toBe(b);
    expect(await loadHyphenation("sv")).toBe(a);
  });
});
