import type { DeviceInfo } from "@capacitor/device";
import type { PluginListenerHandle } from "@capacitor/core";
import type { ConnectivityState, DeviceSafetyPlugin } from "./device_safety";
import type { DeviceProbes, VpnMonitor } from "./device_probe_ports";
import { logger } from "./logger";

// Android: root from @capgo/capacitor-is-root, the emulator from the Device plugin, developer
// options and the VPN from the app's own DeviceSafety plugin.

export interface ProbePlugins {
  isRoot: { isRooted(): Promise<{ result: boolean }> };
  device: { getInfo(): Promise<Pick<DeviceInfo, "isVirtual">> };
  safety: Pick<DeviceSafetyPlugin, "isDeveloperModeOn">;
}

/** A refused probe counts as the fit answer: the guard has no error path of its own. */
async function ask<T>(name: string, probe: () => Promise<T>, fit: T): Promise<T> {
  try {
    return await probe();
  } catch {
    logger.debug(`device probe refused: ${name}`);
    return fit;
  }
}

export function nativeDeviceProbes({ isRoot, device, safety }: ProbePlugins): DeviceProbes {
  return {
    isRooted: () => ask("root", async () => (await isRoot.isRooted()).result === true, false),
    isRealDevice: () =>
      ask("emulator", async () => (await device.getInfo()).isVirtual !== true, true),
    isDeveloperModeOn: () =>
      ask(
        "developer options",
        async () => (await safety.isDeveloperModeOn()).value === true,
        false,
      ),
  };
}

/** The transports in a fixed order: the connectivity a report is compared by. */
function signature(state: ConnectivityState): string {
  return [...state.transports].sort().join("+");
}

/**
 * One monitor over the plugin's reports: each report whose connectivity equals the one before is
 * skipped, the others say whether a VPN is active. The plugin is listened to while anyone is.
 */
export function nativeVpnMonitor(
  safety: Pick<DeviceSafetyPlugin, "connectivity" | "addListener">,
): VpnMonitor {
  const listeners = new Set<(connected: boolean) => void>();
  let handle: Promise<PluginListenerHandle> | undefined;
  let last: string | undefined;

  function report(state: ConnectivityState): void {
    const now = signature(state);
    if (now === last) return;
    last = now;
    for (const l of [...listeners]) l(state.vpn === true);
  }

  function start(): void {
    last = undefined;
    handle = safety.addListener("connectivityChange", report);
    handle.catch(() => logger.debug("VPN monitor refused"));
    // What holds now is the base the first change is compared with, unless a report came first.
    safety
      .connectivity()
      .then((state) => {
        last ??= signature(state);
      })
      .catch(() => undefined);
  }

  function stop(): void {
    const h = handle;
    handle = undefined;
    void h?.then((x) => x.remove()).catch(() => undefined);
  }

  return {
    subscribe(listener) {
      if (listeners.size === 0) start();
      listeners.add(listener);
      return () => {
        if (!listeners.delete(listener)) return;
        if (listeners.size === 0) stop();
      };
    },
    isVpnActive: () => ask("VPN", async () => (await safety.connectivity()).vpn === true, false),
  };
}
