import { overlay } from "../../app/overlay";
import type { S } from "../../generated/l10n";
import { AuthRepo } from "../../repositories/auth_repo";
import { DataBase } from "../../repositories/database";
import { displayText } from "../../core/errors";

const REPOSITORY_PREFIX = "Exception: ";

/**
 * The toast of a refused claim: the error's text less its first 10 characters, so "Exception: "
 * leaves its blank in front of the message. A text that does not start so is shown whole rather
 * than cut somewhere in its middle.
 */
export function claimErrorText(error: unknown): string {
  const text = displayText(error);
  return text.startsWith(REPOSITORY_PREFIX) ? text.slice(10) : text;
}

export interface ClaimDailyRewardDeps {
  s: S;
  showRewardPopUp: () => void;
  showRewardsPopUp: () => void;
  /** The dashboard's interstitial; its helper is never loaded, so nothing shows. */
  showInterstitialAd: () => void;
  refreshProfile: () => void;
  repo?: Pick<AuthRepo, "dailyRewards">;
}

/** The daily-reward card: each tap runs the whole claim on its own. */
export async function claimDailyReward(deps: ClaimDailyRewardDeps): Promise<void> {
  const { s } = deps;
  overlay.show(s.gettingTodayReward);
  let credited: boolean;
  try {
    credited = await (deps.repo ?? new AuthRepo(new DataBase())).dailyRewards();
  } catch (error) {
    deps.showRewardsPopUp();
    overlay.showError(claimErrorText(error));
    return;
  }
  if (!credited) return;
  deps.showRewardPopUp();
  overlay.showSuccess(s.rewardAdded);
  deps.showInterstitialAd();
  deps.refreshProfile();
}
