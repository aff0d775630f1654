import { useEffect, useRef, useState, type ReactNode } from "react";
import { deviceProbes, vpnMonitor } from "../platform/device_probes";
import { useModalLayer } from "../platform/modal_layer";
import "./global_pop_up.css";

// Covers the wrapped screen with a blocking message while the device is unfit: rooted, an
// emulator, developer options on, or a VPN active.

export const ErrorType = {
  VPNNotAllowed: "VPNNotAllowed",
  ROOTNotAllowed: "ROOTNotAllowed",
  EmulatorNotAllowed: "EmulatorNotAllowed",
  DeveloperOptionsNotAllowed: "DeveloperOptionsNotAllowed",
} as const;
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

export function errorTypeText(error: ErrorType): string {
  return "ErrorType." + error;
}

/** The device finding of the start check; the first match wins. */
export function deviceFinding(
  rooted: boolean,
  realDevice: boolean,
  developerOptions: boolean,
): ErrorType | null {
  if (rooted) return ErrorType.ROOTNotAllowed;
  if (!realDevice) return ErrorType.EmulatorNotAllowed;
  if (developerOptions) return ErrorType.DeveloperOptionsNotAllowed;
  return null;
}

/** While a VPN is reported connected its message shows; otherwise the device finding's. */
export function shownFinding(device: ErrorType | null, vpnConnected: boolean): ErrorType | null {
  return vpnConnected ? ErrorType.VPNNotAllowed : device;
}

const messages: Record<ErrorType, { title: string; message: string }> = {
  VPNNotAllowed: {
    title: "VPN not allowed. Please disable VPN to continue using the app.",
    message: "Please disable VPN to continue using the app.",
  },
  ROOTNotAllowed: {
    title: "Rooted devices are not allowed.",
    message: "Rooted devices can compromise security.",
  },
  EmulatorNotAllowed: {
    title: "Emulators are not allowed.",
    message: "Emulators can lead to unexpected behavior.",
  },
  DeveloperOptionsNotAllowed: {
    title: "Developer options are not allowed.",
    message: "Developer options can interfere with app functionality.",
  },
};

const stroke = { fill: "none", stroke: "#fff", strokeWidth: 1.6 } as const;

const icons: Record<ErrorType, ReactNode> = {
  // A globe with a padlock at its corner, square-cornered.
  VPNNotAllowed: (
    <>
      <circle cx="10" cy="13" r="8" {...stroke} />
      <path d="M2 13h16M10 5c-3 3.5-3 12.5 0 16M10 5c3 3.5 3 12.5 0 16" {...stroke} />
      <rect x="14.5" y="4.5" width="8" height="6" fill="#fff" />
      <path d="M16 4.5V3a2.5 2.5 0 0 1 5 0v1.5" {...stroke} />
    </>
  ),
  ROOTNotAllowed: (
    <>
      <path d="M12 3 22 20H2Z" {...stroke} strokeLinejoin="round" />
      <path d="M12 9v5.5M12 16.5v1.5" {...stroke} />
    </>
  ),
  EmulatorNotAllowed: (
    <>
      <path d="M5 11a7 7 0 0 1 14 0Z" {...stroke} />
      <path d="M8 5 6.5 2.5M16 5l1.5-2.5" {...stroke} />
      <circle cx="9.5" cy="8.5" r="0.8" fill="#fff" />
      <circle cx="14.5" cy="8.5" r="0.8" fill="#fff" />
      <rect x="5" y="12" width="14" height="8" rx="1.5" {...stroke} />
      <path d="M2.5 12v6M21.5 12v6M9 20v2.5M15 20v2.5" {...stroke} />
    </>
  ),
  DeveloperOptionsNotAllowed: (
    <>
      <rect x="6" y="2" width="12" height="20" rx="2" {...stroke} />
      <path d="M6 5.5h12M6 18.5h12M10.5 9.5 8 12l2.5 2.5M13.5 9.5 16 12l-2.5 2.5" {...stroke} />
    </>
  ),
};

function FindingLayer({ finding }: { finding: ErrorType }) {
  const { title, message } = messages[finding];
  const layer = useRef<HTMLDivElement>(null);
  // It blocks the app: focus stays on it and Escape leaves it in place.
  useModalLayer(layer, () => undefined);
  return (
    <div
      ref={layer}
      className="guard-layer"
      role="alertdialog"
      aria-label={title}
      data-testid="guard-layer"
      data-finding={errorTypeText(finding)}
    >
      <svg viewBox="0 0 24 24" width="80" height="80" aria-hidden>
        {icons[finding]}
      </svg>
      <h2 className="guard-title">{title}</h2>
      <p className="guard-message">{message}</p>
    </div>
  );
}

export function GlobalPopUp({ child }: { child: ReactNode }) {
  const [device, setDevice] = useState<ErrorType | null>(null);
  const [vpn, setVpn] = useState(false);

  useEffect(() => {
    let alive = true;
    let unsubscribe = () => undefined as void;
    void (async () => {
      // One probe after the other, each awaited; all three are always asked.
      const rooted = await deviceProbes.isRooted();
      const realDevice = await deviceProbes.isRealDevice();
      const developerOptions = await deviceProbes.isDeveloperModeOn();
      if (!alive) return;
      setDevice(deviceFinding(rooted, realDevice, developerOptions));
      let reported = false;
      unsubscribe = vpnMonitor.subscribe((connected) => {
        reported = true;
        if (alive) setVpn(connected);
      });
      // A VPN that was on before listening began would otherwise wait for the next network
      // change: ask once now, unless a report has already answered.
      const active = await vpnMonitor.isVpnActive().catch(() => false);
      if (alive && !reported) setVpn(active);
    })();
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);

  const finding = shownFinding(device, vpn);
  return (
    <div className="guard">
      <div className="guard-child" inert={finding !== null || undefined}>
        {child}
      </div>
      {finding && <FindingLayer finding={finding} />}
    </div>
  );
}
