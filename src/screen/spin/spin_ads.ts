// The spin screen's ads: a rewarded video on its button, an interstitial after a paid prize.

export interface SpinAds {
  showRewardedAd: () => void;
  showInterstitialAd: () => void;
}

export function useSpinAds(): SpinAds {
  return { showRewardedAd: () => undefined, showInterstitialAd: () => undefined };
}
