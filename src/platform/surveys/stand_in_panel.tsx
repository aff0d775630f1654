import { useRef, useSyncExternalStore } from "react";
import { useModalLayer } from "../modal_layer";
import { createRoot, type Root } from "react-dom/client";
import "../ads/stand_in_ad.css";

// The plain full-screen page the simulated survey SDKs show where a real SDK shows its own: a
// survey or an offerwall with a few buttons and a close button, in a root of its own over the
// whole app.

export interface PanelAction {
  label: string;
  testId: string;
  run(): void;
}

export interface StandInPanel {
  sdk: "pollfish" | "bitlabs";
  title: string;
  text: string;
  actions: PanelAction[];
  onClose(): void;
}

let shown: StandInPanel | undefined;
let root: Root | undefined;
const listeners = new Set<() => void>();

function set(panel: StandInPanel | undefined): void {
  shown = panel;
  for (const l of listeners) l();
}

export function shownPanel(): StandInPanel | undefined {
  return shown;
}

/** Shows the panel unless another one shows; answers whether it showed. */
export function presentPanel(panel: StandInPanel): boolean {
  if (shown) return false;
  if (!root && typeof document !== "undefined") {
    const host = document.createElement("div");
    document.body.appendChild(host);
    root = createRoot(host);
    root.render(<PanelHost />);
  }
  set(panel);
  return true;
}

/** Takes the panel away without telling anyone (its action or close says what happened). */
export function dismissPanel(panel: StandInPanel): void {
  if (shown === panel) set(undefined);
}

function PanelHost() {
  const panel = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => shown,
  );
  return panel ? <PanelView key={panel.title + panel.sdk} panel={panel} /> : null;
}

function PanelView({ panel }: { panel: StandInPanel }) {
  const layer = useRef<HTMLDivElement>(null);
  const close = () => {
    dismissPanel(panel);
    panel.onClose();
  };
  // Back on a phone closes the panel, as its close button does.
  useModalLayer(layer, close);
  return (
    <div
      ref={layer}
      className="stand-in-ad"
      role="dialog"
      aria-modal="true"
      aria-labelledby="stand-in-survey-title"
      data-testid="stand-in-survey"
      data-sdk={panel.sdk}
    >
      <div className="stand-in-ad-top">
        <span className="stand-in-ad-badge">Test survey</span>
        <span className="stand-in-ad-countdown" id="stand-in-survey-title">
          {panel.title}
        </span>
        <button
          type="button"
          className="stand-in-ad-close"
          aria-label="Close"
          data-testid="stand-in-survey-close"
          onClick={close}
        >
          ✕
        </button>
      </div>
      <div className="stand-in-ad-body">
        <p className="stand-in-ad-kind">{panel.text}</p>
        {panel.actions.map((action) => (
          <button
            key={action.testId}
            type="button"
            className="stand-in-ad-learn"
            data-testid={action.testId}
            onClick={() => {
              dismissPanel(panel);
              action.run();
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
