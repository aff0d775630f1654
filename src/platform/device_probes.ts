import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { IsRoot } from "@capgo/capacitor-is-root";
import { config } from "../config";
import type { DeviceProbes, VpnMonitor } from "./device_probe_ports";
import { nativeDeviceProbes, nativeVpnMonitor } from "./device_probes_native";
import { DeviceSafety } from "./device_safety";
import { registerTestHandle } from "./test_handles";

// The device-safety probes and the VPN monitor behind the device and VPN guard.

export type { DeviceProbes, VpnMonitor } from "./device_probe_ports";

// --- Browser: no such facts exist, so a simulated fit device without a VPN, set by tests. ---

const simulated = { rooted: false, emulator: false, developerOptions: false, vpn: false };
const vpnListeners = new Set<(connected: boolean) => void>();
let lastConnectivity = "";

function connectivity(): string {
  return `${typeof navigator === "undefined" || navigator.onLine}/${simulated.vpn}`;
}

function connectivityChanged(): void {
  const now = connectivity();
  if (now === lastConnectivity) return;
  lastConnectivity = now;
  for (const l of [...vpnListeners]) l(simulated.vpn);
}

const simulatedProbes = {
  isRooted: async () => simulated.rooted,
  isRealDevice: async () => !simulated.emulator,
  isDeveloperModeOn: async () => simulated.developerOptions,
} satisfies DeviceProbes;

const simulatedMonitor = {
  subscribe(listener) {
    if (vpnListeners.size === 0) {
      lastConnectivity = connectivity();
      window.addEventListener("online", connectivityChanged);
      window.addEventListener("offline", connectivityChanged);
    }
    vpnListeners.add(listener);
    return () => {
      vpnListeners.delete(listener);
      if (vpnListeners.size === 0) {
        window.removeEventListener("online", connectivityChanged);
        window.removeEventListener("offline", connectivityChanged);
      }
    };
  },
  isVpnActive: async () => simulated.vpn,
} satisfies VpnMonitor;

/**
 * Test handle "device" (builds with test handles only):
 *   quarvelTest.device.set({rooted?, emulator?, developerOptions?})  what the next probes answer
 *                                                                     (a guard probes once, when
 *                                                                     it is first shown)
 *   quarvelTest.device.vpn(connected)  turns the simulated VPN on or off; the connectivity
 *                                      change reaches every listening guard
 */
export interface DeviceTestHandle {
  set(findings: Partial<Pick<typeof simulated, "rooted" | "emulator" | "developerOptions">>): void;
  vpn(connected: boolean): void;
}

export const deviceTestHandle = {
  set(findings) {
    for (const key of ["rooted", "emulator", "developerOptions"] as const) {
      const value = findings[key];
      if (value !== undefined) simulated[key] = value;
    }
  },
  vpn(connected) {
    simulated.vpn = connected;
    connectivityChanged();
  },
} satisfies DeviceTestHandle;

if (config.testHandles) registerTestHandle("device", deviceTestHandle);

// --- Android: the native probes and monitor, over the plugins (see device_probes_native.ts). ---

const native = Capacitor.isNativePlatform();
export const deviceProbes: DeviceProbes = native
  ? nativeDeviceProbes({ isRoot: IsRoot, device: Device, safety: DeviceSafety })
  : simulatedProbes;
export const vpnMonitor: VpnMonitor = native ? nativeVpnMonitor(DeviceSafety) : simulatedMonitor;
