import type { QueryClient } from "@tanstack/react-query";
import { overlay } from "../app/overlay";
import { S } from "../generated/l10n";
import { personalProfileProvider } from "../provider/personal_profile_provider";
import { refreshProvider } from "../provider/query_client";
import { displayText } from "../core/errors";
import type { RewardRepo } from "../repositories/reward_repo";

// What the three rewarded-ad helpers share: the credit of a watched ad and the short toast.

/**
 * The provider container a screen hands to the helpers so a credit can refresh the profile. It
 * is the app's one container, so a credit that arrives after its screen closed still refreshes.
 */
export type ProviderRef = QueryClient;

/** Every network's credit is this amount, whatever reward the network reports. */
export const AD_COIN = "10";

export type CreditRepo = Pick<RewardRepo, "addPoint">;

export type CreditOutcome = "credited" | "refused";

/** Credits one watched ad with its fixed description, reporting on the overlay. */
export async function creditAdReward(
  repo: CreditRepo,
  description: string,
  ref: ProviderRef,
): Promise<CreditOutcome> {
  overlay.show(S.current.gettingReward);
  let credited: boolean;
  try {
    credited = await repo.addPoint(AD_COIN, description);
  } catch (error) {
    overlay.showError(displayText(error));
    return "refused";
  }
  if (!credited) {
    overlay.showError(S.current.errorHappenedTryAgain);
    return "refused";
  }
  overlay.showSuccess(S.current.youHaveEarned10Coins);
  void refreshProvider(personalProfileProvider.key, ref).catch(() => undefined);
  return "credited";
}

/** The platform's short plain toast; an empty text shows nothing. */
export function shortToast(text: string): void {
  if (text !== "") overlay.showToast(text);
}
