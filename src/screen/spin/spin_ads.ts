import { useEffect, useState } from "react";
import { queryClient } from "../../provider/query_client";
import { Admob } from "../../videos/admob/admob";

// The spin screen's ads: a rewarded video on its button, an interstitial after a paid prize.
// Both start loading when the screen opens; what arrives after it closed is dropped.

export interface SpinAds {
  showRewardedAd: () => void;
  showInterstitialAd: () => void;
}

export function useSpinAds(): SpinAds {
  const [admob] = useState(() => new Admob());
  useEffect(() => {
    void admob.createRewardedAd();
    void admob.createInterstitialAd();
    return () => admob.dispose();
  }, [admob]);
  return {
    // The app's one provider container, so a reward that arrives late still refreshes.
    showRewardedAd: () => admob.showRewardedAd(queryClient),
    showInterstitialAd: () => admob.showInterstitialAd(),
  };
}
