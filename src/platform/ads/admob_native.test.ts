/*
 * Drives the AdMob adapter against a fake plugin and checks what its callbacks report. A test
 * loads an ad, attaches callbacks that write to an event list, shows the ad and then sends plugin
 * events by hand. Results reach the adapter by two routes, named events and settled promises, so
 * the order of sending and flushing is part of each case. Each test builds its own plugin, which
 * keeps listeners and loaded ads from leaking into the next.
 */
import { describe, expect, it, vi } from "vitest";
import { nativeAdmob, type AdmobPlugin } from "./admob_native";
import type { AdError, AdmobInterstitialAd, AdmobRewardedAd } from "./types";

const REQUEST = { nonPersonalizedAds: true };

/** The AdMob plugin: loads and shows answer as the test says, events are sent by the test. */
function fakePlugin() {
  // Holds one listener per event name; a second registration under the same name replaces the
  // first.
  const listeners = new Map<string, (data: unknown) => void>();
  // Set when a rewarded ad is shown. The promise of that show stays pending until earn resolves
  // it, which lets a test choose when the reward arrives.
  let reward: ((r: { type: string; amount: number }) => void) | undefined;
  const plugin = {
    initialize: vi.fn(async () => {}),
    prepareRewardVideoAd: vi.fn(async (o: { adId: string }) => ({ adUnitId: o.adId })),
    prepareInterstitial: vi.fn(async (o: { adId: string }) => ({ adUnitId: o.adId })),
    showRewardVideoAd: vi.fn(
      () => new Promise<{ type: string; amount: number }>((resolve) => (reward = resolve)),
    ),
    showInterstitial: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, listener: (data: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => {} };
    }),
    send(name: string, data?: unknown) {
      // An event without a listener is dropped silently, so a misspelt name shows up only as a
      // missing entry in the expected events.
      listeners.get(name)?.(data);
    },
    earn(amount: number) {
      reward?.({ type: "coins", amount });
    },
  };
  // The fake implements just the members listed above, hence the cast through unknown.
  return { plugin, sdk: nativeAdmob(plugin as unknown as AdmobPlugin) };
}

/**
 * Both outcomes resolve the promise, so a failed load is returned as a value to compare and not
 * thrown. Callers that expect an ad have to cast.
 */
function loadRewarded(sdk: ReturnType<typeof fakePlugin>["sdk"], unit = "unit-r") {
  return new Promise<AdmobRewardedAd | AdError>((resolve) =>
    sdk.loadRewardedAd(unit, REQUEST, { onAdLoaded: resolve, onAdFailedToLoad: resolve }),
  );
}

/**
 * Attach this before show, or early events are lost. The entries keep their order, and a failure
 * is recorded with its code.
 */
function watch<A>(ad: { fullScreenContentCallback: unknown }, events: string[]) {
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push("showed"),
    onAdDismissedFullScreenContent: () => events.push("dismissed"),
    onAdFailedToShowFullScreenContent: (_: A, e: AdError) => events.push(`failed ${e.code}`),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so reactions to a settled plugin
 * call have happened once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("AdMob on Android", () => {
  it("starts the SDK, loads a non-personalised immersive rewarded ad and plays its life", async () => {
    const { plugin, sdk } = fakePlugin();
    await sdk.initialize();
    expect(plugin.initialize).toHaveBeenCalled();
    const ad = (await loadRewarded(sdk)) as AdmobRewardedAd;
    expect(plugin.prepareRewardVideoAd).toHaveBeenCalledWith({
      adId: "unit-r",
      npa: true,
      immersiveMode: true,
    });
    expect(ad.adUnitId).toBe("unit-r");

    const events: string[] = [];
    watch(ad, events);
    ad.setImmersiveMode(true);
    ad.show((shown, r) => events.push(`reward ${r.amount} ${shown === ad}`));
    plugin.send("onRewardedVideoAdShowed");
    plugin.earn(10);
    // earn only resolves a promise, and the reward callback runs later. Without this wait,
    // "dismissed" would be recorded before the reward.
    await flush();
    plugin.send("onRewardedVideoAdDismissed");
    plugin.send("onRewardedVideoAdDismissed"); // a second report has no ad on screen
    expect(events).toEqual(["showed", "reward 10 true", "dismissed"]);
  });

  it("reports a refused load with the code of the plugin's event, or AdMob's internal code", async () => {
    const { plugin, sdk } = fakePlugin();
    plugin.prepareRewardVideoAd.mockImplementationOnce(async () => {
      // The event comes before the rejection and carries the code; the thrown Error has only a
      // message. The adapter has to combine them into a single failure with code 3.
      plugin.send("onRewardedVideoAdFailedToLoad", { code: 3, message: "No fill." });
      throw new Error("No fill.");
    });
    expect(await loadRewarded(sdk)).toEqual({ code: 3, message: "No fill." });
    // This time no event is sent, so the code falls back to 0. It also shows that the 3 of the
    // previous failure is not reused.
    plugin.prepareRewardVideoAd.mockRejectedValueOnce(new Error("Bad unit"));
    expect(await loadRewarded(sdk)).toEqual({ code: 0, message: "Bad unit" });
  });

  it("reports a failed show once, whether it comes as an event, a refusal or both", async () => {
    const { plugin, sdk } = fakePlugin();
    const ad = (await loadRewarded(sdk)) as AdmobRewardedAd;
    const events: string[] = [];
    watch(ad, events);
    // The failure arrives twice, as an event with code 4 and as a rejection. Only one entry may
    // follow, and the reward callback must not run.
    plugin.showRewardVideoAd.mockImplementationOnce(async () => {
      plugin.send("onRewardedVideoAdFailedToShow", { code: 4, message: "App not in foreground" });
      throw new Error("App not in foreground");
    });
    ad.show(() => events.push("reward"));
    await flush();
    expect(events).toEqual(["failed 4"]);
  });

  it("refuses to show an ad twice, or one that a newer load replaced", async () => {
    const { plugin, sdk } = fakePlugin();
    // Loading "b" makes this ad stale although it was never shown.
    const first = (await loadRewarded(sdk, "a")) as AdmobRewardedAd;
    const second = (await loadRewarded(sdk, "b")) as AdmobRewardedAd;
    const events: string[] = [];
    watch(first, events);
    first.show(() => undefined);
    await flush();
    // The adapter itself answers with -1. The plugin's show call takes no ad, so passing the
    // request on could not say which one was meant.
    expect(events).toEqual(["failed -1"]);
    expect(plugin.showRewardVideoAd).not.toHaveBeenCalled();

    watch(second, events);
    // A disposed ad counts as used up even though it was the latest one loaded, and showing it
    // gives the same -1.
    second.dispose();
    second.show(() => undefined);
    await flush();
    expect(events).toEqual(["failed -1", "failed -1"]);
  });

  it("keeps the interstitial's events apart from the rewarded ad's", async () => {
    const { plugin, sdk } = fakePlugin();
    // A failed load rejects here, so the test stops at once instead of going on without an ad.
    const ad = await new Promise<AdmobInterstitialAd>((resolve, reject) =>
      sdk.loadInterstitialAd("unit-i", REQUEST, { onAdLoaded: resolve, onAdFailedToLoad: reject }),
    );
    expect(plugin.prepareInterstitial).toHaveBeenCalledWith({
      adId: "unit-i",
      npa: true,
      immersiveMode: true,
    });
    const events: string[] = [];
    watch(ad, events);
    ad.show();
    // Sent while the interstitial is on screen: if the two kinds shared their state, an extra
    // "dismissed" would stand before "showed".
    plugin.send("onRewardedVideoAdDismissed");
    plugin.send("interstitialAdShowed");
    plugin.send("interstitialAdDismissed");
    expect(plugin.showInterstitial).toHaveBeenCalled();
    expect(events).toEqual(["showed", "dismissed"]);
  });
});
