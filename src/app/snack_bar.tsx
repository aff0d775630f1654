import { useSyncExternalStore } from "react";
import { OVER_WEB_VIEW } from "../platform/web_view/over_web_view";
import { createRoot } from "react-dom/client";
import "./snack_bar.css";

// A snack bar at the bottom of the app, over every screen. It mounts its own small root the
// first time it is used, so it needs nothing from the app's tree and outlives the screen that
// showed it.

export const SNACK_BAR_MS = 4000;

interface SnackState {
  text: string;
  seq: number;
}

type Listener = () => void;

class SnackBar {
  private state: SnackState | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private seq = 0;
  private listeners = new Set<Listener>();
  private mounted = false;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): SnackState | null => this.state;

  private set(next: SnackState | null): void {
    clearTimeout(this.timer);
    this.state = next;
    if (next) this.timer = setTimeout(() => this.set(null), SNACK_BAR_MS);
    for (const l of this.listeners) l();
  }

  /** Replaces any snack bar that shows. */
  show(text: string): void {
    this.mount();
    this.set({ text, seq: ++this.seq });
  }

  dismiss(): void {
    this.set(null);
  }

  private mount(): void {
    if (this.mounted || typeof document === "undefined") return;
    this.mounted = true;
    const host = document.createElement("div");
    host.className = "snack-bar-host";
    document.body.appendChild(host);
    createRoot(host).render(<SnackBarView />);
  }
}

export const snackBar = new SnackBar();

export function SnackBarView() {
  const state = useSyncExternalStore(snackBar.subscribe, snackBar.snapshot);
  if (!state) return null;
  return (
    <div
      className="snack-bar"
      role="status"
      data-testid="snack-bar"
      key={state.seq}
      {...{ [OVER_WEB_VIEW]: "" }}
    >
      {state.text}
    </div>
  );
}
