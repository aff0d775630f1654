import { overlay } from "../../app/overlay";
import { personalProfileProvider } from "../../provider/personal_profile_provider";
import { refreshProvider } from "../../provider/query_client";
import { logger } from "../../platform/logger";
import { startAppSdk, type StartAppRewardedVideoAd, type StartAppSdk } from "../../platform/ads";
import { RewardRepo } from "../../repositories/reward_repo";
import {
  creditAdReward,
  shortToast,
  type CreditOutcome,
  type CreditRepo,
  type ProviderRef,
} from "../ad_credit";

/**
 * StartApp rewarded videos for one screen.
 *
 *   const startApp = new StartApp();        on the SDK's single instance
 *   startApp.loadRewardedVideoAd(ref);      load a video; the latest to load is kept
 *   startApp.showAds();                     show the kept video; nothing when none is kept
 *   startApp.dispose();                     the screen went: later loads are not kept
 *
 * A completed video credits 10 points. Closing it shows "You Have Earned 10 Coins" only when
 * that video was watched to the end and its credit was not refused.
 */

export const STARTAPP_DESCRIPTION = "Startapp Video Ads";
/** The literal toast of a closed video (not a catalogue text). */
export const STARTAPP_HIDDEN_TOAST = "You Have Earned 10 Coins";

export interface StartAppDeps {
  sdk?: StartAppSdk;
  repo?: CreditRepo;
}

export class StartApp {
  rewardedVideoAd: StartAppRewardedVideoAd | undefined;
  readonly sdk: StartAppSdk;
  private disposed = false;
  private readonly repo: CreditRepo;

  constructor(deps: StartAppDeps = {}) {
    this.sdk = deps.sdk ?? startAppSdk;
    this.repo = deps.repo ?? new RewardRepo();
  }

  private forget(): void {
    this.rewardedVideoAd?.dispose();
    this.rewardedVideoAd = undefined;
  }

  loadRewardedVideoAd(ref: ProviderRef): void {
    if (this.disposed) return;
    this.sdk.setTestAdsEnabled(false);
    // What this load's video did, for its close.
    let credit: Promise<CreditOutcome> | undefined;
    this.sdk
      .loadRewardedVideoAd(
        {},
        {
          onAdNotDisplayed: () => {
            logger.debug("onAdNotDisplayed: rewarded video");
            this.forget();
          },
          onAdHidden: () => {
            logger.debug("onAdHidden: rewarded video");
            void this.hidden(credit, ref);
            this.forget();
          },
          onVideoCompleted: () => {
            credit = creditAdReward(this.repo, STARTAPP_DESCRIPTION, ref);
          },
        },
      )
      .then(
        (ad) => {
          if (this.disposed) ad.dispose();
          else this.rewardedVideoAd = ad;
        },
        (error: unknown) => logger.debug("Error loading Rewarded Video ad: " + errorText(error)),
      );
  }

  private async hidden(credit: Promise<CreditOutcome> | undefined, ref: ProviderRef) {
    // An early close credits nothing, so it says nothing of coins either.
    if (credit) {
      const outcome = await Promise.race([credit, Promise.resolve("pending" as const)]);
      if (outcome !== "refused") overlay.showSuccess(STARTAPP_HIDDEN_TOAST);
    }
    void refreshProvider(personalProfileProvider.key, ref).catch(() => undefined);
  }

  showAds(): void {
    const ad = this.rewardedVideoAd;
    if (!ad) return;
    ad.show().catch((error: unknown) =>
      shortToast("Error showing Rewarded Video ad: " + errorText(error)),
    );
  }

  dispose(): void {
    this.disposed = true;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
