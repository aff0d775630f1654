/*
 * Checks what a survey credit sends to the backend and which overlay messages the user sees, in
 * order. A recorder takes the place of the repository and the overlay, and each test chooses the
 * backend's answer: true, false or a rejection. Both credits share one path, so the failures are
 * tried through the Pollfish one alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../app/overlay";
import { MessageException } from "../../core/errors";
import { S } from "../../generated/l10n";
import { creditBitlabsReward, creditPollfishSurvey } from "./survey_credits";

// The credits read their texts from the current locale, so one has to be loaded before the first
// test.
S.load("en");

/**
 * Messages land in one list, prefixed by kind, so a single comparison covers both their texts and
 * their order. The answer defaults to a successful credit.
 */
function record(answer: () => Promise<boolean> = async () => true) {
  const seen: string[] = [];
  vi.spyOn(overlay, "show").mockImplementation((t) => void seen.push("progress " + t));
  vi.spyOn(overlay, "showSuccess").mockImplementation((t) => void seen.push("success " + t));
  vi.spyOn(overlay, "showError").mockImplementation((t) => void seen.push("error " + t));
  const sent: [string, string][] = [];
  const repo = {
    addPoint: (coin: string, description: string) => {
      sent.push([coin, description]);
      return answer() as Promise<true>;
    },
  };
  return { seen, sent, repo };
}

afterEach(() => vi.restoreAllMocks());

describe("survey credits", () => {
  it("a Pollfish survey credits its CPA as a whole number", async () => {
    const { seen, sent, repo } = record();
    await creditPollfishSurvey(30, repo);
    expect(sent).toEqual([["30", "Pollfish Survey"]]);
    expect(seen).toEqual(["progress Getting rewards", "success You Have Earned 30 Coins"]);
  });

  // A whole amount gains ".0" and a fraction stays as it is; the same text goes to the backend and
  // into the toast.
  it.each([
    [12, "12.0"],
    [30.5, "30.5"],
  ])("a BitLabs reward of %s is sent and shown as %s", async (amount, text) => {
    const { seen, sent, repo } = record();
    await creditBitlabsReward(amount, repo);
    expect(sent).toEqual([[text, "Bitlabs Survey"]]);
    expect(seen).toEqual(["progress Getting rewards", `success You Have Earned ${text} Coins`]);
  });

  // NaN is covered by the same guard, because a comparison with NaN is false.
  it.each([0, -3, Number.NaN])("a BitLabs amount of %s does nothing at all", async (amount) => {
    const { seen, sent, repo } = record();
    await creditBitlabsReward(amount, repo);
    expect(sent).toEqual([]);
    expect(seen).toEqual([]);
  });

  it.each([
    [
      "a refusal",
      async () => Promise.reject(new MessageException("Daily limit")),
      "error Exception: Daily limit",
    ],
    ["a false answer", async () => false, "error Error Happened. Try Again"],
  ])("%s shows its error", async (_name, answer, toast) => {
    const { seen, repo } = record(answer);
    await creditPollfishSurvey(0, repo);
    expect(seen).toEqual(["progress Getting rewards", toast]);
  });
});
