import { beforeEach, describe, expect, it, vi } from "vitest";

// On Android every port takes its native implementation, once, when its module loads: here the
// platform says "android" and each plugin is a mock that records the call it gets.

const plugins = {
  isRoot: { isRooted: vi.fn(async () => ({ result: true })) },
  device: { getInfo: vi.fn(async () => ({ isVirtual: false })) },
  safety: {
    isDeveloperModeOn: vi.fn(async () => ({ value: false })),
    connectivity: vi.fn(async () => ({ vpn: true, transports: ["vpn", "wifi"] })),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
  },
  secure: {
    keys: vi.fn(async () => ["token"]),
    getItem: vi.fn(async () => "sealed-by-keystore"),
    setItem: vi.fn(async () => {}),
    removeItem: vi.fn(async () => {}),
  },
  preferences: {
    keys: vi.fn(async () => ({ keys: ["theme"] })),
    get: vi.fn(async () => ({ value: "dark" })),
    set: vi.fn(async () => {}),
    remove: vi.fn(async () => {}),
  },
  auth: {
    getCurrentUser: vi.fn(async () => ({ user: null })),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
  },
};

beforeEach(() => {
  vi.resetModules();
  vi.doMock("@capacitor/core", async (original) => {
    const core = await original<typeof import("@capacitor/core")>();
    const Capacitor = {
      ...core.Capacitor,
      isNativePlatform: () => true,
      getPlatform: () => "android",
    };
    return { ...core, Capacitor };
  });
  vi.doMock("@capgo/capacitor-is-root", () => ({ IsRoot: plugins.isRoot }));
  vi.doMock("@capacitor/device", () => ({ Device: plugins.device }));
  vi.doMock("./device_safety", () => ({ DeviceSafety: plugins.safety }));
  vi.doMock("@aparajita/capacitor-secure-storage", () => ({ SecureStorage: plugins.secure }));
  vi.doMock("@capacitor/preferences", () => ({ Preferences: plugins.preferences }));
  vi.doMock("@capacitor-firebase/authentication", () => ({
    FirebaseAuthentication: plugins.auth,
  }));
});

describe("on Android", () => {
  it("the device probes and the VPN monitor ask the native plugins", async () => {
    const { deviceProbes, vpnMonitor } = await import("./device_probes");
    expect(await deviceProbes.isRooted()).toBe(true);
    expect(await deviceProbes.isRealDevice()).toBe(true);
    expect(await vpnMonitor.isVpnActive()).toBe(true);
    expect(plugins.isRoot.isRooted).toHaveBeenCalled();
    expect(plugins.device.getInfo).toHaveBeenCalled();
    vpnMonitor.subscribe(() => undefined)();
    expect(plugins.safety.addListener).toHaveBeenCalledWith(
      "connectivityChange",
      expect.any(Function),
    );
  });

  it("the preference store keeps the token in secure storage", async () => {
    const { preferenceStore } = await import("./preferences");
    const store = await preferenceStore();
    expect(store.get("token")).toBe("sealed-by-keystore");
    expect(store.get("theme")).toBe("dark");
    store.set("token", "t-2");
    await store.flush();
    expect(plugins.secure.setItem).toHaveBeenCalledWith("token", "t-2");
    expect(plugins.preferences.set).not.toHaveBeenCalled();
  });

  it("identity is the native SDK's, and the JS SDK is not started", async () => {
    const { identity } = await import("./identity");
    const { initFirebase, firebaseAuth } = await import("./firebase");
    await initFirebase();
    expect(() => firebaseAuth()).toThrow();
    expect(await identity.currentIdToken()).toBeNull();
    expect(plugins.auth.getCurrentUser).toHaveBeenCalled();
  });
});
