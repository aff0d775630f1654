// @vitest-environment node
import { describe, expect, it } from "vitest";
import { S, supportedLocales } from "../generated/l10n";
import { ensureMessagesLoaded } from "../generated/intl/messages_all";
import type { CatalogueLookup } from "../generated/intl/message_lookup";
import { messages as gsw } from "../generated/intl/messages_gsw";
import { messages as kk } from "../generated/intl/messages_kk";
import { messages as km } from "../generated/intl/messages_km";
import { messages as kn } from "../generated/intl/messages_kn";
import { messages as lo } from "../generated/intl/messages_lo";
import { messages as lt } from "../generated/intl/messages_lt";
import { messages as my } from "../generated/intl/messages_my";
import { messages as sw } from "../generated/intl/messages_sw";
import { messages as ta } from "../generated/intl/messages_ta";
import { controlNames } from "./control_names";
import * as lines from "./composed_lines";

/**
 * Waits for the catalogue before building S from it, because S.load is synchronous and reads what
 * has already arrived.
 */
async function inLocale(locale: string): Promise<S> {
  await ensureMessagesLoaded(locale);
  return S.load(locale);
}

// Lines as the screens join them, in catalogues whose texts once joined badly.
describe("translated lines", () => {
  it.each(supportedLocales)(
    "%s: the profile's disabled-account toast ends in one exclamation mark",
    async (locale) => {
      const toast = lines.disabledAccountToast(await inLocale(locale));
      // The last character must be a mark, ASCII or full-width, and the one before it must not be:
      // "Disable!" passes, while "Disable!!" and "Disable" fail.
      expect(toast).toMatch(/[^!！][!！]$/);
    },
  );

  it("the disabled-account toast adds the mark only to a text without one", async () => {
    expect(lines.disabledAccountToast(await inLocale("en"))).toBe("You Are Disable!");
    expect(lines.disabledAccountToast(await inLocale("zh"))).toBe("您的账户已被禁用!");
    // A full-width mark counts as a mark too, so no ASCII one may follow it here.
    expect(lines.disabledAccountToast(await inLocale("ja"))).toBe("あなたは無効です！");
  });

  it.each(["af", "es", "fi", "he", "hr", "id", "it", "ja", "ka", "kk", "lt", "mr", "th"])(
    "%s: the offer status page's id stands apart from the words before it",
    async (locale) => {
      // A space or a colon of either width must stand right before the id: "ID: 2361246" and
      // "ID:2361246" pass, "ID2361246" fails.
      expect(lines.fyberUserIdLine(await inLocale(locale), "2361246")).toMatch(/[ :：]2361246$/);
    },
  );

  it.each([
    ["es", "Mira mi sitio web https://q.test"],
    ["fr", "Découvrez mon site web https://q.test"],
    ["it", "Dai un'occhiata al mio sito web https://q.test"],
    ["id", "Lihat situs web saya https://q.test"],
  ])("%s: the shared score opens with a capital", async (locale, shared) => {
    expect(lines.shareScoreText(await inLocale(locale), "https://q.test")).toBe(shared);
  });

  // These languages are checked for the capital alone, not for the wording, so a changed
  // translation passes as long as it still opens with one.
  it.each([
    "cy",
    "da",
    "et",
    "eu",
    "fi",
    "fil",
    "gl",
    "gsw",
    "ha",
    "hr",
    "hu",
    "hy",
    "is",
    "lt",
    "lv",
  ])("%s: the shared score opens with a capital too", async (locale) => {
    const first = lines.shareScoreText(await inLocale(locale), "https://q.test")[0];
    // A capital is a character that lower-casing changes. A letter from a script without case
    // would stay the same and fail, so only languages written with capitals belong in this list.
    expect(first).not.toBe(first.toLocaleLowerCase(locale));
  });

  it.each(["as", "or"])(
    "%s: the offer steps say level in the language's own word",
    async (locale) => {
      const s = await inLocale(locale);
      // The flag i rejects "Level" as well as "level".
      expect(s.upgradeyourcityotlevel17).not.toMatch(/level/i);
    },
  );

  it("pl: points after a number in a form that fits every number", async () => {
    const s = await inLocale("pl");
    // Polish picks the noun's form by the number: 1 punkt, 2 and 22 punkty, 5 punktów. These four
    // numbers cover the three forms, and the abbreviation "pkt" has to serve them all.
    expect([1, 2, 5, 22].map((n) => lines.websiteRewardLine(s, n))).toEqual(
      [1, 2, 5, 22].map((n) => `${s.visitWebsiteAndGet} ${n} pkt`),
    );
    // Passing true is what puts the "- " in front of the amount.
    expect(lines.historyAmountLine(s, 3, true)).toBe("- 3 pkt");
    expect(lines.quizEntryLine(s, 25).endsWith(" 25 pkt!")).toBe(true);
  });

  it("ar: the code countdown's unit fits every number of seconds", async () => {
    const s = await inLocale("ar");
    // The seconds are not padded, so 2 gives "00:2". The unit is a single letter, which avoids the
    // separate dual and plural forms that Arabic words take.
    expect(lines.codeCountdownLine(s, 2)).toBe(`${s.pleaseWait} 00:2 ث`);
  });

  it("es: the payment page's leave dialog speaks to the user one way; deletion names the account", async () => {
    const s = await inLocale("es");
    // Both questions use the formal address, "Está" and "Desea"; mixing in a familiar form would
    // break the pair.
    expect([s.areYouSure, s.doYouWantToExitThisGateway]).toEqual([
      "¿Está seguro?",
      "¿Desea salir de la pasarela de pago?",
    ]);
    // The ending "-la" is feminine and so agrees with "cuenta", the account.
    expect(s.yesDeleteIt).toBe("¡Sí, elimínala!");
  });

  it("sw: success texts say so, not 'completely'", () => {
    // A key the catalogue lacks becomes undefined here and fails the match below, so a removed row
    // does not pass unnoticed.
    const texts = [
      "deletionSuccessful",
      "passwordResetSuccessfully",
      "passwordUpdateSuccessful",
      "paymentSuccessMessage",
      "profileCompletedSuccessfully",
      "profileEditedSuccessfully",
      "rewardedSuccessfully",
      "signOutSuccessful",
      "signUpSuccessful",
      "withdrawRequestedSuccessfully",
    ].map((key) => sw.messages.get(key)?.());
    // The phrase has to close the text, with or without a full stop after it.
    for (const text of texts) expect(text).toMatch(/kwa mafanikio\.?$/i);
    // Searches the whole catalogue, not just the ten keys above. Comparing the remaining pairs
    // with an empty list makes a failure print the offending keys and texts.
    expect(textsOf(sw).filter(([, text]) => /kikamilifu/i.test(text))).toEqual([]);
  });
});

/**
 * Gives key and text for the messages whose builder declares no parameters, as these can be called
 * without sample values. The searches that use it therefore say nothing about texts with
 * placeholders.
 */
function textsOf(catalogue: CatalogueLookup): [string, string][] {
  return [...catalogue.messages]
    .filter(([, builder]) => builder.length === 0)
    .map(([key, builder]) => [key, (builder as () => string)()]);
}

// Rows that once told the user something false about coins, points, the balance or a result.
describe("rows that say what the screen means", () => {
  // Keyed by the code in the first column of the table below. A row for another language needs its
  // catalogue imported and added here, or the lookup throws.
  const catalogues: Record<string, CatalogueLookup> = { kk, km, kn, lo, lt, my, ta };
  // "loser" and "looser" are separate keys in a catalogue, so each has a row of its own.
  it.each([
    ["my", "coins", "အကြွေစေ့"],
    ["my", "points", "အမှတ်"],
    ["my", "pointsWillBeDucted", "အမှတ် နုတ်ယူမည်!"],
    ["my", "victory", "အောင်ပွဲ"],
    ["my", "winner", "အနိုင်ရသူ!"],
    ["kk", "coins", "Монета"],
    ["kk", "youHaveEarned", "Сіз таптыңыз"],
    ["km", "coins", "កាក់"],
    ["km", "loser", "អ្នកចាញ់"],
    ["km", "looser", "អ្នកចាញ់"],
    ["km", "youHaveEarned", "អ្នកបានរកបាន"],
    ["kn", "loser", "ಸೋತವರು"],
    ["kn", "looser", "ಸೋತವರು"],
    ["kn", "notEnoughBalance", "ಸಾಕಷ್ಟು ಬ್ಯಾಲೆನ್ಸ್ ಇಲ್ಲ"],
    ["kn", "rewardAdded", "ಪ್ರತಿಫಲ ಸೇರಿಸಲಾಗಿದೆ"],
    ["lo", "victory", "ໄຊຊະນະ"],
    ["ta", "medium", "நடுத்தரம்"],
    ["ta", "pointsWillBeDeducted", "புள்ளிகள் குறைக்கப்படும்!"],
    ["lt", "purchasePoint", "Pirkti taškus"],
  ])("%s %s reads %s", (code, key, text) => {
    // A missing key yields undefined, which fails the comparison and shows the expected text.
    expect(catalogues[code].messages.get(key)?.()).toBe(text);
  });

  it("the words for coins and points are the ones the same catalogue uses elsewhere", () => {
    // Expects the key to exist: a missing one throws and fails the test.
    const text = (catalogue: CatalogueLookup, key: string) => catalogue.messages.get(key)!();
    // The added space makes the shared word end there, so a longer word that merely begins with
    // the same letters does not pass.
    expect(text(my, "notEnoughCoin").startsWith(text(my, "coins") + " ")).toBe(true);
    // This builder takes two values, so it is called directly with samples instead of through the
    // helper.
    const questionPoint = my.messages.get("question_point") as (q: string, p: string) => string;
    expect(questionPoint("1", "2")).toContain(text(my, "points"));
    expect(text(kk, "youHaveEarned10Coins")).toContain(text(kk, "coins"));
    // Khmer does not put spaces between words, so no space is asked for after the shared word.
    expect(text(km, "notEnoughCoin").startsWith(text(km, "coins"))).toBe(true);
    expect(text(km, "youLose")).toBe(text(km, "loser"));
    expect(text(kn, "rewardAdded").startsWith(text(kn, "reward") + " ")).toBe(true);
    expect(text(ta, "pointsWillBeDeducted").startsWith(text(ta, "points") + " ")).toBe(true);
  });

  it("ta: no row holds a Devanagari letter", () => {
    // The range is the Devanagari block. Tamil letters lie in a block of their own, from U+0B80,
    // so correct text never matches.
    expect(textsOf(ta).filter(([, text]) => /[\u0900-\u097F]/.test(text))).toEqual([]);
  });

  it("my: the spin wheel and points in Burmese words, not English", () => {
    const keys = ["earnpoints", "pressTheSpinWheel", "spinWheelEntryFee", "spinWheelVideoAds"];
    // The key is passed as the assertion's message, so a failure names the row. One Latin letter
    // anywhere in the text is enough to fail.
    for (const key of keys) expect(my.messages.get(key)!(), key).not.toMatch(/[A-Za-z]/);
  });

  it("gsw: Swiss writing without ß, in the catalogue and in the Close button's name", () => {
    expect(controlNames("gsw").close).toBe("Schliesse");
    // Joined into one string, so a single check covers every control name.
    expect(Object.values(controlNames("gsw")).join(" ")).not.toContain("ß");
    expect(textsOf(gsw).filter(([, text]) => text.includes("ß"))).toEqual([]);
  });
});
