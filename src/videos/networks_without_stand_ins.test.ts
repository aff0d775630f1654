import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../generated/l10n";
import { presentStandIn } from "../platform/ads/stand_in_ad";
import { fakeRef, fakeRepo, fakeStore, recordOverlay } from "../test_support/ad_helpers";
import { Admob } from "./admob/admob";
import { AppLovin } from "./applovin/applovin";
import { StartApp } from "./startapp/startapp";

// A release build in a browser (and AppLovin MAX and StartApp on Android): no SDK and no
// stand-ins. Every tap ends on the network's failed-load path and nothing is credited.

vi.mock("../config", async (original) => {
  const { config } = await original<typeof import("../config")>();
  return { config: { ...config, standInNetworks: false } };
});
vi.mock("../platform/ads/stand_in_ad", async (original) => ({
  ...(await original<typeof import("../platform/ads/stand_in_ad")>()),
  presentStandIn: vi.fn(() => false),
}));

const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("networks without an SDK or stand-ins", () => {
  it("AdMob: three failed loads, then a tap asks to wait and tries once more", async () => {
    const seen = recordOverlay();
    const { repo, credits } = fakeRepo();
    const admob = new Admob({ repo, store: fakeStore() });
    await admob.createRewardedAd();
    await pass(100);
    expect(admob.rewardedAttempts).toBe(3);
    admob.showRewardedAd(fakeRef().ref);
    await pass(100);
    expect(admob.rewardedAttempts).toBe(4);
    expect(seen).toEqual(["toast " + S.current.pleaseWaitTillLoaded]);
    expect(credits).toEqual([]);
  });

  it("AppLovin MAX: no tap finds an ad ready; each only starts a load with its toast", async () => {
    const seen = recordOverlay();
    const { repo, credits } = fakeRepo();
    const appLovin = new AppLovin({ repo, store: fakeStore() });
    await appLovin.showAds(fakeRef().ref);
    await pass(1_000);
    await appLovin.showAds(fakeRef().ref);
    await pass(1_000);
    expect(seen).toEqual([
      `toast ${S.current.installingSdk}...`,
      `toast ${S.current.installingSdk}...`,
    ]);
    expect(presentStandIn).not.toHaveBeenCalled();
    expect(credits).toEqual([]);
  });

  it("StartApp: no video loads, so a tap does nothing", async () => {
    const seen = recordOverlay();
    const { repo, credits } = fakeRepo();
    const startApp = new StartApp({ repo });
    startApp.loadRewardedVideoAd(fakeRef().ref);
    await pass(100);
    startApp.showAds();
    await pass(100);
    expect(startApp.rewardedVideoAd).toBeUndefined();
    expect(seen).toEqual([]);
    expect(credits).toEqual([]);
    expect(presentStandIn).not.toHaveBeenCalled();
  });
});
