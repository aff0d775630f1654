import type {
  AdError,
  AdmobSdk,
  AppLovinMaxSdk,
  MaxRewardedAdListener,
  StartAppSdk,
} from "./types";

// The networks of a build that has no SDK for them (a release build in a browser; AppLovin MAX
// and StartApp on Android) and no stand-ins: every load fails as the network reports a failed
// load, so no ad shows and nothing is credited.

/** The code a network gives when it has no ad to fill the request. */
const NO_FILL: Record<"admob" | "applovin", number> = { admob: 3, applovin: 204 };

const failure = (network: "admob" | "applovin"): AdError => ({
  code: NO_FILL[network],
  message: "No ad to show: this build has no SDK of the network",
});

const later = (fn: () => void) => void setTimeout(fn, 0);

export const unavailableAdmob = {
  initialize: async () => undefined,
  loadRewardedAd(_unit, _request, callback) {
    later(() => callback.onAdFailedToLoad(failure("admob")));
  },
  loadInterstitialAd(_unit, _request, callback) {
    later(() => callback.onAdFailedToLoad(failure("admob")));
  },
} satisfies AdmobSdk;

class UnavailableAppLovinMax implements AppLovinMaxSdk {
  private listener: MaxRewardedAdListener | undefined;

  async initialize(): Promise<unknown> {
    return {};
  }

  setRewardedAdListener(listener: MaxRewardedAdListener): void {
    this.listener = listener;
  }

  loadRewardedAd(adUnitId: string): void {
    later(() => this.listener?.onAdLoadFailedCallback(adUnitId, failure("applovin")));
  }

  async isRewardedAdReady(): Promise<boolean> {
    return false;
  }

  showRewardedAd(): void {}
}

export const unavailableAppLovin = new UnavailableAppLovinMax();

export const unavailableStartApp = {
  setTestAdsEnabled: () => undefined,
  loadRewardedVideoAd: () =>
    Promise.reject(new Error("No ad to show: this build has no SDK of the network")),
} satisfies StartAppSdk;
