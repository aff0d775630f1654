import { useSyncExternalStore } from "react";
import { OVER_WEB_VIEW } from "../platform/web_view/over_web_view";

// The global progress-and-toast overlay. Touches pass through it, it puts no mask over the
// screen and a tap on it does nothing; success and error toasts vanish after 2 seconds.

export type OverlayKind = "progress" | "success" | "error" | "toast";

export interface OverlayState {
  kind: OverlayKind;
  text: string;
  seq: number;
}

export const TOAST_MS = 2000;

type Listener = () => void;

class Overlay {
  private state: OverlayState | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private seq = 0;
  private listeners = new Set<Listener>();

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): OverlayState | null => this.state;

  private set(next: OverlayState | null): void {
    clearTimeout(this.timer);
    this.state = next;
    if (next && next.kind !== "progress") {
      this.timer = setTimeout(() => this.set(null), TOAST_MS);
    }
    for (const l of this.listeners) l();
  }

  /** Shows the progress indicator with a short text until dismissed or replaced. */
  show(text: string): void {
    this.set({ kind: "progress", text, seq: ++this.seq });
  }

  showSuccess(text: string): void {
    this.set({ kind: "success", text, seq: ++this.seq });
  }

  showError(text: string): void {
    this.set({ kind: "error", text, seq: ++this.seq });
  }

  /** A short plain toast (no icon). */
  showToast(text: string): void {
    this.set({ kind: "toast", text, seq: ++this.seq });
  }

  dismiss(): void {
    this.set(null);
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

export function OverlayView() {
  const state = useSyncExternalStore(overlay.subscribe, overlay.snapshot);
  if (!state) return null;
  return (
    <div className="overlay-layer">
      <div
        className={`overlay-box overlay-${state.kind}`}
        role={state.kind === "progress" ? "status" : "alert"}
        data-testid={`overlay-${state.kind}`}
        key={state.seq}
        {...{ [OVER_WEB_VIEW]: "" }}
      >
        {state.kind === "progress" && <CubeGrid />}
        {state.kind === "success" && <span className="overlay-icon">✓</span>}
        {state.kind === "error" && <span className="overlay-icon">✕</span>}
        {state.text && <div className="overlay-text">{state.text}</div>}
      </div>
    </div>
  );
}
