import { afterEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../app/overlay";
import { S } from "../../generated/l10n";
import { MessageException, TransportError } from "../../core/errors";
import { claimDailyReward, claimErrorText } from "./claim_daily_reward";

const s = S.load("en");

/**
 * Spies replace the overlay's methods, so nothing is displayed. The claim is started but not
 * awaited: wait for done before reading seen, or the later steps are missing.
 */
function run(answer: () => Promise<true>) {
  const seen: string[] = [];
  vi.spyOn(overlay, "show").mockImplementation((t) => void seen.push("progress " + t));
  vi.spyOn(overlay, "showSuccess").mockImplementation((t) => void seen.push("success " + t));
  vi.spyOn(overlay, "showError").mockImplementation((t) => void seen.push("error " + t));
  const done = claimDailyReward({
    s,
    showRewardPopUp: () => void seen.push("success dialog"),
    showRewardsPopUp: () => void seen.push("refused dialog"),
    showInterstitialAd: () => void seen.push("interstitial"),
    refreshProfile: () => void seen.push("refresh"),
    repo: { dailyRewards: answer },
  });
  return { seen, done };
}

// Puts the real overlay methods back, so spies do not pile up from test to test.
afterEach(() => vi.restoreAllMocks());

describe("claimDailyReward", () => {
  it("a credited reward: dialog, toast, interstitial, then the profile reload", async () => {
    const { seen, done } = run(async () => true);
    await done;
    expect(seen).toEqual([
      "progress Getting Today's Reward",
      "success dialog",
      "success Reward Added",
      "interstitial",
      "refresh",
    ]);
  });

  // Two blanks follow "error": one from the spy's own prefix, one left over by claimErrorText.
  it("an already collected reward: refused dialog and the message after a blank; no reload", async () => {
    const { seen, done } = run(async () => {
      throw new MessageException("Already Rewarded. Please Try Again Tomorrow");
    });
    await done;
    expect(seen).toEqual([
      "progress Getting Today's Reward",
      "refused dialog",
      "error  Already Rewarded. Please Try Again Tomorrow",
    ]);
  });
});

describe("claimErrorText", () => {
  // "Exception: " has 11 characters and 10 are cut, so a message keeps one leading blank. A bare
  // "Exception" lacks the colon and blank, so it is not cut at all.
  it.each([
    [
      "a refusal",
      new MessageException("Daily Reward Update Failed"),
      " Daily Reward Update Failed",
    ],
    ["no answer", new TransportError(), " Connection failed"],
    ["a refusal without a message", new MessageException(), "Exception"],
    ["an error of unknown kind", "boom", "Exception"],
  ])("%s", (_, error, text) => {
    expect(claimErrorText(error)).toBe(text);
  });
});
