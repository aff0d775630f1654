import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Android's branch: the platform says "android" and the App plugin is a fake that keeps the
// listener it is given, so a test presses back as the activity's back dispatcher would.

const app = {
  listeners: new Map<string, () => void>(),
  addListener: vi.fn(async (event: string, listener: () => void) => {
    app.listeners.set(event, listener);
    return { remove: async () => void app.listeners.delete(event) };
  }),
  exitApp: vi.fn(async () => {}),
};
const press = () => app.listeners.get("backButton")?.();

beforeEach(() => {
  vi.resetModules();
  app.listeners.clear();
  vi.doMock("@capacitor/core", async (original) => {
    const core = await original<typeof import("@capacitor/core")>();
    return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
  });
  vi.doMock("@capacitor/app", () => ({ App: app }));
});
afterEach(() => {
  vi.doUnmock("@capacitor/core");
  vi.doUnmock("@capacitor/app");
  vi.restoreAllMocks();
});

describe("back and exit on Android", () => {
  it("every back press reaches the handler, and the browser's history is left alone", async () => {
    const pushState = vi.spyOn(history, "pushState");
    const replaceState = vi.spyOn(history, "replaceState");
    const { listenForBack } = await import("./app_lifecycle");
    const presses: number[] = [];
    listenForBack(() => void presses.push(presses.length + 1));
    expect(app.addListener).toHaveBeenCalledWith("backButton", expect.any(Function));
    press();
    press();
    press();
    expect(presses).toEqual([1, 2, 3]);
    expect(pushState).not.toHaveBeenCalled();
    expect(replaceState).not.toHaveBeenCalled();
  });

  it("exit closes the app through the plugin, not by going back", async () => {
    const go = vi.spyOn(history, "go");
    const { exitApp } = await import("./app_lifecycle");
    exitApp();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });
});
