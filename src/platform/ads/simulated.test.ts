import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  LOAD_MS,
  failNextLoads,
  resetScript,
  simulatedAdmob,
  simulatedAppLovin,
  simulatedStartApp,
} from "./simulated";
import { shownStandIn } from "./stand_in_ad";
import { adsTestHandle } from "./test_handle";
import type { AdmobRewardedAd, MaxRewardedAdListener } from "./types";

const REQUEST = { nonPersonalizedAds: true };
/**
 * act lets React apply the updates that the timers cause, and the async advance also lets pending
 * promises settle. tick(0) runs the timers already due, such as the deferred show callbacks.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const countdown = () => document.querySelector("[data-testid=stand-in-ad-countdown]")?.textContent;
const closeButton = () =>
  document.querySelector<HTMLButtonElement>("[data-testid=stand-in-ad-close]")!;

function loadRewarded(unit = "unit-1") {
  const events: string[] = [];
  let loaded: AdmobRewardedAd | undefined;
  simulatedAdmob.loadRewardedAd(unit, REQUEST, {
    onAdLoaded: (ad) => {
      loaded = ad;
      events.push("loaded");
    },
    onAdFailedToLoad: (e) => void events.push("failed " + e.code),
  });
  // ad is a function because loaded is still undefined when this returns; it is set once the load
  // answers.
  return { events, ad: () => loaded };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  adsTestHandle.finish("closeEarly");
  resetScript();
  simulatedAppLovin.reset();
  vi.useRealTimers();
});

describe("simulated loads", () => {
  it("answer after a short delay; scripted failures are taken in order, per network", async () => {
    // The queue is 204 for AppLovin, then 7 twice for any network. The AdMob load skips the first
    // entry and takes a 7, AppLovin takes its 204, StartApp takes the other 7, and the load after
    // that succeeds.
    failNextLoads(1, 204, "applovin");
    failNextLoads(2, 7);
    const first = loadRewarded();
    await tick(LOAD_MS - 1);
    expect(first.events).toEqual([]);
    await tick(1);
    expect(first.events).toEqual(["failed 7"]);

    const listener = { onAdLoadFailedCallback: vi.fn(), onAdLoadedCallback: vi.fn() };
    simulatedAppLovin.setRewardedAdListener(listener as unknown as MaxRewardedAdListener);
    simulatedAppLovin.loadRewardedAd("max-1");
    await tick(LOAD_MS);
    expect(listener.onAdLoadFailedCallback).toHaveBeenCalledWith("max-1", {
      code: 204,
      message: "No ad to show (code 204)",
    });

    const startApp = simulatedStartApp.loadRewardedVideoAd({}, {});
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // happens.
    const settled = expect(startApp).rejects.toThrow("code 7");
    await tick(LOAD_MS);
    await settled;

    const last = loadRewarded();
    const empty = loadRewarded(" ");
    await tick(LOAD_MS);
    expect(last.events).toEqual(["loaded"]);
    expect(empty.events).toEqual(["failed 1"]);
  });
});

describe("the stand-in ad", () => {
  async function showRewarded() {
    const load = loadRewarded();
    await tick(LOAD_MS);
    const ad = load.ad()!;
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => void events.push("shown"),
      onAdDismissedFullScreenContent: () => void events.push("dismissed"),
      onAdFailedToShowFullScreenContent: (_ad, e) => void events.push("failed " + e.code),
    };
    await act(async () => ad.show((_ad, reward) => void events.push("reward " + reward.amount)));
    return { ad, events };
  }

  it("counts down visibly, rewards at zero, and tells the close", async () => {
    const { events } = await showRewarded();
    await tick(0);
    expect(events).toEqual(["shown"]);
    expect(countdown()).toBe("Reward in 5 s");
    // Four of the five one-second steps have run, leaving 1; the fifth completes the ad.
    await tick(4000);
    expect(countdown()).toBe("Reward in 1 s");
    await tick(1000);
    expect(countdown()).toBe("Reward earned");
    expect(events).toEqual(["shown", "reward 1"]);
    await act(async () => closeButton().click());
    expect(events).toEqual(["shown", "reward 1", "dismissed"]);
    expect(document.querySelector("[data-testid=stand-in-ad]")).toBeNull();
  });

  it("closed early: no reward; the same ad cannot show again; one ad at a time", async () => {
    const { ad, events } = await showRewarded();
    await tick(2000);
    await act(async () => closeButton().click());
    await tick(10_000);
    expect(events).toEqual(["shown", "dismissed"]);

    ad.show(() => undefined);
    await tick(0);
    expect(events.at(-1)).toBe("failed 11");

    const other = await showRewarded();
    const blocked = await showRewarded();
    await tick(0);
    expect(other.events).toEqual(["shown"]);
    expect(blocked.events).toEqual(["failed 10"]);
  });

  it("AppLovin: shows the ready ad once, reports to the listener in force", async () => {
    const events: string[] = [];
    // Notes the second argument only when it is an object, so the reward and the error appear in
    // the log while callbacks given just the ad leave a bare name.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void events.push(name + (typeof args[1] === "object" ? " " + JSON.stringify(args[1]) : ""));
    simulatedAppLovin.setRewardedAdListener({
      onAdLoadedCallback: record("loaded"),
      onAdLoadFailedCallback: record("loadFailed"),
      onAdDisplayedCallback: record("displayed"),
      onAdDisplayFailedCallback: record("displayFailed"),
      onAdClickedCallback: record("clicked"),
      onAdHiddenCallback: record("hidden"),
      onAdReceivedRewardCallback: record("reward"),
    });
    expect(await simulatedAppLovin.isRewardedAdReady("max-1")).toBe(false);
    simulatedAppLovin.loadRewardedAd("max-1");
    await tick(LOAD_MS);
    expect(await simulatedAppLovin.isRewardedAdReady("max-1")).toBe(true);
    await act(async () => simulatedAppLovin.showRewardedAd("max-1"));
    await tick(0);
    expect(await simulatedAppLovin.isRewardedAdReady("max-1")).toBe(false);
    await act(async () =>
      document.querySelector<HTMLButtonElement>("[data-testid=stand-in-ad-learn-more]")!.click(),
    );
    expect(adsTestHandle.shown()).toEqual({ network: "applovin", format: "rewarded" });
    await act(async () => adsTestHandle.finish("complete"));
    // The first show removed the ad from the ready ones and nothing was loaded since, so this one
    // fails with -5601.
    simulatedAppLovin.showRewardedAd("max-1");
    await tick(0);
    expect(events).toEqual([
      "loaded",
      "displayed",
      "clicked",
      'reward {"label":"","amount":1}',
      "hidden",
      'displayFailed {"code":-5601,"message":"No ad is ready to be shown"}',
    ]);
  });

  it("StartApp: completion and close reach the load's callbacks; a second show is refused", async () => {
    const events: string[] = [];
    const loading = simulatedStartApp.loadRewardedVideoAd(
      {},
      {
        onVideoCompleted: () => void events.push("completed"),
        onAdHidden: () => void events.push("hidden"),
        onAdNotDisplayed: () => void events.push("notDisplayed"),
      },
    );
    await tick(LOAD_MS);
    const video = await loading;
    await act(() => video.show());
    await tick(5000);
    expect(shownStandIn()?.completed).toBe(true);
    await act(async () => adsTestHandle.finish("closeEarly"));
    expect(events).toEqual(["completed", "hidden"]);
    await expect(video.show()).rejects.toThrow("already been shown");
    // The refused show() put nothing on screen, so there is nothing to finish.
    expect(adsTestHandle.finish("complete")).toBe(false);
  });
});
