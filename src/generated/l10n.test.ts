/*
 * Checks the accessors of `S` against the catalogues behind them: English texts, the fall back to
 * English, switching locales, and the locale lists and text direction that go with them. A
 * translated text travels from a fake module through the registry's import and the load of `S` to
 * an accessor, which answers in the process-wide current locale. That state lives in module
 * variables, so `l10n` and `registry` are imported anew before each test, and fakes are set before
 * a locale is loaded.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { simpleMessage as s } from "./intl/message_lookup";
import { messages as en } from "./intl/messages_en";
import { fakeModules } from "./intl/fake_catalogues";
import { unreadKeys } from "./intl/unread_keys";

type L10n = typeof import("./l10n");
type Registry = typeof import("./intl/messages_all");
type SInstance = import("./l10n").S;
let l10n: L10n;
let registry: Registry;
let builds: string[];

async function freshModules(): Promise<void> {
  // Without the reset the imports would return the previous test's copies, with its current
  // locale, loaded catalogues and registrations. Both imports follow the one reset, so `S` reads
  // the same registry that the tests fill.
  vi.resetModules();
  l10n = await import("./l10n");
  registry = await import("./intl/messages_all");
  builds = [];
}

/** Loads the locale the way the shell does: module first, then the synchronous load. */
async function switchTo(locale: string): Promise<SInstance> {
  // Only a module that has arrived can be registered, so without this wait the first load of a
  // locale would show English texts.
  await registry.ensureMessagesLoaded(locale);
  return l10n.S.load(locale);
}

/**
 * Values for the accessors that are methods; an accessor not named here is read as a plain
 * property. The object with its own `toString` shows that the error code is turned into text when
 * it is inserted.
 */
const sampleArgs: Record<string, unknown[]> = {
  earnDollarReferCode: ["QRV42"],
  question_point: ["5", "50"],
  rewardAdFailed: [{ toString: () => "MaxErrorCode.NO_FILL" }, 8],
  rewardLoadedFrom: ["AppLovin"],
};

beforeEach(freshModules);

describe("S in English", () => {
  it("reading S.current before the first load fails; a load replaces it", () => {
    expect(() => l10n.S.current).toThrow();
    const loaded = l10n.S.load("en");
    expect(l10n.S.current).toBe(loaded);
    expect(l10n.S.load("en")).not.toBe(loaded);
  });

  // In "en" the texts come from the catalogue; in a locale without one, from the accessors.
  it.each(["en", "xx"])("in %s every accessor gives the English catalogue's text", (locale) => {
    const s = l10n.S.load(locale) as unknown as Record<string, unknown>;
    // Getters and methods of a class are not enumerable, so `Object.keys` would find none of them
    // on the prototype.
    const names = Object.getOwnPropertyNames(l10n.S.prototype).filter((n) => n !== "constructor");
    expect(names).toHaveLength(252);
    // Accessors and unread keys together must be the English keys with nothing left over: 365
    // stored keys less 252 accessors leave 113 entries for `unreadKeys`.
    expect([...names, ...unreadKeys].sort()).toEqual([...en.messages.keys()].sort());
    expect(Object.keys(sampleArgs).every((name) => typeof s[name] === "function")).toBe(true);

    const mismatches = names.filter((name) => {
      const builder = en.messages.get(name) as (...args: unknown[]) => string;
      const args = sampleArgs[name] ?? [];
      const value = s[name];
      // The method was read off the object as a value, so `apply` hands `s` back as its `this`.
      const actual = typeof value === "function" ? (value as typeof builder).apply(s, args) : value;
      return actual !== builder(...args);
    });
    expect(mismatches).toEqual([]);
  });

  it("stores 365 keys in code-unit order", () => {
    const keys = [...en.messages.keys()];
    expect(en.localeName).toBe("en");
    expect(keys).toHaveLength(365);
    expect(keys).toEqual([...keys].sort());
  });

  it.each<[string, string]>([
    [
      "amentMinim",
      "Amet minim mollit non deserunt ullamc est sit aliqua dolor amet Velit officia\n consequat amet minim",
    ],
    ["pleaseComeBackTomorrowToWatchTheVideo", "Please come back tomorrow\nto watch the video"],
    ["weHaveSentFourCodeSendYourMobile", "We’ve sent the 6 digit code to your\nMobile "],
    ["hereComesYourReward", "3.  Here comes your reward!"],
    ["playRiseofKingdoms", "1.  Play Rise of Kingdoms"],
    ["pleaseCompleteTheTaskWithin22days", "4.  Please complete the task within 22 days"],
    ["userCanaonly", "5.  User can only obtain reward from ONE Rise of kingdoms offer "],
    ["upgradeyourcityotlevel17", "2. Upgrade your city ot level 17"],
    ["letsGetStarted", "Let’s Get Startes"],
    ["dontReceiveCode", "Did’t receive code?"],
    ["dateUpdated", "Date Updated” (7 Jun 2021)"],
    ["termsOfService", "Term of Service"],
    ["tendingOffers", "Tending Offers"],
    ["totalWebsites", "Total Website"],
    ["areYouAgree", "Are you agree?"],
    ["selectCountry", "Select Currency"],
    ["installingSdk", "Initializing SDK"],
    ["webViewIsLoadingProgress", "WebView is loading (progress"],
    ["termsAndConditions", "Terms & Conditions"],
    ["earnpoints", "Earn 2921 points"],
    ["spinTime", "spinTime"],
    ["isForMainFrame", "isForMainFrame"],
    ["No", "No"],
    ["no", "No"],
    ["privacyPolicty", "Privacy Policy"],
    ["privicyPolcy", "Privacy Policy"],
    ["pointRecived", "Points received"],
    ["pointsWillBeDucted", "points will be deducted!"],
    ["welcometoQuarvel", "Welcome to Quarvel"],
  ])("%s is exactly as written", (key, text) => {
    const s = l10n.S.load("en") as unknown as Record<string, string>;
    // The comparison is to the letter, with line breaks, closing spaces and curly quotes. A text
    // cannot be worked out from its key: "installingSdk" reads "Initializing SDK".
    expect(s[key]).toBe(text);
  });

  // Each row holds a function rather than a finished text, because the table is built before
  // `beforeEach` has imported `l10n`.
  it.each<[string, (s: SInstance) => string, string]>([
    ["question_point", (s) => s.question_point("5", "50"), "5 Questions 50 Points"],
    ["rewardLoadedFrom", (s) => s.rewardLoadedFrom("AppLovin"), "Rewarded ad loaded from AppLovin"],
    [
      "earnDollarReferCode",
      (s) => s.earnDollarReferCode(""),
      "I have earned $100 in a day. Use my refer code to earn $10 on signup. My Refer Code is ",
    ],
    [
      "rewardAdFailed",
      (s) => s.rewardAdFailed({ toString: () => "MaxErrorCode.NO_FILL" }, 8),
      "Rewarded ad failed to load with code MaxErrorCode.NO_FILL - retrying in 8s",
    ],
  ])("%s inserts its values", (_key, call, text) => {
    expect(call(l10n.S.load("en"))).toBe(text);
  });
});

describe("S in other locales", () => {
  it("gives the English text, values inserted, for keys the catalogue lacks", async () => {
    registry._setCatalogueModulesForTesting(
      fakeModules(builds, { de: ["balance", s("Guthaben"), "verify", s("Bestätigen")] }),
    );
    const de = await switchTo("de");
    expect(de.verify).toBe("Bestätigen");
    expect(de.balance).toBe("Guthaben");
    expect(de.wheel).toBe("Wheel");
    expect(de.rewardAdFailed(3, 8)).toBe("Rewarded ad failed to load with code 3 - retrying in 8s");
    // Empty values leave the fixed pieces as they are: one space before "Questions" and two before
    // "Points".
    expect(de.question_point("", "")).toBe(" Questions  Points");
  });

  it("gives English texts for a locale that has no module yet", async () => {
    registry._setCatalogueModulesForTesting({});
    const de = await switchTo("de");
    expect(de.verify).toBe("Verify");
    expect(de.earnDollarReferCode("QRV42")).toMatch(/My Refer Code is QRV42$/);
  });

  it("lets a builder place its values where its language needs them", async () => {
    registry._setCatalogueModulesForTesting(
      fakeModules(builds, {
        bn: [
          "question_point",
          (questions: unknown, points: unknown) =>
            `${String(points)} পয়েন্ট, ${String(questions)} প্রশ্ন`,
          "rewardLoadedFrom",
          (networkName: unknown) => `${String(networkName)} থেকে লোড হয়েছে`,
        ],
      }),
    );
    const bn = await switchTo("bn");
    expect(bn.rewardLoadedFrom("AppLovin")).toBe("AppLovin থেকে লোড হয়েছে");
    // The accessor passes questions first and points second; the order in the sentence is the
    // builder's own, so 50 comes out before 5.
    expect(bn.question_point("5", "50")).toBe("50 পয়েন্ট, 5 প্রশ্ন");
  });

  // Names reach a catalogue through their candidates: "fr-ca" by its short form "fr", "iw_IL" by
  // "he", the twin of its short form. "nb" leads only to "no", which has no catalogue, so it reads
  // English like "xx".
  it.each([
    ["fr_CA", "Vérifier"],
    ["fr-ca", "Vérifier"],
    ["FR", "Vérifier"],
    ["iw", "אמת"],
    ["iw_IL", "אמת"],
    ["tl", "I-verify"],
    ["fil_PH", "I-verify"],
    ["in", "Verifikasi"],
    ["zh_Hant_TW", "验证"],
    ["nb", "Verify"],
    ["xx", "Verify"],
  ])("%s reads %s", async (locale, text) => {
    registry._setCatalogueModulesForTesting(
      fakeModules(builds, {
        fr: ["verify", s("Vérifier")],
        he: ["verify", s("אמת")],
        fil: ["verify", s("I-verify")],
        id: ["verify", s("Verifikasi")],
        zh: ["verify", s("验证")],
      }),
    );
    l10n.S.load("en");
    expect((await switchTo(locale)).verify).toBe(text);
  });

  it("switching de, fr, de builds each catalogue once; an older S answers in the new locale", async () => {
    registry._setCatalogueModulesForTesting(
      fakeModules(builds, { de: ["verify", s("Bestätigen")], fr: ["verify", s("Vérifier")] }),
    );
    const first = await switchTo("de");
    expect(first.verify).toBe("Bestätigen");
    expect((await switchTo("fr")).verify).toBe("Vérifier");
    // The accessor looks its text up when it is read, in the locale current at that moment, so the
    // older object follows the switch.
    expect(first.verify).toBe("Vérifier");
    expect((await switchTo("de")).verify).toBe("Bestätigen");
    expect(builds).toEqual(["de", "fr"]);
  });
});

describe("AppLocalizationDelegate and locale lists", () => {
  // This answer is narrower than the registry's: "tl" and "FR" read translated texts in the table
  // above, yet the delegate answers false for both.
  it.each([
    ["en", true],
    ["fr_CA", true],
    ["zh-Hant-TW", true],
    ["gsw", true],
    ["iw", true],
    ["tl", false],
    ["FR", false],
    ["xx", false],
  ])("isSupported(%s) is %s", (locale, expected) => {
    expect(l10n.appLocalizationDelegate.isSupported(locale)).toBe(expected);
  });

  it("loads through S.load and never asks to reload", () => {
    const delegate = new l10n.AppLocalizationDelegate();
    // The load runs before `S.current` is read as the argument of `toBe`; the other way round the
    // getter would throw.
    expect(delegate.load("en")).toBe(l10n.S.current);
    expect(delegate.shouldReload(l10n.appLocalizationDelegate)).toBe(false);
  });

  it("lists English first, then the other 73 alphabetically", () => {
    const [first, ...rest] = l10n.supportedLocales;
    expect(first).toBe("en");
    expect(rest).toHaveLength(73);
    // `sort` works in place, so a copy is sorted; sorting `rest` itself would compare the list
    // with itself.
    expect(rest).toEqual([...rest].sort());
    expect(rest).not.toContain("en");
  });

  it.each([
    ["ar", "rtl"],
    ["fa", "rtl"],
    ["he", "rtl"],
    ["iw", "rtl"],
    ["ps", "rtl"],
    ["ur_PK", "rtl"],
    ["ku", "ltr"],
    ["en", "ltr"],
  ])("%s is written %s", (locale, direction) => {
    expect(l10n.textDirectionOf(locale)).toBe(direction);
  });
});
