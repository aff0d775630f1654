/*
 * Adapts the plugin's promise calls and app-wide events to the per-ad callbacks of AdmobSdk. A
 * load registers the event listeners, has the plugin prepare an ad and hands back an ad object
 * tied to that load's token. Showing goes through claim(), which lets an ad through once and only
 * while its token is the newest of its format; the ad is then recorded as the one on screen. Later
 * events are routed by format to that recorded ad. Tokens, the ad on screen and the last load
 * error live in the closure of nativeAdmob, one slot per format.
 */
import type { AdMobPlugin, AdMobRewardItem } from "@capacitor-community/admob";
import type { PluginListenerHandle } from "@capacitor/core";
import type {
  AdError,
  AdFormat,
  AdLoadCallback,
  AdmobFullScreenAd,
  AdmobInterstitialAd,
  AdmobReward,
  AdmobRewardedAd,
  AdmobSdk,
  AdRequest,
  FullScreenContentCallback,
} from "./types";

// AdMob on Android through @capacitor-community/admob. The plugin keeps one rewarded and one
// interstitial ad and reports their life as app-wide events; this layer turns them back into ad
// objects with their own callbacks, as the helpers in src/videos/ expect.

export type AdmobPlugin = Pick<
  AdMobPlugin,
  | "initialize"
  | "prepareRewardVideoAd"
  | "showRewardVideoAd"
  | "prepareInterstitial"
  | "showInterstitial"
  | "addListener"
>;

// The plugin's event names (RewardAdPluginEvents, InterstitialAdPluginEvents).
const EVENTS = {
  rewarded: {
    failedToLoad: "onRewardedVideoAdFailedToLoad",
    showed: "onRewardedVideoAdShowed",
    failedToShow: "onRewardedVideoAdFailedToShow",
    dismissed: "onRewardedVideoAdDismissed",
  },
  interstitial: {
    failedToLoad: "interstitialAdFailedToLoad",
    showed: "interstitialAdShowed",
    failedToShow: "interstitialAdFailedToShow",
    dismissed: "interstitialAdDismissed",
  },
} as const;

/** AdMob's code for an internal error, for a refusal that came without one. */
const INTERNAL_ERROR = 0;
const REPLACED: AdError = { code: -1, message: "The ad was replaced by a newer one" };
const USED: AdError = { code: -1, message: "The ad has already been shown or was disposed" };

/**
 * Keeps a numeric code and a string message where the value has them and fills in the rest: new
 * Error("boom") becomes code 0 with message "boom", and null becomes code 0 with message "null".
 */
function errorOf(value: unknown): AdError {
  const e = value as Partial<AdError> | null;
  return {
    code: typeof e?.code === "number" ? e.code : INTERNAL_ERROR,
    message: typeof e?.message === "string" ? e.message : String(value),
  };
}

type Event = { format: AdFormat; kind: "showed" | "failedToShow" | "dismissed"; error?: AdError };

abstract class NativeAd<A extends NativeAd<A>> implements AdmobFullScreenAd<A> {
  fullScreenContentCallback: FullScreenContentCallback<A> | undefined;
  used = false;

  constructor(
    readonly adUnitId: string,
    private readonly isLatest: () => boolean,
  ) {}

  /** The plugin shows the ad as the load asked: every load asks for immersive mode. */
  setImmersiveMode(_on: boolean): void {}

  dispose(): void {
    this.used = true;
  }

  /** Whether the plugin still holds this ad; else the failure is reported and false answered. */
  protected claim(): boolean {
    // Used is tested before replaced, and the ad is spent whatever the answer: a replaced ad
    // reports REPLACED on its first show() and USED on the next.
    const refusal = this.used ? USED : this.isLatest() ? undefined : REPLACED;
    this.used = true;
    if (!refusal) return true;
    const self = this as unknown as A;
    // Deferred so that the failure arrives after show() has returned. The field is read at that
    // point, so a callback set right after show() still gets it.
    queueMicrotask(() =>
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(self, refusal),
    );
    return false;
  }

  /** One of the plugin's full-screen events for the ad on screen. */
  report(event: Event): void {
    const self = this as unknown as A;
    const callback = this.fullScreenContentCallback;
    if (event.kind === "showed") callback?.onAdShowedFullScreenContent?.(self);
    else if (event.kind === "dismissed") callback?.onAdDismissedFullScreenContent?.(self);
    else callback?.onAdFailedToShowFullScreenContent?.(self, event.error!);
  }
}

export function nativeAdmob(plugin: AdmobPlugin): AdmobSdk {
  // Holds the token of the newest load, not the ad. It is set when the load starts, so an older ad
  // of that format is refused from then on, even if the new load fails.
  const latest: Record<AdFormat, object | undefined> = {
    rewarded: undefined,
    interstitial: undefined,
  };
  const onScreen: Record<AdFormat, { report(event: Event): void } | undefined> = {
    rewarded: undefined,
    interstitial: undefined,
  };
  // A refused load's code comes only with the plugin's event, just before the refusal itself.
  const loadErrors: Record<AdFormat, AdError | undefined> = {
    rewarded: undefined,
    interstitial: undefined,
  };
  let listening: Promise<PluginListenerHandle[]> | undefined;

  function route(event: Event): void {
    const ad = onScreen[event.format];
    if (!ad) return;
    // A dismissal or failure ends the showing, so the slot is emptied first. A refused show may
    // arrive both as an event and as a rejected call; the second then finds the slot empty and is
    // dropped.
    if (event.kind !== "showed") onScreen[event.format] = undefined;
    ad.report(event);
  }

  function listen(): Promise<PluginListenerHandle[]> {
    const add = (name: string, run: (data: unknown) => void) =>
      (plugin.addListener as (n: string, l: (d: unknown) => void) => Promise<PluginListenerHandle>)(
        name,
        run,
      );
    // Registered once and shared by later loads: two formats with four events each make eight
    // listeners. The promise is stored before it settles, so loads that overlap do not register
    // twice.
    listening ??= Promise.all(
      (["rewarded", "interstitial"] as const).flatMap((format) => {
        const names = EVENTS[format];
        return [
          add(names.failedToLoad, (e) => void (loadErrors[format] = errorOf(e))),
          add(names.showed, () => route({ format, kind: "showed" })),
          add(names.dismissed, () => route({ format, kind: "dismissed" })),
          add(names.failedToShow, (e) =>
            route({ format, kind: "failedToShow", error: errorOf(e) }),
          ),
        ];
      }),
    );
    return listening;
  }

  function load<A>(
    format: AdFormat,
    prepare: () => Promise<unknown>,
    make: (isLatest: () => boolean) => A,
    callback: AdLoadCallback<A>,
  ): void {
    const token = {};
    latest[format] = token;
    void (async () => {
      try {
        // Listeners must be in place before prepare(), or the event with the error code could be
        // missed. The old error is cleared just before the call, so that it is not taken for this
        // load's.
        await listen();
        loadErrors[format] = undefined;
        await prepare();
        callback.onAdLoaded(make(() => latest[format] === token));
      } catch (refusal) {
        const reported = loadErrors[format];
        loadErrors[format] = undefined;
        callback.onAdFailedToLoad(reported ?? errorOf(refusal));
      }
    })();
  }

  function options(adUnitId: string, request: AdRequest) {
    return { adId: adUnitId, npa: request.nonPersonalizedAds, immersiveMode: true };
  }

  class RewardedAd extends NativeAd<RewardedAd> implements AdmobRewardedAd {
    show(onUserEarnedReward: (ad: AdmobRewardedAd, reward: AdmobReward) => void): void {
      if (!this.claim()) return;
      // Recorded before the plugin is called, so that events raised during the call find their ad.
      onScreen.rewarded = this;
      // The call answers once the reward is earned; a refusal comes as an event as well.
      plugin.showRewardVideoAd().then(
        (reward: AdMobRewardItem) =>
          onUserEarnedReward(this, { amount: reward.amount, type: reward.type }),
        (refusal: unknown) =>
          route({ format: "rewarded", kind: "failedToShow", error: errorOf(refusal) }),
      );
    }
  }

  class InterstitialAd extends NativeAd<InterstitialAd> implements AdmobInterstitialAd {
    show(): void {
      if (!this.claim()) return;
      // Showing and dismissal reach the ad through route(), so only a rejection of the call is
      // handled below.
      onScreen.interstitial = this;
      plugin
        .showInterstitial()
        .catch((refusal: unknown) =>
          route({ format: "interstitial", kind: "failedToShow", error: errorOf(refusal) }),
        );
    }
  }

  return {
    async initialize() {
      await plugin.initialize({});
    },
    loadRewardedAd(adUnitId, request, callback) {
      load(
        "rewarded",
        () => plugin.prepareRewardVideoAd(options(adUnitId, request)),
        (isLatest) => new RewardedAd(adUnitId, isLatest),
        callback,
      );
    },
    loadInterstitialAd(adUnitId, request, callback) {
      load(
        "interstitial",
        () => plugin.prepareInterstitial(options(adUnitId, request)),
        (isLatest) => new InterstitialAd(adUnitId, isLatest),
        callback,
      );
    },
  };
}
