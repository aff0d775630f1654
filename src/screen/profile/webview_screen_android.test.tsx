import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import { config } from "../../config";
import { fakeInAppBrowser } from "../../test_support/fake_in_app_browser";
import { mountScreen, resetStack } from "../../test_support/screen_test_support";
import { WebviewScreen } from "./webview_screen";

// The payment page on Android: the plugin's native web view reports the addresses.

const world = vi.hoisted(() => ({ refreshed: [] as string[] }));
const browser = vi.hoisted(() => ({ fake: undefined as unknown }));
vi.mock("@capacitor/core", async (original) => {
  const core = await original<typeof import("@capacitor/core")>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock("@capgo/inappbrowser", async () => {
  const { fakeInAppBrowser } = await import("../../test_support/fake_in_app_browser");
  browser.fake = fakeInAppBrowser();
  return { InAppBrowser: (browser.fake as ReturnType<typeof fakeInAppBrowser>).plugin };
});
vi.mock("../../provider/refresh", () => ({
  refreshProvider: async (key: string[]) => void world.refreshed.push(key[0]),
}));

const native = () => browser.fake as ReturnType<typeof fakeInAppBrowser>;
const PAGE = config.backendBaseUrl + "payments-gateways/12/3?coins=500";
const flush = () => act(async () => void (await Promise.resolve()));

beforeEach(() => {
  // jsdom lays nothing out: the page's place under the app bar.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    left: 0,
    top: 56,
    width: 412,
    height: 800,
  } as DOMRect);
});
afterEach(() => {
  resetStack();
  world.refreshed.length = 0;
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("the payment page on Android", () => {
  it("an address with status=success seen by the native view reloads the profile and shows success", async () => {
    mountScreen(<WebviewScreen url={PAGE} />);
    await flush();
    const { plugin, send } = native();
    expect(plugin.openWebView).toHaveBeenCalledWith(expect.objectContaining({ url: PAGE }));
    act(() => {
      send("urlChangeEvent", { url: PAGE });
      send("browserPageLoaded");
      send("urlChangeEvent", { url: config.backendBaseUrl + "payments-gateways/pay" });
    });
    expect(screen.queryByTestId("payment-success-screen")).toBeNull();
    act(() => {
      send("urlChangeEvent", {
        url: config.backendBaseUrl + "payments-gateways/result?status=success&payment=9",
      });
    });
    expect(await screen.findByTestId("payment-success-screen")).toBeTruthy();
    expect(world.refreshed).toEqual(["personalProfile"]);
    // Covered by the result, the native view steps aside and stays loaded beneath.
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith({ x: 0, y: 0, width: 0, height: 0 });
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it("an address with status=failed shows the failure without a reload", async () => {
    mountScreen(<WebviewScreen url={PAGE} />);
    await flush();
    act(() => {
      native().send("urlChangeEvent", {
        url: config.backendBaseUrl + "payments-gateways/result?status=failed",
      });
    });
    expect(await screen.findByTestId("payment-failed-screen")).toBeTruthy();
    expect(world.refreshed).toEqual([]);
  });

  it("the native view's back leaves the page without the dialog or a result", async () => {
    mountScreen(<div data-testid="point-conversion" />);
    const { screenStack } = await import("../../app/navigator");
    act(() => screenStack.push(<WebviewScreen url={PAGE} />));
    await flush();
    act(() => void native().send("closeEvent", { url: PAGE }));
    await flush();
    expect(screen.queryByTestId("payment-page-screen")).toBeNull();
    expect(screen.getByTestId("point-conversion")).toBeTruthy();
    expect(native().plugin.close).not.toHaveBeenCalled();
  });
});
