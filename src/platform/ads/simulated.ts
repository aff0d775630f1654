import { presentStandIn } from "./stand_in_ad";
import type {
  AdError,
  AdFormat,
  AdLoadCallback,
  AdmobInterstitialAd,
  AdmobRewardedAd,
  AdmobReward,
  AdmobSdk,
  AdNetwork,
  AppLovinMaxSdk,
  FullScreenContentCallback,
  MaxAd,
  MaxRewardedAdListener,
  StartAppRewardedCallbacks,
  StartAppRewardedVideoAd,
  StartAppSdk,
} from "./types";

// The three networks simulated in the browser: loads answer after a short delay, and a shown ad
// is the full-screen stand-in. What the next loads answer can be scripted (see test_handle.ts).

/** Delay of a simulated load. */
export const LOAD_MS = 300;
/** Countdown of a stand-in ad, in seconds. */
export const AD_SECONDS: Record<AdFormat, number> = { rewarded: 5, interstitial: 5 };
/** The code of a failure that a script asks for without naming one. */
export const DEFAULT_FAILURE_CODE = 3;

/** The reward the simulated networks report; the app never reads it. */
const REPORTED_REWARD = { amount: 1, type: "Reward" } as const;

interface ScriptedFailure {
  network: AdNetwork | undefined;
  code: number;
}

const failures: ScriptedFailure[] = [];

/** The next `count` loads (of one network, or of any) fail with `code`. */
export function failNextLoads(count: number, code = DEFAULT_FAILURE_CODE, network?: AdNetwork) {
  for (let i = 0; i < count; i++) failures.push({ network, code });
}

/** Forgets every scripted failure. */
export function resetScript(): void {
  failures.length = 0;
}

/** The failure a load of this network takes from the script, if any. */
function takeFailure(network: AdNetwork, adUnitId: string | undefined): AdError | undefined {
  // Checked before the script, so a blank id fails with code 1 without using up a scripted
  // failure. StartApp's load has no unit id and passes undefined, which skips the check.
  if (adUnitId !== undefined && adUnitId.trim() === "") {
    return { code: 1, message: "Invalid request: the ad unit id is empty" };
  }
  // The oldest entry that fits is taken, not simply the first: with 204 for AppLovin queued ahead
  // of 7 for any network, an AdMob load takes 7 and leaves 204 in place.
  const i = failures.findIndex((f) => f.network === undefined || f.network === network);
  if (i < 0) return undefined;
  const [{ code }] = failures.splice(i, 1);
  return { code, message: `No ad to show (code ${code})` };
}

/**
 * Even with 0 ms the function runs after the current code has returned, so a callback passed
 * through here never arrives inside the show() that caused it.
 */
const later = (fn: () => void, ms = 0) => void setTimeout(fn, ms);

const BUSY: AdError = { code: 10, message: "Another ad is being shown" };
const SHOWN: AdError = { code: 11, message: "The ad has already been shown or was disposed" };

// --- AdMob ---

class SimulatedAdmobAd<A extends SimulatedAdmobAd<A>> {
  fullScreenContentCallback: FullScreenContentCallback<A> | undefined;
  immersive = false;
  private used = false;

  constructor(
    readonly adUnitId: string,
    private readonly format: AdFormat,
  ) {}

  setImmersiveMode(on: boolean): void {
    this.immersive = on;
  }

  dispose(): void {
    this.used = true;
  }

  protected present(onReward?: () => void): void {
    const self = this as unknown as A;
    const fail = (error: AdError) =>
      later(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(self, error));
    if (this.used) return fail(SHOWN);
    this.used = true;
    const shown = presentStandIn({
      network: "admob",
      format: this.format,
      seconds: AD_SECONDS[this.format],
      onCompleted: () => onReward?.(),
      onClicked: () => undefined,
      onClosed: () => this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(self),
    });
    if (!shown) return fail(BUSY);
    later(() => this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(self));
  }
}

class SimulatedRewardedAd extends SimulatedAdmobAd<SimulatedRewardedAd> implements AdmobRewardedAd {
  show(onUserEarnedReward: (ad: AdmobRewardedAd, reward: AdmobReward) => void): void {
    // A copy, so a caller that changes its reward leaves the shared constant as it is.
    this.present(() => onUserEarnedReward(this, { ...REPORTED_REWARD }));
  }
}

class SimulatedInterstitialAd
  extends SimulatedAdmobAd<SimulatedInterstitialAd>
  implements AdmobInterstitialAd
{
  show(): void {
    this.present();
  }
}

function loadAdmob<A>(adUnitId: string, make: () => A, callback: AdLoadCallback<A>): void {
  later(() => {
    // The script is read when the delay ends, so a failure queued while the load is pending can
    // still hit it.
    const failure = takeFailure("admob", adUnitId);
    if (failure) callback.onAdFailedToLoad(failure);
    else callback.onAdLoaded(make());
  }, LOAD_MS);
}

export const simulatedAdmob = {
  initialize: async () => undefined,
  loadRewardedAd(adUnitId, _request, callback) {
    loadAdmob(adUnitId, () => new SimulatedRewardedAd(adUnitId, "rewarded"), callback);
  },
  loadInterstitialAd(adUnitId, _request, callback) {
    loadAdmob(adUnitId, () => new SimulatedInterstitialAd(adUnitId, "interstitial"), callback);
  },
} satisfies AdmobSdk;

// --- AppLovin MAX: ads are kept by the SDK per unit id; one listener for the whole app. ---

const NO_AD_READY: AdError = { code: -5601, message: "No ad is ready to be shown" };

class SimulatedAppLovinMax implements AppLovinMaxSdk {
  /**
   * Read at the moment of each event, so a listener set after a load or show began receives what
   * follows.
   */
  private listener: MaxRewardedAdListener | undefined;
  private ready = new Map<string, MaxAd>();

  async initialize(sdkKey: string): Promise<unknown> {
    return { sdkKey: sdkKey.length > 0, consentFlow: false };
  }

  setRewardedAdListener(listener: MaxRewardedAdListener): void {
    this.listener = listener;
  }

  loadRewardedAd(adUnitId: string): void {
    later(() => {
      const failure = takeFailure("applovin", adUnitId);
      if (failure) {
        this.listener?.onAdLoadFailedCallback(adUnitId, failure);
        return;
      }
      const ad: MaxAd = { adUnitId, networkName: "AppLovin" };
      // One ad is kept per unit id; loading the same id again replaces it.
      this.ready.set(adUnitId, ad);
      this.listener?.onAdLoadedCallback(ad);
    }, LOAD_MS);
  }

  async isRewardedAdReady(adUnitId: string): Promise<boolean> {
    return this.ready.has(adUnitId);
  }

  showRewardedAd(adUnitId: string): void {
    const ad = this.ready.get(adUnitId);
    const failed = (error: AdError) =>
      later(() =>
        this.listener?.onAdDisplayFailedCallback(ad ?? { adUnitId, networkName: "" }, error),
      );
    if (!ad) return failed(NO_AD_READY);
    const shown = presentStandIn({
      network: "applovin",
      format: "rewarded",
      seconds: AD_SECONDS.rewarded,
      onCompleted: () => this.listener?.onAdReceivedRewardCallback(ad, { label: "", amount: 1 }),
      onClicked: () => this.listener?.onAdClickedCallback(ad),
      onClosed: () => this.listener?.onAdHiddenCallback(ad),
    });
    if (!shown) return failed(BUSY);
    this.ready.delete(adUnitId);
    later(() => this.listener?.onAdDisplayedCallback(ad));
  }

  /** For tests: no listener, no ads. */
  reset(): void {
    this.listener = undefined;
    this.ready.clear();
  }
}

export const simulatedAppLovin = new SimulatedAppLovinMax();

// --- StartApp ---

class SimulatedStartAppAd implements StartAppRewardedVideoAd {
  private used = false;

  constructor(private readonly callbacks: StartAppRewardedCallbacks) {}

  async show(): Promise<void> {
    if (this.used) throw new Error(SHOWN.message);
    const shown = presentStandIn({
      network: "startapp",
      format: "rewarded",
      seconds: AD_SECONDS.rewarded,
      onCompleted: () => this.callbacks.onVideoCompleted?.(this),
      onClicked: () => undefined,
      onClosed: () => this.callbacks.onAdHidden?.(this),
    });
    if (!shown) {
      // The caller learns of a refusal twice: the promise rejects, and this callback follows on a
      // timer. The ad is not spent by it, since used is set further down.
      later(() => this.callbacks.onAdNotDisplayed?.(this));
      throw new Error(BUSY.message);
    }
    this.used = true;
  }

  dispose(): void {
    this.used = true;
  }
}

export const simulatedStartApp = {
  setTestAdsEnabled: () => undefined,
  loadRewardedVideoAd(_prefs, callbacks) {
    return new Promise<StartAppRewardedVideoAd>((resolve, reject) =>
      later(() => {
        const failure = takeFailure("startapp", undefined);
        // Only the text travels in the Error, so the code is found inside the message, as in "No
        // ad to show (code 7)".
        if (failure) reject(new Error(failure.message));
        else resolve(new SimulatedStartAppAd(callbacks));
      }, LOAD_MS),
    );
  },
} satisfies StartAppSdk;
