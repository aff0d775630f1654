import { beforeEach, describe, expect, it, vi } from "vitest";

const open = vi.fn(async (_o: { url: string }) => {});

async function load(native: boolean) {
  vi.resetModules();
  vi.doMock("@capacitor/core", async (original) => {
    const core = await original<typeof import("@capacitor/core")>();
    return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => native } };
  });
  vi.doMock("@capacitor/browser", () => ({ Browser: { open } }));
  return (await import("./in_app_browser")).openInAppBrowser;
}

beforeEach(() => open.mockClear());

describe("the in-app browser", () => {
  it("on Android opens an http(s) address in the Browser plugin's view, and nothing else", async () => {
    const openInAppBrowser = await load(true);
    const windowOpen = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await openInAppBrowser("https://wall.example/s?app_uid=7")).toBe(true);
    expect(open).toHaveBeenCalledWith({ url: "https://wall.example/s?app_uid=7" });
    expect(await openInAppBrowser("javascript:alert(1)")).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(windowOpen).not.toHaveBeenCalled();
    windowOpen.mockRestore();
  });

  it("on Android answers false when the plugin refuses", async () => {
    const openInAppBrowser = await load(true);
    open.mockRejectedValueOnce(new Error("No browser"));
    expect(await openInAppBrowser("https://wall.example/")).toBe(false);
  });

  it("in a browser opens a new page without a way back", async () => {
    const openInAppBrowser = await load(false);
    const windowOpen = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await openInAppBrowser("https://wall.example/")).toBe(true);
    expect(windowOpen).toHaveBeenCalledWith(
      "https://wall.example/",
      "_blank",
      "noopener,noreferrer",
    );
    expect(open).not.toHaveBeenCalled();
    windowOpen.mockRestore();
  });
});
