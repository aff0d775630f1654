import { config } from "../../config";
import { S } from "../../generated/l10n";
import {
  installingSdkToast,
  rewardAdFailedToast,
  rewardLoadedToast,
} from "../../language/composed_lines";
import { appLovinMax, type AppLovinMaxSdk } from "../../platform/ads";
import { DataBase } from "../../repositories/database";
import { RewardRepo } from "../../repositories/reward_repo";
import { creditAdReward, shortToast, type CreditRepo, type ProviderRef } from "../ad_credit";

/**
 * AppLovin MAX rewarded ads for one screen. The SDK keeps the ads (per unit id) and one rewarded
 * listener for the whole app; this helper keeps only the count of failed loads.
 *
 *   const appLovin = new AppLovin();
 *   appLovin.loadAds();          ask the SDK for an ad (with the "Initializing SDK..." toast)
 *   appLovin.showAds(ref);       show a ready ad (installing this helper's listener first), then
 *                                always load the next one
 *   appLovin.dispose();          the screen went: the pending retry is cancelled and the listener's
 *                                callbacks do nothing more (a reward already earned is still
 *                                credited)
 *
 * Once its listener is installed, a failed load is retried after 2^min(n, 6) seconds, n being
 * the failures in a row (2, 4, 8, 16, 32, 64, 64 ...); a loaded ad resets n.
 */

export const APPLOVIN_UNIT_KEY = "applovinRewardedAdAndroid";
export const APPLOVIN_DESCRIPTION = "Applovin Video Ads";

/** Seconds before the next load after the n-th failure in a row. */
export function retryDelaySeconds(attempt: number): number {
  return 2 ** Math.min(attempt, 6);
}

export interface AppLovinDeps {
  sdk?: AppLovinMaxSdk;
  repo?: CreditRepo;
  store?: Pick<DataBase, "retrieveString">;
}

export class AppLovin {
  retryAttempt = 0;
  private disposed = false;
  private readonly retries = new Set<ReturnType<typeof setTimeout>>();
  private readonly sdk: AppLovinMaxSdk;
  private readonly repo: CreditRepo;
  private readonly store: () => Pick<DataBase, "retrieveString">;

  constructor(deps: AppLovinDeps = {}) {
    this.sdk = deps.sdk ?? appLovinMax;
    this.repo = deps.repo ?? new RewardRepo();
    this.store = deps.store ? () => deps.store! : () => new DataBase();
  }

  private async unit(): Promise<string> {
    return (await this.store().retrieveString(APPLOVIN_UNIT_KEY)) ?? config.applovinDefaultUnit;
  }

  async loadAds(): Promise<void> {
    if (this.disposed) return;
    const unit = await this.unit();
    shortToast(installingSdkToast(S.current));
    this.sdk.loadRewardedAd(unit);
  }

  async showAds(ref: ProviderRef): Promise<void> {
    const unit = await this.unit();
    // The SDK may never answer; then nothing shows and no load starts.
    const ready = await this.sdk.isRewardedAdReady(unit);
    if (ready) {
      this.initializeRewardedAds(ref);
      this.sdk.showRewardedAd(unit);
    }
    await this.loadAds();
  }

  initializeRewardedAds(ref: ProviderRef): void {
    const live = (fn: () => void) => {
      if (!this.disposed) fn();
    };
    this.sdk.setRewardedAdListener({
      onAdLoadedCallback: (ad) =>
        live(() => {
          shortToast(rewardLoadedToast(S.current, ad.networkName));
          this.retryAttempt = 0;
        }),
      onAdLoadFailedCallback: (_unit, error) =>
        live(() => {
          this.retryAttempt += 1;
          const delay = retryDelaySeconds(this.retryAttempt);
          shortToast(rewardAdFailedToast(S.current, error.code, delay));
          const timer = setTimeout(() => {
            this.retries.delete(timer);
            void this.loadAds();
          }, delay * 1000);
          this.retries.add(timer);
        }),
      onAdDisplayedCallback: (ad) =>
        live(() => shortToast(rewardLoadedToast(S.current, ad.networkName))),
      onAdDisplayFailedCallback: (_ad, error) => live(() => shortToast(error.message)),
      onAdClickedCallback: () => live(() => shortToast(S.current.addClicked)),
      onAdHiddenCallback: () => live(() => shortToast(S.current.addHidden)),
      // The network's reward amount is not read: the credit is always the same.
      onAdReceivedRewardCallback: () => void creditAdReward(this.repo, APPLOVIN_DESCRIPTION, ref),
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.retries) clearTimeout(timer);
    this.retries.clear();
  }
}
