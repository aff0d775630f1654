/*
 * Drives StartApp through a fake SDK whose videos finish or close only when a test says so. The
 * helper loads one video and hands back the fake, the credit list and the overlay log. Tests then
 * fire the video's callbacks and compare the exact order of toasts, credits and refreshes. Fake
 * timers run throughout, so pending promises and timers must be flushed before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type {
  StartAppRewardedCallbacks,
  StartAppRewardedVideoAd,
  StartAppSdk,
} from "../../platform/ads";
import { MessageException } from "../../core/errors";
import { fakeRef, fakeRepo, recordOverlay } from "../../test_support/ad_helpers";
import { StartApp } from "./startapp";

class FakeVideo implements StartAppRewardedVideoAd {
  disposed = false;
  shows = 0;
  constructor(
    readonly callbacks: StartAppRewardedCallbacks,
    private readonly showError?: Error,
  ) {}
  /**
   * Being async, a throw here becomes a rejected promise, which is what the catch in showAds
   * handles. The count rises first, so a failed show is counted too.
   */
  async show() {
    this.shows += 1;
    if (this.showError) throw this.showError;
  }
  dispose() {
    this.disposed = true;
  }
  complete() {
    this.callbacks.onVideoCompleted?.(this);
  }
  hide() {
    this.callbacks.onAdHidden?.(this);
  }
}

function fakeStartApp(opts: { loadError?: Error; showError?: Error } = {}) {
  const videos: FakeVideo[] = [];
  const testAds: boolean[] = [];
  const sdk: StartAppSdk = {
    setTestAdsEnabled: (on) => void testAds.push(on),
    loadRewardedVideoAd: async (_prefs, callbacks) => {
      // Rejects before a video is made, so the videos list stays empty after a failed load.
      if (opts.loadError) throw opts.loadError;
      const video = new FakeVideo(callbacks, opts.showError);
      videos.push(video);
      return video;
    },
  };
  return { sdk, videos, testAds };
}

/**
 * The answer stands for the repo's reply to a credit; one that throws makes the credit refused.
 * The returned video is the first load's only, so a second load must be read from fake.videos[1].
 */
async function loaded(answer?: () => Promise<boolean>) {
  const seen = recordOverlay();
  const fake = fakeStartApp();
  const { repo, credits } = fakeRepo(answer);
  const startApp = new StartApp({ sdk: fake.sdk, repo });
  const { ref, refreshed } = fakeRef();
  startApp.loadRewardedVideoAd(ref);
  await vi.runAllTimersAsync();
  return { seen, startApp, video: fake.videos[0], fake, credits, refreshed, ref };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("StartApp", () => {
  it("a tap before any video has loaded does nothing", () => {
    const seen = recordOverlay();
    const fake = fakeStartApp();
    const startApp = new StartApp({ sdk: fake.sdk, repo: fakeRepo().repo });
    startApp.loadRewardedVideoAd(fakeRef().ref);
    // The load's promise has not settled yet, as nothing was awaited, so no video is kept. Test
    // ads were already switched off synchronously, hence the single false.
    startApp.showAds();
    expect(fake.testAds).toEqual([false]);
    expect(seen).toEqual([]);
  });

  it("a completed video credits 10 once; its close shows the second success toast", async () => {
    const { seen, startApp, video, credits, refreshed } = await loaded();
    startApp.showAds();
    video.complete();
    // Lets the credit settle before the close. The close races the credit against an already
    // resolved "pending", so the outcome counts only if it is known by then.
    await vi.runAllTimersAsync();
    video.hide();
    await vi.runAllTimersAsync();
    expect(credits).toEqual([["10", "Startapp Video Ads"]]);
    expect(seen).toEqual([
      "progress Getting reward",
      "success You Have Earned 10 Coins",
      "success You Have Earned 10 Coins",
    ]);
    // One refresh comes with the credit and one with the close; the early close below yields just
    // the latter.
    expect(refreshed).toEqual(["personalProfile", "personalProfile"]);
    expect(video.disposed).toBe(true);
    expect(startApp.rewardedVideoAd).toBeUndefined();
  });

  it("a video closed early credits nothing and claims no coins, but refreshes", async () => {
    const { seen, startApp, video, credits, refreshed } = await loaded();
    startApp.showAds();
    video.hide();
    await vi.runAllTimersAsync();
    expect(credits).toEqual([]);
    expect(seen).toEqual([]);
    expect(refreshed).toEqual(["personalProfile"]);
  });

  it("a refused credit is not followed by a success toast at the close", async () => {
    const { seen, startApp, video } = await loaded(async () => {
      throw new MessageException("The daily limit is reached");
    });
    startApp.showAds();
    video.complete();
    await vi.runAllTimersAsync();
    video.hide();
    await vi.runAllTimersAsync();
    expect(seen).toEqual([
      "progress Getting reward",
      "error Exception: The daily limit is reached",
    ]);
  });

  it("the latest video to load is the one shown", async () => {
    const { startApp, fake, ref } = await loaded();
    startApp.loadRewardedVideoAd(ref);
    await vi.runAllTimersAsync();
    startApp.showAds();
    // The second load replaced the first as the kept video, so one tap gives 0 and 1 shows.
    expect(fake.videos.map((v) => v.shows)).toEqual([0, 1]);
  });

  it("a failed load only logs; a failed show says so in a short toast", async () => {
    const seen = recordOverlay();
    const broken = fakeStartApp({ loadError: new Error("no fill") });
    const startApp = new StartApp({ sdk: broken.sdk, repo: fakeRepo().repo });
    startApp.loadRewardedVideoAd(fakeRef().ref);
    await vi.runAllTimersAsync();
    startApp.showAds();
    expect(seen).toEqual([]);

    const failing = fakeStartApp({ showError: new Error("not ready") });
    const other = new StartApp({ sdk: failing.sdk, repo: fakeRepo().repo });
    other.loadRewardedVideoAd(fakeRef().ref);
    await vi.runAllTimersAsync();
    other.showAds();
    await vi.runAllTimersAsync();
    // The same log spans both StartApp instances, so this also proves the failed load added no
    // toast.
    expect(seen).toEqual(["toast Error showing Rewarded Video ad: not ready"]);
  });
});
