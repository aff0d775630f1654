import { failNextLoads, resetScript } from "./simulated";
import { shownStandIn } from "./stand_in_ad";
import type { AdFormat, AdNetwork } from "./types";

/**
 * Test handle "ads" (builds with test handles only):
 *   quarvelTest.ads.failNextLoads(count, code?, network?)  the next `count` loads of "admob",
 *                          "applovin" or "startapp" (of any network when not named) fail with
 *                          the error code (3 when not given)
 *   quarvelTest.ads.finish("complete" | "closeEarly")  ends the stand-in ad on screen: runs its
 *                          countdown out and closes it, or closes it before the reward; false
 *                          when no stand-in shows
 *   quarvelTest.ads.shown()  the network and format of the stand-in on screen, or null
 *   quarvelTest.ads.reset()  forgets the scripted failures
 */
export interface AdsTestHandle {
  failNextLoads(count: number, code?: number, network?: AdNetwork): void;
  finish(outcome: "complete" | "closeEarly"): boolean;
  shown(): { network: AdNetwork; format: AdFormat } | null;
  reset(): void;
}

export const adsTestHandle = {
  failNextLoads,
  finish(outcome) {
    const ad = shownStandIn();
    if (!ad) return false;
    if (outcome === "complete") ad.complete();
    ad.close();
    return true;
  },
  shown() {
    const ad = shownStandIn();
    return ad ? { network: ad.network, format: ad.format } : null;
  },
  reset: resetScript,
} satisfies AdsTestHandle;
