/*
 * Plays the ad network's part against the Admob helper: loads are recorded and answered on a fake
 * timer, and each shown ad waits for the test to open it, earn its reward or close it. A test
 * requests an ad, drains the timers so that the load callbacks run, then drives the ad by hand. It
 * checks the recorded loads, the helper's own ad and attempt fields, the credits and the overlay
 * lines in order. Fake timers have to be on before the first load, because its answer comes
 * through setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type {
  AdLoadCallback,
  AdmobInterstitialAd,
  AdmobRewardedAd,
  AdmobReward,
  AdmobSdk,
  AdRequest,
  FullScreenContentCallback,
} from "../../platform/ads";
import { MessageException } from "../../core/errors";
import { fakeRef, fakeRepo, fakeStore, recordOverlay } from "../../test_support/ad_helpers";
import { Admob, DEFAULT_INTERSTITIAL_UNIT, DEFAULT_REWARDED_UNIT } from "./admob";

/**
 * One class stands for both kinds of ad. It changes nothing by itself when an event fires, so
 * `disposed` and `immersive` become true only through the helper's calls.
 */
class FakeAd implements AdmobRewardedAd, AdmobInterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<FakeAd> | undefined;
  immersive = false;
  disposed = false;
  shown = 0;
  /**
   * Kept by show(), so earn() before a show, or after a show without a reward callback, does
   * nothing.
   */
  private onReward: ((ad: AdmobRewardedAd, reward: AdmobReward) => void) | undefined;

  constructor(readonly adUnitId: string) {}
  setImmersiveMode(on: boolean) {
    this.immersive = on;
  }
  dispose() {
    this.disposed = true;
  }
  show(onReward?: (ad: AdmobRewardedAd, reward: AdmobReward) => void) {
    this.shown += 1;
    this.onReward = onReward;
  }
  // What the network does next.
  open() {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }
  /**
   * The default 25 gems differ on purpose from the fixed credit of 10: a helper that passed on the
   * network's amount would fail the credit check.
   */
  earn(amount = 25) {
    this.onReward?.(this, { amount, type: "gems" });
  }
  dismiss() {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failToShow() {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, {
      code: 1,
      message: "no",
    });
  }
}

/** Loads answer on the next timer: "ok", or a failure, in the order given (then "ok"). */
function fakeSdk(answers: ("ok" | "fail")[] = []) {
  // `loads` grows when a load is requested, `ads` only when one succeeds. After "fail", "ok" there
  // are two loads but one ad, and ads[0] belongs to the second load.
  const loads: { kind: string; unit: string; request: AdRequest }[] = [];
  const ads: FakeAd[] = [];
  const load = (kind: string) => (unit: string, request: AdRequest, cb: AdLoadCallback<FakeAd>) => {
    loads.push({ kind, unit, request });
    // Answers are taken from the caller's own array, which is also returned, so a test can push
    // more of them later.
    const answer = answers.shift() ?? "ok";
    // The delay leaves a gap between a request and its answer, in which a test can dispose the
    // helper.
    setTimeout(() => {
      if (answer === "fail") cb.onAdFailedToLoad({ code: 3, message: "no fill" });
      else {
        const ad = new FakeAd(unit);
        ads.push(ad);
        cb.onAdLoaded(ad);
      }
    }, 10);
  };
  const sdk = {
    initialize: async () => undefined,
    loadRewardedAd: load("rewarded"),
    loadInterstitialAd: load("interstitial"),
  } as AdmobSdk;
  return { sdk, loads, ads, answers };
}

/**
 * Also runs timers that are set while it drains, so one call follows a whole chain of failed loads
 * and their retries.
 */
const settle = () => vi.runAllTimersAsync();

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("Admob rewarded loads", () => {
  // Awaiting createRewardedAd() covers the unit lookup and the request, not the answer, so the
  // loads can be checked here without draining the timers.
  it("reads the unit afresh for every load, with the test unit while none was stored", async () => {
    const { sdk, loads } = fakeSdk();
    const values: Record<string, string> = {};
    const admob = new Admob({ sdk, store: fakeStore(values), repo: fakeRepo().repo });
    await admob.createRewardedAd();
    values.admobRewardedAndroid = "ca-app-pub-1/2";
    await admob.createRewardedAd();
    await admob.createInterstitialAd();
    expect(loads).toEqual([
      { kind: "rewarded", unit: DEFAULT_REWARDED_UNIT, request: { nonPersonalizedAds: true } },
      { kind: "rewarded", unit: "ca-app-pub-1/2", request: { nonPersonalizedAds: true } },
      {
        kind: "interstitial",
        unit: DEFAULT_INTERSTITIAL_UNIT,
        request: { nonPersonalizedAds: true },
      },
    ]);
  });

  // Failures 1 and 2 are below the limit of 3 and start another load; failure 3 is not, so loads
  // stop at three. The tap's own load makes the count 4, still not below 3, so it gets no retry.
  it("three failures in a row stop the retries; the next tap asks to wait and tries once more", async () => {
    const seen = recordOverlay();
    const { sdk, loads } = fakeSdk(["fail", "fail", "fail", "fail"]);
    const admob = new Admob({ sdk, store: fakeStore(), repo: fakeRepo().repo });
    await admob.createRewardedAd();
    await settle();
    expect(loads).toHaveLength(3);
    expect(admob.rewardedAttempts).toBe(3);
    expect(seen).toEqual([]);

    admob.showRewardedAd(fakeRef().ref);
    await settle();
    expect(seen).toEqual(["toast Please wait till loaded"]);
    expect(loads).toHaveLength(4);
    expect(admob.rewardedAttempts).toBe(4);
  });

  // The first round is fail, fail, ok: three loads, and the count goes 1, 2, 0. The second round
  // fails three times, which brings the total to six.
  it("a load resets the count, so a later failure again allows three attempts", async () => {
    const { sdk, loads, answers } = fakeSdk(["fail", "fail", "ok"]);
    const admob = new Admob({ sdk, store: fakeStore(), repo: fakeRepo().repo });
    await admob.createRewardedAd();
    await settle();
    expect(admob.rewardedAttempts).toBe(0);
    expect(admob.rewardedAd).toBeDefined();

    answers.push("fail", "fail", "fail");
    await admob.createRewardedAd();
    await settle();
    expect(loads).toHaveLength(6);
    // A failed load also clears the ad that the earlier successful load had left in the field.
    expect(admob.rewardedAd).toBeUndefined();
  });
});

describe("Admob rewarded show", () => {
  // Leaves the helper with one rewarded ad loaded and nothing shown yet; `answer` scripts what the
  // repository replies to the credit.
  async function loaded(answer?: () => Promise<boolean>) {
    const seen = recordOverlay();
    const fake = fakeSdk();
    const { repo, credits } = fakeRepo(answer);
    const admob = new Admob({ sdk: fake.sdk, store: fakeStore(), repo });
    await admob.createRewardedAd();
    await settle();
    const { ref, refreshed } = fakeRef();
    return { seen, admob, ad: fake.ads[0], loads: fake.loads, credits, ref, refreshed };
  }

  it("shows the ad, forgets it at once and credits exactly 10 whatever the network reports", async () => {
    const { seen, admob, ad, loads, credits, ref, refreshed } = await loaded();
    admob.showRewardedAd(ref);
    expect(ad.immersive).toBe(true);
    expect(ad.shown).toBe(1);
    // Cleared right after the show, before any event from the ad, so a second tap cannot show the
    // same ad twice.
    expect(admob.rewardedAd).toBeUndefined();

    ad.open();
    ad.earn(25);
    // The credit runs on its own after the reward event. Letting it finish before the dismissal
    // fixes the order of the overlay lines below.
    await settle();
    expect(credits).toEqual([["10", "Admob Video Ads"]]);
    expect(refreshed).toEqual(["personalProfile"]);

    ad.dismiss();
    await settle();
    expect(ad.disposed).toBe(true);
    // The first load plus the one started by the dismissal.
    expect(loads).toHaveLength(2);
    expect(seen).toEqual([
      "toast Showing ads",
      "progress Getting reward",
      "success You Have Earned 10 Coins",
      "toast Dismissed",
    ]);
  });

  // A rejected credit shows the error's own text, while a false answer shows the general message.
  // Both return before the profile refresh.
  it.each([
    [
      "a refusal",
      async () => Promise.reject(new MessageException("Daily limit")),
      "error Exception: Daily limit",
    ],
    ["a false answer", async () => false, "error Error Happened. Try Again"],
  ])("%s credits nothing and says so; no refresh", async (_name, answer, toast) => {
    const { seen, admob, ad, ref, refreshed } = await loaded(answer);
    admob.showRewardedAd(ref);
    ad.earn();
    await settle();
    expect(seen).toEqual(["progress Getting reward", toast]);
    expect(refreshed).toEqual([]);
  });

  // Only the reward event starts a credit, so a dismissal alone pays nothing. Closing and failing
  // to show both dispose the ad and request another, hence loads 2 and 3.
  it("an ad closed before the reward credits nothing; a failed show loads the next one", async () => {
    const { admob, ad, loads, credits, ref } = await loaded();
    admob.showRewardedAd(ref);
    ad.dismiss();
    await settle();
    expect(credits).toEqual([]);
    expect(loads).toHaveLength(2);

    // Taken before the show, which empties the field.
    const next = admob.rewardedAd as unknown as FakeAd;
    admob.showRewardedAd(ref);
    next.failToShow();
    await settle();
    expect(next.disposed).toBe(true);
    expect(loads).toHaveLength(3);
  });

  // The helper is disposed after the request but before its answer. The failure callback then
  // returns without counting or retrying, so the second "fail" is never used.
  it("a helper whose screen went ignores load results and stops retrying", async () => {
    const { sdk, loads } = fakeSdk(["fail", "fail"]);
    const admob = new Admob({ sdk, store: fakeStore(), repo: fakeRepo().repo });
    await admob.createRewardedAd();
    admob.dispose();
    await settle();
    expect(loads).toHaveLength(1);
    expect(admob.rewardedAd).toBeUndefined();
  });
});

describe("Admob interstitial", () => {
  // Unlike the rewarded show, this one neither asks the user to wait nor requests an ad.
  it("without a loaded ad a show does nothing (the dashboard's case)", () => {
    const { sdk, loads } = fakeSdk();
    const admob = new Admob({ sdk, store: fakeStore(), repo: fakeRepo().repo });
    admob.showInterstitialAd();
    expect(loads).toEqual([]);
  });

  // The failed first load is retried at once and succeeds, which sets the count back from 1 to 0.
  // Immersive mode is set when an interstitial loads, whereas a rewarded ad gets it at the show.
  it("a loaded ad is immersive at once, shows, and its close loads the next", async () => {
    const seen = recordOverlay();
    const { sdk, loads, ads } = fakeSdk(["fail", "ok"]);
    const admob = new Admob({ sdk, store: fakeStore(), repo: fakeRepo().repo });
    await admob.createInterstitialAd();
    await settle();
    expect(loads).toHaveLength(2);
    expect(admob.interstitialAttempts).toBe(0);
    const ad = ads[0];
    expect(ad.immersive).toBe(true);

    admob.showInterstitialAd();
    expect(ad.shown).toBe(1);
    expect(admob.interstitialAd).toBeUndefined();
    // The helper installs no handler for the opening of an interstitial, so this adds no toast.
    ad.open();
    ad.dismiss();
    await settle();
    expect(ad.disposed).toBe(true);
    expect(loads).toHaveLength(3);
    expect(seen).toEqual([]);
  });
});
