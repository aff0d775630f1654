import { useRef, useSyncExternalStore } from "react";
import { createRoot, type Root } from "react-dom/client";
import type { AdFormat, AdNetwork, StandInAdOptions, StandInOutcome } from "./types";
import { useModalLayer } from "../modal_layer";
import "./stand_in_ad.css";

// The plain full-screen page the simulated networks show where a real network shows its ad: the
// network's name, a countdown to the reward and a close button. It lives in its own root over
// the whole app, as a network's ad screen does, and one shows at a time.

const NETWORK_NAMES: Record<AdNetwork, string> = {
  admob: "AdMob",
  applovin: "AppLovin",
  startapp: "StartApp",
};

type Listener = () => void;

let shownCount = 0;

/** One shown stand-in: its countdown, its completion and its close. */
export class StandInAd {
  readonly id = ++shownCount;
  secondsLeft: number;
  completed = false;
  closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<Listener>();

  constructor(readonly options: StandInAdOptions) {
    this.secondsLeft = Math.max(0, Math.trunc(options.seconds));
  }

  get network(): AdNetwork {
    return this.options.network;
  }

  get format(): AdFormat {
    return this.options.format;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): number => this.secondsLeft * 2 + (this.completed ? 1 : 0);

  start(): void {
    if (this.secondsLeft === 0) this.complete();
    else this.tick();
  }

  private tick(): void {
    this.timer = setTimeout(() => {
      this.secondsLeft -= 1;
      if (this.secondsLeft <= 0) this.complete();
      else {
        this.emit();
        this.tick();
      }
    }, 1000);
  }

  /** Runs the countdown out at once (the reward moment); nothing when already done or closed. */
  complete(): void {
    if (this.completed || this.closed) return;
    clearTimeout(this.timer);
    this.secondsLeft = 0;
    this.completed = true;
    this.emit();
    this.options.onCompleted();
  }

  click(): void {
    if (!this.closed) this.options.onClicked();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    const outcome: StandInOutcome = this.completed ? "completed" : "closedEarly";
    if (current === this) setCurrent(undefined);
    this.options.onClosed(outcome);
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

let current: StandInAd | undefined;
let root: Root | undefined;
const shownListeners = new Set<Listener>();

function setCurrent(ad: StandInAd | undefined): void {
  current = ad;
  for (const l of shownListeners) l();
}

/** The stand-in on screen, if any. */
export function shownStandIn(): StandInAd | undefined {
  return current;
}

/**
 * Shows a stand-in over the app and starts its countdown; undefined while another one shows
 * (a network cannot show two ads at once).
 */
export function presentStandIn(options: StandInAdOptions): StandInAd | undefined {
  if (current) return undefined;
  mount();
  const ad = new StandInAd(options);
  setCurrent(ad);
  ad.start();
  return ad;
}

function mount(): void {
  if (root || typeof document === "undefined") return;
  const host = document.createElement("div");
  host.className = "stand-in-ad-host";
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<StandInHost />);
}

const subscribeShown = (l: Listener) => {
  shownListeners.add(l);
  return () => shownListeners.delete(l);
};

function StandInHost() {
  const ad = useSyncExternalStore(subscribeShown, () => current);
  return ad ? <StandInView key={ad.id} ad={ad} /> : null;
}

function StandInView({ ad }: { ad: StandInAd }) {
  useSyncExternalStore(ad.subscribe, ad.snapshot);
  const layer = useRef<HTMLDivElement>(null);
  // Back on a phone closes the ad, as its close button does.
  useModalLayer(layer, () => ad.close());
  const rewarded = ad.format === "rewarded";
  let status: string;
  if (!ad.completed) status = rewarded ? `Reward in ${ad.secondsLeft} s` : `${ad.secondsLeft} s`;
  else status = rewarded ? "Reward earned" : "Ad finished";
  return (
    <div
      ref={layer}
      className="stand-in-ad"
      role="dialog"
      aria-modal="true"
      aria-labelledby={`stand-in-ad-title-${ad.id}`}
      data-testid="stand-in-ad"
      data-network={ad.network}
      data-format={ad.format}
      data-completed={ad.completed}
    >
      <div className="stand-in-ad-top">
        <span className="stand-in-ad-badge" id={`stand-in-ad-title-${ad.id}`}>
          Test ad
        </span>
        <span className="stand-in-ad-countdown" data-testid="stand-in-ad-countdown">
          {status}
        </span>
        <button
          type="button"
          className="stand-in-ad-close"
          aria-label="Close ad"
          data-testid="stand-in-ad-close"
          onClick={() => ad.close()}
        >
          ✕
        </button>
      </div>
      <div className="stand-in-ad-body">
        <p className="stand-in-ad-network">{NETWORK_NAMES[ad.network]}</p>
        <p className="stand-in-ad-kind">{rewarded ? "Rewarded video" : "Interstitial"}</p>
        <button
          type="button"
          className="stand-in-ad-learn"
          data-testid="stand-in-ad-learn-more"
          onClick={() => ad.click()}
        >
          Learn more
        </button>
      </div>
    </div>
  );
}
