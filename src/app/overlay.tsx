import { useSyncExternalStore } from "react";
import { OVER_WEB_VIEW } from "../platform/web_view/over_web_view";
import "./short_toast.css";

// The global progress-and-toast overlay. Touches pass through it, it puts no mask over the
// screen and a tap on it does nothing; success, error and info toasts vanish after 2 seconds.
// The platform's short toast has a slot of its own at the bottom: it never replaces the
// overlay's box, nor does the overlay replace it.

export type OverlayKind = "progress" | "success" | "error" | "info";

export interface OverlayState {
  kind: OverlayKind;
  text: string;
  seq: number;
}

export const TOAST_MS = 2000;

type Listener = () => void;

/** One slot: its state, its listeners and, for a toast, the timer that clears it. */
class Slot<T extends { kind: string }> {
  private state: T | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<Listener>();

  constructor(private readonly lasts: (state: T) => boolean) {}

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): T | null => this.state;

  set(next: T | null): void {
    clearTimeout(this.timer);
    this.state = next;
    if (next && !this.lasts(next)) {
      this.timer = setTimeout(() => this.set(null), TOAST_MS);
    }
    for (const l of this.listeners) l();
  }
}

export interface ShortToastState {
  kind: "toast";
  text: string;
  seq: number;
}

class Overlay {
  private seq = 0;
  private readonly box = new Slot<OverlayState>((s) => s.kind === "progress");
  /** The platform's short toast, apart from the box. */
  readonly shortToast = new Slot<ShortToastState>(() => false);

  subscribe = (l: Listener): (() => void) => this.box.subscribe(l);

  snapshot = (): OverlayState | null => this.box.snapshot();

  /** Shows the progress indicator with a short text until dismissed or replaced. */
  show(text: string): void {
    this.box.set({ kind: "progress", text, seq: ++this.seq });
  }

  showSuccess(text: string): void {
    this.box.set({ kind: "success", text, seq: ++this.seq });
  }

  showError(text: string): void {
    this.box.set({ kind: "error", text, seq: ++this.seq });
  }

  /** A notice in the box, without the spinner, gone after the toasts' time. */
  showInfo(text: string): void {
    this.box.set({ kind: "info", text, seq: ++this.seq });
  }

  /** The platform's short plain toast: grey, at the bottom, beside whatever the box shows. */
  showToast(text: string): void {
    this.shortToast.set({ kind: "toast", text, seq: ++this.seq });
  }

  /** Closes the box; a short toast stays its time. */
  dismiss(): void {
    this.box.set(null);
  }
}

export const overlay = new Overlay();

function CubeGrid() {
  return (
    <div className="cube-grid" aria-hidden>
      {Array.from({ length: 9 }, (_, i) => (
        <span
          key={i}
          style={{ animationDelay: `${[0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2][i]}s` }}
        />
      ))}
    </div>
  );
}

function ShortToastView() {
  const state = useSyncExternalStore(overlay.shortToast.subscribe, overlay.shortToast.snapshot);
  if (!state) return null;
  return (
    <div className="short-toast-slot">
      <div
        className="short-toast"
        role="status"
        data-testid="overlay-toast"
        key={state.seq}
        {...{ [OVER_WEB_VIEW]: "" }}
      >
        <div className="overlay-text">{state.text}</div>
      </div>
    </div>
  );
}

export function OverlayView() {
  const state = useSyncExternalStore(overlay.subscribe, overlay.snapshot);
  return (
    <>
      {state && (
        <div className="overlay-layer">
          <div
            className={`overlay-box overlay-${state.kind}`}
            role={state.kind === "progress" || state.kind === "info" ? "status" : "alert"}
            data-testid={`overlay-${state.kind}`}
            key={state.seq}
            {...{ [OVER_WEB_VIEW]: "" }}
          >
            {state.kind === "progress" && <CubeGrid />}
            {state.kind === "success" && <span className="overlay-icon">✓</span>}
            {state.kind === "error" && <span className="overlay-icon">✕</span>}
            {state.kind === "info" && <span className="overlay-icon overlay-info-icon">i</span>}
            {state.text && <div className="overlay-text">{state.text}</div>}
          </div>
        </div>
      )}
      <ShortToastView />
    </>
  );
}
