/*
 * Runs controlNames over the supported locales to find labels left in English, then checks how
 * names with a region, a script or an unknown language resolve.
 */
import { describe, expect, it } from "vitest";
import { supportedLocales } from "../generated/locales";
import { controlNames } from "./control_names";

describe("controlNames", () => {
  it("names Back and Close in every locale the app has, apart from English", () => {
    const english = controlNames("en");
    expect(english).toEqual({ back: "Back", close: "Close" });
    // One label equal to its English form is enough to list a locale.
    const untranslated = supportedLocales.filter(
      (locale) =>
        locale !== "en" &&
        (controlNames(locale).back === english.back ||
          controlNames(locale).close === english.close),
    );
    expect(untranslated).toEqual([]);
  });

  it.each([
    ["pt_BR", "Voltar"],
    ["zh-Hant", "返回"],
    ["xx", "Back"],
  ])("reads %s as its language, else English", (locale, back) => {
    expect(controlNames(locale).back).toBe(back);
  });
});
