/*
 * Tests the Android probes and VPN monitor against hand-made plugins passed in as arguments, so no
 * native platform is needed. The probe tests cover the plugins' findings and their refusals. The
 * monitor tests use fakeSafety, which holds one current state and one listener: `send` changes the
 * state and reports it, as the plugin would. Timing matters there, because the monitor learns its
 * starting state asynchronously and compares later reports with it.
 */
import { describe, expect, it, vi } from "vitest";
import type { ConnectivityState } from "./device_safety";
import { nativeDeviceProbes, nativeVpnMonitor } from "./device_probes_native";

const refused = () => Promise.reject(new Error("not implemented"));

describe("the native device probes", () => {
  // The middle expected value is the inverse of `virtual`, since isRealDevice is true for a device
  // that is not virtual.
  it.each([
    ["a fit phone", false, false, false, [false, true, false]],
    ["a rooted emulator with developer options", true, true, true, [true, false, true]],
  ])("answer what the plugins find on %s", async (_, rooted, virtual, developer, expected) => {
    const probes = nativeDeviceProbes({
      isRoot: { isRooted: vi.fn(async () => ({ result: rooted })) },
      device: { getInfo: vi.fn(async () => ({ isVirtual: virtual })) },
      safety: { isDeveloperModeOn: vi.fn(async () => ({ value: developer })) },
    });
    expect([
      await probes.isRooted(),
      await probes.isRealDevice(),
      await probes.isDeveloperModeOn(),
    ]).toEqual(expected);
  });

  it("count a refused probe as the fit answer", async () => {
    const probes = nativeDeviceProbes({
      isRoot: { isRooted: refused },
      device: { getInfo: refused },
      safety: { isDeveloperModeOn: refused },
    });
    expect([
      await probes.isRooted(),
      await probes.isRealDevice(),
      await probes.isDeveloperModeOn(),
    ]).toEqual([false, true, false]);
  });
});

/** A DeviceSafety plugin whose reports the test sends. */
function fakeSafety(now: ConnectivityState) {
  // One slot is enough: the monitor registers with the plugin once, however many listeners
  // subscribe to it.
  let listener: ((s: ConnectivityState) => void) | undefined;
  const remove = vi.fn(async () => {
    listener = undefined;
  });
  const safety = {
    state: now,
    connectivity: vi.fn(async () => safety.state),
    addListener: vi.fn(async (_event: "connectivityChange", l: (s: ConnectivityState) => void) => {
      listener = l;
      return { remove };
    }),
    send(state: ConnectivityState) {
      // Set before the listener runs, so connectivity() already agrees with the report being
      // delivered.
      safety.state = state;
      listener?.(state);
    },
    remove,
  };
  return safety;
}

const wifi = { vpn: false, transports: ["wifi"] };
const wifiVpn = { vpn: true, transports: ["vpn", "wifi"] };
const cellular = { vpn: false, transports: ["cellular"] };

describe("the native VPN monitor", () => {
  it("reports each change of connectivity once, to every listener", async () => {
    const safety = fakeSafety(wifi);
    const monitor = nativeVpnMonitor(safety);
    const a: boolean[] = [];
    const b: boolean[] = [];
    const stopA = monitor.subscribe((c) => a.push(c));
    monitor.subscribe((c) => b.push(c));
    await vi.waitFor(() => expect(safety.connectivity).toHaveBeenCalled());
    // Lets the starting state settle as the base for comparison; without a base, the first wifi
    // report would count as a change and add a false to both lists.
    await Promise.resolve();
    safety.send(wifi); // the state it started in: skipped
    safety.send(wifiVpn);
    // Both orders sort to "vpn+wifi", so this equals the report before it.
    safety.send({ vpn: true, transports: ["wifi", "vpn"] }); // same transports, other order
    safety.send(wifi);
    stopA();
    safety.send(cellular); // no VPN, but new connectivity: reported
    expect(a).toEqual([true, false]);
    expect(b).toEqual([true, false, false]);
    expect(safety.addListener).toHaveBeenCalledTimes(1);
  });

  it("listens to the plugin only while someone listens, and answers the state now", async () => {
    const safety = fakeSafety(wifiVpn);
    const monitor = nativeVpnMonitor(safety);
    expect(await monitor.isVpnActive()).toBe(true);
    const stop = monitor.subscribe(() => undefined);
    stop();
    // The second call finds its listener already deleted and returns early, so the plugin's handle
    // is removed once.
    stop();
    await vi.waitFor(() => expect(safety.remove).toHaveBeenCalledTimes(1));
    // The state still has the VPN on, so the false below can come only from the fallback for a
    // refused probe.
    safety.connectivity.mockRejectedValueOnce(new Error("gone"));
    expect(await monitor.isVpnActive()).toBe(false);
  });

  it("reports a change that arrives before the state at start is known", async () => {
    const safety = fakeSafety(wifi);
    let answer: (s: ConnectivityState) => void = () => undefined;
    // Keeps the resolver, so the test decides when the starting state arrives.
    safety.connectivity.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const seen: boolean[] = [];
    nativeVpnMonitor(safety).subscribe((c) => seen.push(c));
    await vi.waitFor(() => expect(safety.addListener).toHaveBeenCalled());
    safety.send(wifiVpn);
    // The late answer must not replace "vpn+wifi" as the base: if it did, the second wifiVpn
    // report would look like a change from "wifi" and `seen` would be [true, true].
    answer(wifi);
    await Promise.resolve();
    safety.send(wifiVpn);
    expect(seen).toEqual([true]);
  });
});
