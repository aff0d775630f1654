// What the app relies on of the three rewarded-ad networks. Each network's calls and callbacks
// are the ones the helpers in src/videos/ use; the ad content and the wording of error codes
// and messages are the network's own.

/** An error as a network reports it: a code and the network's own message. */
export interface AdError {
  code: number;
  message: string;
}

export type AdNetwork = "admob" | "applovin" | "startapp";
export type AdFormat = "rewarded" | "interstitial";

// --- AdMob ---

/** The ad request; the app always asks for non-personalised ads. */
export interface AdRequest {
  nonPersonalizedAds: boolean;
}

export interface AdmobReward {
  amount: number;
  type: string;
}

export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
}

export interface AdmobFullScreenAd<A> {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback<A> | undefined;
  setImmersiveMode(on: boolean): void;
  /** Frees the ad; a disposed ad cannot be shown. */
  dispose(): void;
}

export interface AdmobRewardedAd extends AdmobFullScreenAd<AdmobRewardedAd> {
  show(onUserEarnedReward: (ad: AdmobRewardedAd, reward: AdmobReward) => void): void;
}

export interface AdmobInterstitialAd extends AdmobFullScreenAd<AdmobInterstitialAd> {
  show(): void;
}

export interface AdLoadCallback<A> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdmobSdk {
  initialize(): Promise<void>;
  loadRewardedAd(
    adUnitId: string,
    request: AdRequest,
    callback: AdLoadCallback<AdmobRewardedAd>,
  ): void;
  loadInterstitialAd(
    adUnitId: string,
    request: AdRequest,
    callback: AdLoadCallback<AdmobInterstitialAd>,
  ): void;
}

// --- AppLovin MAX ---

export interface MaxAd {
  adUnitId: string;
  networkName: string;
}

export interface MaxReward {
  label: string;
  amount: number;
}

/** The SDK holds one such listener for the whole app; setting one replaces the last. */
export interface MaxRewardedAdListener {
  onAdLoadedCallback(ad: MaxAd): void;
  onAdLoadFailedCallback(adUnitId: string, error: AdError): void;
  onAdDisplayedCallback(ad: MaxAd): void;
  onAdDisplayFailedCallback(ad: MaxAd, error: AdError): void;
  onAdClickedCallback(ad: MaxAd): void;
  onAdHiddenCallback(ad: MaxAd): void;
  onAdReceivedRewardCallback(ad: MaxAd, reward: MaxReward): void;
  onAdRevenuePaidCallback?(ad: MaxAd): void;
}

export interface AppLovinMaxSdk {
  initialize(sdkKey: string): Promise<unknown>;
  setRewardedAdListener(listener: MaxRewardedAdListener): void;
  /** Results go to the installed listener, if any; nothing is answered here. */
  loadRewardedAd(adUnitId: string): void;
  /** May never answer. */
  isRewardedAdReady(adUnitId: string): Promise<boolean>;
  showRewardedAd(adUnitId: string): void;
}

// --- StartApp ---

export interface StartAppAdPreferences {
  keywords?: string;
}

export interface StartAppRewardedCallbacks {
  onAdNotDisplayed?(ad: StartAppRewardedVideoAd): void;
  onAdHidden?(ad: StartAppRewardedVideoAd): void;
  onVideoCompleted?(ad: StartAppRewardedVideoAd): void;
}

export interface StartAppRewardedVideoAd {
  /** Rejects when the ad cannot be shown (already shown, disposed). */
  show(): Promise<void>;
  dispose(): void;
}

export interface StartAppSdk {
  setTestAdsEnabled(enabled: boolean): void;
  /** Rejects when no ad could be loaded. */
  loadRewardedVideoAd(
    prefs: StartAppAdPreferences,
    callbacks: StartAppRewardedCallbacks,
  ): Promise<StartAppRewardedVideoAd>;
}

// --- The full-screen stand-in the simulated networks show in place of an ad ---

/** How a shown stand-in ended: its countdown ran out before the close, or it closed early. */
export type StandInOutcome = "completed" | "closedEarly";

export interface StandInAdOptions {
  network: AdNetwork;
  format: AdFormat;
  /** Length of the countdown in whole seconds. */
  seconds: number;
  /** When the countdown reaches zero (the reward moment of a rewarded ad). */
  onCompleted(): void;
  onClicked(): void;
  onClosed(outcome: StandInOutcome): void;
}
