/*
 * Drives the browser's simulated probes and VPN monitor through their test handle. The findings
 * are module state shared by the tests, so afterEach puts the fit device without a VPN back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { deviceProbes, deviceTestHandle, vpnMonitor } from "./device_probes";

afterEach(() => {
  deviceTestHandle.set({ rooted: false, emulator: false, developerOptions: false });
  deviceTestHandle.vpn(false);
});

describe("the simulated probes and VPN monitor", () => {
  it("answer a fit device until a test says otherwise", async () => {
    expect([
      await deviceProbes.isRooted(),
      await deviceProbes.isRealDevice(),
      await deviceProbes.isDeveloperModeOn(),
    ]).toEqual([false, true, false]);
    deviceTestHandle.set({ emulator: true });
    expect(await deviceProbes.isRealDevice()).toBe(false);
    expect(await deviceProbes.isRooted()).toBe(false);
  });

  it("report each change of connectivity once, to every listener, and answer the state now", async () => {
    const a: boolean[] = [];
    const b: boolean[] = [];
    const stopA = vpnMonitor.subscribe((c) => a.push(c));
    const stopB = vpnMonitor.subscribe((c) => b.push(c));
    deviceTestHandle.vpn(true);
    // Neither this repeat nor the bare "online" event changes navigator.onLine or the VPN flag, so
    // the compared string stays equal and nothing is reported.
    deviceTestHandle.vpn(true);
    window.dispatchEvent(new Event("online"));
    expect(await vpnMonitor.isVpnActive()).toBe(true);
    stopB();
    deviceTestHandle.vpn(false);
    stopA();
    // No listener is left by now, so neither list grows.
    deviceTestHandle.vpn(true);
    expect(a).toEqual([true, false]);
    expect(b).toEqual([true]);
  });
});
