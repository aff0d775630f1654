import { S } from "../../generated/l10n";
import { admobSdk, type AdmobInterstitialAd, type AdmobRewardedAd } from "../../platform/ads";
import type { AdmobSdk, AdRequest } from "../../platform/ads";
import { DataBase } from "../../repositories/database";
import { RewardRepo } from "../../repositories/reward_repo";
import { creditAdReward, shortToast, type CreditRepo, type ProviderRef } from "../ad_credit";

/**
 * AdMob rewarded and interstitial ads for one screen.
 *
 *   const admob = new Admob();
 *   admob.createRewardedAd();        load a rewarded ad (failed loads retried at once, at most
 *                                    three in a row)
 *   admob.showRewardedAd(ref);       show it, or ask the user to wait and load one; the earned
 *                                    reward credits 10 points and refreshes the profile
 *   admob.createInterstitialAd();    the same for an interstitial
 *   admob.showInterstitialAd();      show it; nothing when none is loaded
 *   admob.dispose();                 the screen went: load results and retries are ignored from
 *                                    now on (a reward already earned is still credited)
 */

export const REWARDED_UNIT_KEY = "admobRewardedAndroid";
export const INTERSTITIAL_UNIT_KEY = "admobInterstitialAndroid";
/** AdMob's published test units, used while the settings were never stored. */
export const DEFAULT_REWARDED_UNIT = "ca-app-pub-3940256099942544/5224354917";
export const DEFAULT_INTERSTITIAL_UNIT = "ca-app-pub-3940256099942544/8691691433";
export const ADMOB_DESCRIPTION = "Admob Video Ads";
/** Loads in a row before the automatic retries stop. */
export const MAX_ATTEMPTS = 3;

const REQUEST: AdRequest = { nonPersonalizedAds: true };

export interface AdmobDeps {
  sdk?: AdmobSdk;
  repo?: CreditRepo;
  store?: Pick<DataBase, "retrieveString">;
}

export class Admob {
  rewardedAd: AdmobRewardedAd | undefined;
  rewardedAttempts = 0;
  interstitialAd: AdmobInterstitialAd | undefined;
  interstitialAttempts = 0;
  private disposed = false;
  private readonly sdk: AdmobSdk;
  private readonly repo: CreditRepo;
  private readonly store: () => Pick<DataBase, "retrieveString">;

  constructor(deps: AdmobDeps = {}) {
    this.sdk = deps.sdk ?? admobSdk;
    this.repo = deps.repo ?? new RewardRepo();
    this.store = deps.store ? () => deps.store! : () => new DataBase();
  }

  private async unit(key: string, fallback: string): Promise<string> {
    return (await this.store().retrieveString(key)) ?? fallback;
  }

  async createRewardedAd(): Promise<void> {
    if (this.disposed) return;
    const unit = await this.unit(REWARDED_UNIT_KEY, DEFAULT_REWARDED_UNIT);
    this.sdk.loadRewardedAd(unit, REQUEST, {
      onAdLoaded: (ad) => {
        if (this.disposed) return ad.dispose();
        this.rewardedAd = ad;
        this.rewardedAttempts = 0;
      },
      onAdFailedToLoad: () => {
        if (this.disposed) return;
        this.rewardedAd = undefined;
        this.rewardedAttempts += 1;
        if (this.rewardedAttempts < MAX_ATTEMPTS) void this.createRewardedAd();
      },
    });
  }

  showRewardedAd(ref: ProviderRef): void {
    const ad = this.rewardedAd;
    if (!ad) {
      shortToast(S.current.pleaseWaitTillLoaded);
      void this.createRewardedAd();
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        if (!this.disposed) shortToast(S.current.showingAds);
      },
      onAdDismissedFullScreenContent: (shown) => {
        if (!this.disposed) shortToast(S.current.dismissed);
        shown.dispose();
        void this.createRewardedAd();
      },
      onAdFailedToShowFullScreenContent: (shown) => {
        shown.dispose();
        void this.createRewardedAd();
      },
    };
    ad.setImmersiveMode(true);
    // The network's reward amount is not read: the credit is always the same.
    ad.show(() => void creditAdReward(this.repo, ADMOB_DESCRIPTION, ref));
    this.rewardedAd = undefined;
  }

  async createInterstitialAd(): Promise<void> {
    if (this.disposed) return;
    const unit = await this.unit(INTERSTITIAL_UNIT_KEY, DEFAULT_INTERSTITIAL_UNIT);
    this.sdk.loadInterstitialAd(unit, REQUEST, {
      onAdLoaded: (ad) => {
        if (this.disposed) return ad.dispose();
        this.interstitialAd = ad;
        this.interstitialAttempts = 0;
        ad.setImmersiveMode(true);
      },
      onAdFailedToLoad: () => {
        if (this.disposed) return;
        this.interstitialAd = undefined;
        this.interstitialAttempts += 1;
        if (this.interstitialAttempts < MAX_ATTEMPTS) void this.createInterstitialAd();
      },
    });
  }

  showInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (!ad) return;
    const next = (shown: AdmobInterstitialAd) => {
      shown.dispose();
      void this.createInterstitialAd();
    };
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: next,
      onAdFailedToShowFullScreenContent: next,
    };
    ad.show();
    this.interstitialAd = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.rewardedAd?.dispose();
    this.interstitialAd?.dispose();
    this.rewardedAd = undefined;
    this.interstitialAd = undefined;
  }
}
