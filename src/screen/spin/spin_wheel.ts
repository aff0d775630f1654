import { overlay } from "../../app/overlay";
import { displayText } from "../../core/errors";
import { Fortune } from "../../fortune_wheel";
import type { S } from "../../generated/l10n";
import { earnedCoinsToast } from "../../language/composed_lines";
import type { UserProfileModel } from "../../model/user_profile_model";
import { RewardRepo } from "../../repositories/reward_repo";

/** The spin's own wait, as long as the wheel's turn. */
export const SPIN_WAIT_MS = 5000;

/** The entry fee as a whole number: only a text of digits counts, anything else is 0. */
export function entryFeeOf(text: string | undefined): number {
  return text !== undefined && /^[0-9]+$/.test(text) ? Number(text) : 0;
}

/** The wallet balance as a number; absent or not a number counts as 0. */
export function balanceOf(profile: UserProfileModel | undefined): number {
  const balance = profile?.data?.user?.wallet?.balance;
  if (typeof balance === "number" && Number.isFinite(balance)) return balance;
  if (typeof balance === "string" && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(balance)) {
    return Number(balance);
  }
  return 0;
}

export interface SpinDeps {
  s: S;
  /** The profile of the build that was tapped. */
  profile: UserProfileModel | undefined;
  /** The slice values, in slice order. */
  slices: readonly string[];
  /** The entry fee as stored. */
  entryFee: string;
  /** Turns the wheel to the drawn slice. */
  select: (index: number) => void;
  /** Whether the spin screen is still on the stack. */
  isShown: () => boolean;
  showRewardPopUp: (value: string) => void;
  showInterstitialAd: () => void;
  refreshProfile: () => void;
  repo?: Pick<RewardRepo, "addPoint" | "removePoint">;
  draw?: (min: number, max: number) => number;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One tap on the wheel: the fee is charged, a slice drawn and spun to, and after the spin its
 * value credited. Nothing is spun unless the charge was accepted. The screen runs one at a time.
 */
export async function spinWheel(deps: SpinDeps): Promise<void> {
  const { s } = deps;
  const repo = deps.repo ?? new RewardRepo();
  const fee = entryFeeOf(deps.entryFee);
  if (fee >= balanceOf(deps.profile)) {
    overlay.showError(s.notEnoughBalance);
    return;
  }

  overlay.show(s.chargingEntryFee);
  try {
    await repo.removePoint(deps.entryFee, s.spinWheelEntryFee);
  } catch (error) {
    overlay.showError(displayText(error));
    return;
  }
  overlay.dismiss();
  // The fee is taken: the balance shown is the backend's from here on.
  deps.refreshProfile();

  const index = (deps.draw ?? Fortune.randomInt)(0, deps.slices.length);
  const value = deps.slices[index];
  deps.select(index);
  await (deps.wait ?? sleep)(SPIN_WAIT_MS);

  // A user who left during the spin is still paid; only the dialog and the ad need the screen.
  overlay.show(s.gettingRewards);
  let credited: boolean;
  try {
    credited = (await repo.addPoint(value, s.spinWheelVideoAds)) === true;
  } catch (error) {
    overlay.showError(displayText(error));
    deps.refreshProfile();
    return;
  }
  if (!credited) {
    overlay.showError(s.errorHappenedTryAgain);
    return;
  }
  const shown = deps.isShown();
  if (shown) deps.showRewardPopUp(value);
  overlay.showSuccess(earnedCoinsToast(s, value));
  if (shown) deps.showInterstitialAd();
  deps.refreshProfile();
}
