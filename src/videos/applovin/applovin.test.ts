/*
 * Checks the AppLovin helper against a fake SDK that only records calls, while the test fires the
 * listener's callbacks itself. Most tests begin with a show of a ready ad, because that is when
 * the helper installs its listener. From there they send load, display and reward events, and move
 * the fake clock to see when a retry is due. The SDK calls and the overlay lines are kept in
 * arrays whose order is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../config";
import type { AppLovinMaxSdk, MaxAd, MaxRewardedAdListener } from "../../platform/ads";
import { fakeRef, fakeRepo, fakeStore, recordOverlay } from "../../test_support/ad_helpers";
import { AppLovin, retryDelaySeconds } from "./applovin";

const UNIT = "0123456789abcdef";
const AD: MaxAd = { adUnitId: UNIT, networkName: "AppLovin" };

/** An SDK whose loads the test answers by hand through the installed listener. */
function fakeMax(readiness: () => Promise<boolean> = async () => true) {
  // Listener, show and load calls share one list, so their order relative to each other can be
  // checked.
  const calls: string[] = [];
  let listener: MaxRewardedAdListener | undefined;
  const sdk: AppLovinMaxSdk = {
    initialize: async () => ({}),
    setRewardedAdListener: (l) => {
      calls.push("listener");
      listener = l;
    },
    // No answer follows by itself; a load stays open until the test calls a listener callback.
    loadRewardedAd: (unit) => void calls.push("load " + unit),
    isRewardedAdReady: () => readiness(),
    showRewardedAd: (unit) => void calls.push("show " + unit),
  };
  return { sdk, calls, listener: () => listener };
}

/**
 * Starts a show and returns once it has gone as far as it can. With a readiness of false or one
 * that never answers, max.listener() stays undefined.
 */
async function shownHelper(readiness?: () => Promise<boolean>) {
  const seen = recordOverlay();
  const max = fakeMax(readiness);
  const { repo, credits } = fakeRepo();
  const appLovin = new AppLovin({
    sdk: max.sdk,
    repo,
    store: fakeStore({ applovinRewardedAdAndroid: UNIT }),
  });
  const { ref, refreshed } = fakeRef();
  // Not awaited, since the promise never settles when the readiness check gives no answer.
  void appLovin.showAds(ref);
  // Advancing by 0 ms lets the pending promise steps run without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  return { seen, appLovin, max, credits, refreshed, ref };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("AppLovin", () => {
  // The exponent stops at 6, so failures 7 and 12 both wait 64 seconds.
  it("waits 2^min(n, 6) seconds after the n-th failure in a row", () => {
    expect([1, 2, 3, 4, 5, 6, 7, 12].map(retryDelaySeconds)).toEqual([2, 4, 8, 16, 32, 64, 64, 64]);
  });

  // The listener has to be in place before the show, or the ad's events would not reach this
  // helper.
  it("a ready ad: listener first, then the show, then always a new load", async () => {
    const { seen, max } = await shownHelper();
    expect(max.calls).toEqual(["listener", "show " + UNIT, "load " + UNIT]);
    expect(seen).toEqual(["toast Initializing SDK..."]);
  });

  it("no ready ad: only a new load with its toast; no answer at all: nothing", async () => {
    const notReady = await shownHelper(async () => false);
    expect(notReady.max.calls).toEqual(["load " + UNIT]);
    expect(notReady.seen).toEqual(["toast Initializing SDK..."]);
    vi.restoreAllMocks();

    // The readiness promise never settles, so showAds stays at that await and reaches neither the
    // show nor the load with its toast.
    const silent = await shownHelper(() => new Promise(() => undefined));
    expect(silent.max.calls).toEqual([]);
    expect(silent.seen).toEqual([]);
  });

  it("the default unit is read while none was stored", async () => {
    const max = fakeMax();
    const appLovin = new AppLovin({ sdk: max.sdk, repo: fakeRepo().repo, store: fakeStore() });
    await appLovin.loadAds();
    expect(max.calls).toEqual(["load " + config.applovinDefaultUnit]);
  });

  it("failed loads are retried after 2, 4, 8 s with their toasts; a loaded ad resets the wait", async () => {
    const { seen, max } = await shownHelper();
    const listener = max.listener()!;
    // Emptied in place, because the recorders go on writing to these same arrays.
    seen.length = 0;
    max.calls.length = 0;

    // Each round stops 1 ms short of the delay, at 1999 ms for the first, to prove that nothing
    // loads early; the last millisecond then triggers the load.
    for (const delay of [2, 4, 8]) {
      listener.onAdLoadFailedCallback(UNIT, { code: 204, message: "No fill" });
      await vi.advanceTimersByTimeAsync(delay * 1000 - 1);
      expect(max.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(max.calls).toEqual(["load " + UNIT]);
      max.calls.length = 0;
    }
    expect(seen).toEqual([
      "toast Rewarded ad failed to load with code 204 - retrying in 2s",
      "toast Initializing SDK...",
      "toast Rewarded ad failed to load with code 204 - retrying in 4s",
      "toast Initializing SDK...",
      "toast Rewarded ad failed to load with code 204 - retrying in 8s",
      "toast Initializing SDK...",
    ]);

    // The loaded ad sets the count from 3 back to 0, so the next failure waits 2 seconds again
    // instead of 16.
    listener.onAdLoadedCallback(AD);
    listener.onAdLoadFailedCallback(UNIT, { code: 204, message: "No fill" });
    expect(seen.slice(-2)).toEqual([
      "toast Rewarded ad loaded from AppLovin",
      "toast Rewarded ad failed to load with code 204 - retrying in 2s",
    ]);
  });

  // A failure before the disposal leaves a timer that dispose() must clear, and one after it must
  // not set a new timer. Each wait of 120 seconds is longer than the longest delay, 64 seconds.
  it("a helper whose screen went cancels its pending retry and stays quiet", async () => {
    const { seen, appLovin, max } = await shownHelper();
    const listener = max.listener()!;
    listener.onAdLoadFailedCallback(UNIT, { code: 204, message: "No fill" });
    seen.length = 0;
    max.calls.length = 0;
    appLovin.dispose();
    await vi.advanceTimersByTimeAsync(120_000);
    listener.onAdLoadFailedCallback(UNIT, { code: 204, message: "No fill" });
    listener.onAdHiddenCallback(AD);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(max.calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  it("the listener's toasts, and the reward credits exactly 10", async () => {
    const { seen, max, credits, refreshed } = await shownHelper();
    const listener = max.listener()!;
    seen.length = 0;
    // The displayed event uses the same text as the loaded event, hence the first line expected
    // below.
    listener.onAdDisplayedCallback(AD);
    listener.onAdClickedCallback(AD);
    listener.onAdReceivedRewardCallback(AD, { label: "gems", amount: 25 });
    // Lets the credit finish, so that its progress and success lines come before the "Ad Hidden"
    // toast.
    await vi.runAllTimersAsync();
    listener.onAdHiddenCallback(AD);
    // The toast is the SDK's own message, passed on unchanged.
    listener.onAdDisplayFailedCallback(AD, { code: -23, message: "Display failed" });
    expect(credits).toEqual([["10", "Applovin Video Ads"]]);
    expect(refreshed).toEqual(["personalProfile"]);
    expect(seen).toEqual([
      "toast Rewarded ad loaded from AppLovin",
      "toast Ad Clicked",
      "progress Getting reward",
      "success You Have Earned 10 Coins",
      "toast Ad Hidden",
      "toast Display failed",
    ]);
  });
});
