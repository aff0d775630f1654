// @vitest-environment node
import { describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { ensureMessagesLoaded } from "../generated/intl/messages_all";
import { messages as sw } from "../generated/intl/messages_sw";
import * as lines from "./composed_lines";

async function inLocale(locale: string): Promise<S> {
  await ensureMessagesLoaded(locale);
  return S.load(locale);
}

// Lines as the screens join them, in catalogues whose texts once joined badly.
describe("translated lines", () => {
  it.each(["pt", "ru", "tr", "ko", "id", "pl", "sw"])(
    "%s: the profile's disabled-account toast ends in one exclamation mark",
    async (locale) => {
      const toast = lines.disabledAccountToast(await inLocale(locale));
      expect(toast).toMatch(/[^!]!$/);
    },
  );

  it.each(["af", "es", "fi", "he", "hr", "id", "it", "ja", "ka", "kk", "lt", "mr", "th"])(
    "%s: the offer status page's id stands apart from the words before it",
    async (locale) => {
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

  it("pl: points after a number in a form that fits every number", async () => {
    const s = await inLocale("pl");
    expect([1, 2, 5, 22].map((n) => lines.websiteRewardLine(s, n))).toEqual(
      [1, 2, 5, 22].map((n) => `${s.visitWebsiteAndGet} ${n} pkt`),
    );
    expect(lines.historyAmountLine(s, 3, true)).toBe("- 3 pkt");
    expect(lines.quizEntryLine(s, 25).endsWith(" 25 pkt!")).toBe(true);
  });

  it("ar: the code countdown's unit fits every number of seconds", async () => {
    const s = await inLocale("ar");
    expect(lines.codeCountdownLine(s, 2)).toBe(`${s.pleaseWait} 00:2 ث`);
  });

  it("es: the payment page's leave dialog speaks to the user one way; deletion names the account", async () => {
    const s = await inLocale("es");
    expect([s.areYouSure, s.doYouWantToExitThisGateway]).toEqual([
      "¿Está seguro?",
      "¿Desea salir de la pasarela de pago?",
    ]);
    expect(s.yesDeleteIt).toBe("¡Sí, elimínala!");
  });

  it("sw: success texts say so, not 'completely'", () => {
    const texts = [
      "passwordResetSuccessfully",
      "passwordUpdateSuccessful",
      "paymentSuccessMessage",
      "withdrawRequestedSuccessfully",
    ].map((key) => sw.messages.get(key)?.());
    for (const text of texts) expect(text).toMatch(/kwa mafanikio\.?$/);
  });
});
