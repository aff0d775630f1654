/*
 * Runs `earnOffer` with a fake link port and a spied error overlay, so each case yields two lists:
 * the addresses opened and the messages shown. Comparing both at once proves that a link is either
 * opened or reported, not both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../app/overlay";
import { S } from "../../generated/l10n";
import { Offers } from "../../model/offertoro_model";
import { earnOffer } from "./earn_offer";

const s = S.load("en");

async function earn(link: string | undefined, userId = "42") {
  const opened: string[] = [];
  const errors: string[] = [];
  vi.spyOn(overlay, "showError").mockImplementation((t) => void errors.push(t));
  // An undefined link leaves the key out of the JSON altogether, which is the absent case.
  const offer = Offers.fromJson(link === undefined ? {} : { offer_url_easy: link });
  await earnOffer(offer, userId, {
    s,
    link: { open: async (url) => (opened.push(url), true) },
  });
  return { opened, errors };
}

// Each call to `earn` spies on the shared overlay, so the spy is removed before the next case.
afterEach(() => vi.restoreAllMocks());

describe("earnOffer", () => {
  it.each([
    [
      "two placeholders",
      "https://o.example/c?u=[USER_ID]&s=[USER_ID]",
      "42",
      "https://o.example/c?u=42&s=42",
    ],
    ["no placeholder", "https://o.example/c?x=1", "42", "https://o.example/c?x=1"],
    [
      "an id that would add a parameter",
      "https://o.example/c?u=[USER_ID]",
      "1&x=2",
      "https://o.example/c?u=1%26x%3D2",
    ],
  ])("a link with %s opens with the id in place", async (_, link, id, expected) => {
    expect(await earn(link, id)).toEqual({ opened: [expected], errors: [] });
  });

  // The script link contains the placeholder, so it goes through the replacement before it is
  // refused.
  it.each([
    ["absent", undefined],
    ["an intent", "intent://o.example/#Intent;scheme=app;end"],
    ["script", "javascript:alert('[USER_ID]')"],
  ])("a link that is %s opens nothing and says so", async (_, link) => {
    expect(await earn(link)).toEqual({ opened: [], errors: ["Something went wrong"] });
  });
});
