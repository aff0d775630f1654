import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { fakeInAppBrowser } from "../../test_support/fake_in_app_browser";
import { channelScript, nativeWebView, refusedHost } from "./native_web_view";
import { OVER_WEB_VIEW } from "./over_web_view";
import type { WebViewProps } from "./types";

const flush = () => act(async () => void (await Promise.resolve()));

async function mount(props: Partial<WebViewProps> = {}) {
  const fake = fakeInAppBrowser();
  const View = nativeWebView(fake.asPlugin);
  const seen: string[] = [];
  const all: WebViewProps = {
    url: "https://pay.example/payments-gateways/1/2?coins=5",
    onPageStarted: (url) => void seen.push("start " + url),
    onPageFinished: (url) => void seen.push("finish " + url),
    onUrlChange: (url) => void seen.push("change " + url),
    ...props,
  };
  const view = render(
    <div id="route">
      <View {...all} testId="web-view" />
    </div>,
  );
  await flush();
  const send = (event: string, data?: unknown) => act(() => void fake.send(event, data));
  return { ...fake, seen, send, view };
}

// jsdom lays nothing out: the view's place is given here.
const PLACE = { x: 0, y: 56, width: 412, height: 800 };
const rect = (x: number, y: number, width: number, height: number) =>
  ({ left: x, top: y, width, height, right: x + width, bottom: y + height }) as DOMRect;
/** Boxes of elements shown over the view; every other element is the view's place. */
const boxes = new Map<Element, DOMRect>();
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    return boxes.get(this) ?? rect(PLACE.x, PLACE.y, PLACE.width, PLACE.height);
  });
});
afterEach(() => {
  cleanup();
  boxes.clear();
  vi.restoreAllMocks();
});

describe("the native web view", () => {
  it("opens the page in its place and reports starts, changes and finishes with their addresses", async () => {
    const { plugin, seen, send } = await mount();
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: "https://pay.example/payments-gateways/1/2?coins=5",
        toolbarType: "blank",
        preventDeeplink: true,
        ...PLACE,
      }),
    );
    // The plugin repeats the first address when it commits; a post's redirect shows its end.
    send("urlChangeEvent", { url: "https://pay.example/payments-gateways/1/2?coins=5" });
    send("browserPageLoaded");
    send("urlChangeEvent", { url: "https://pay.example/result?status=success" });
    send("browserPageLoaded");
    expect(seen).toEqual([
      "start https://pay.example/payments-gateways/1/2?coins=5",
      "change https://pay.example/payments-gateways/1/2?coins=5",
      "finish https://pay.example/payments-gateways/1/2?coins=5",
      "start https://pay.example/result?status=success",
      "change https://pay.example/result?status=success",
      "finish https://pay.example/result?status=success",
    ]);
  });

  it("refuses the prefix's host in the plugin, and a refused address is no page start", async () => {
    const { plugin, seen, send } = await mount({
      url: "https://news.example/",
      refusedPrefixes: ["https://www.youtube.com/"],
      onNavigationRequest: (url) =>
        url.startsWith("https://www.youtube.com/") ? "prevent" : "navigate",
    });
    expect(plugin.openWebView.mock.calls[0][0].blockedHosts).toEqual(["www.youtube.com"]);
    seen.length = 0;
    send("urlChangeEvent", { url: "https://www.youtube.com/watch?v=x" });
    send("urlChangeEvent", { url: "https://news.example/2" });
    expect(seen).toEqual(["start https://news.example/2", "change https://news.example/2"]);
  });

  it("channels: each page gets the globals; only the top frame's messages on a named channel, as text, arrive", async () => {
    const toasts: string[] = [];
    const { plugin, send } = await mount({ channels: { Toaster: (m) => void toasts.push(m) } });
    send("browserPageLoaded");
    const code = (plugin.executeScript.mock.calls[0][0] as { code: string }).code;
    const key = /var k="([0-9a-f]{32})"/.exec(code)![1];
    expect(code).toBe(channelScript(["Toaster"], key));
    send("messageFromWebview", { channel: "Toaster", message: "<b>Hi</b>", key });
    send("messageFromWebview", { detail: { channel: "Toaster", message: "in detail", key } });
    send("messageFromWebview", { channel: "Toaster", message: 7, key });
    send("messageFromWebview", { channel: "Other", message: "x", key });
    send("messageFromWebview", { rawMessage: "plain" });
    // A frame inside the page reaches the plugin's bridge too, but not the key.
    send("messageFromWebview", { channel: "Toaster", message: "from a frame" });
    send("messageFromWebview", { channel: "Toaster", message: "guessed", key: "0".repeat(32) });
    expect(toasts).toEqual(["<b>Hi</b>", "in detail"]);
  });

  it("the channel script posts through the plugin's bridge", () => {
    const posted: unknown[] = [];
    const page = {
      mobileApp: { postMessage: (m: unknown) => void posted.push(m) },
    } as unknown as Record<string, { postMessage(m: unknown): void }>;
    new Function("window", channelScript(["Toaster", "bad name;alert(1)"], "k1"))(page);
    page.Toaster.postMessage(42);
    expect(posted).toEqual([{ channel: "Toaster", message: "42", key: "k1" }]);
    expect(Object.keys(page)).toEqual(["mobileApp", "Toaster"]);
  });

  it("steps aside while its screen is covered, closes with it, and reports a close by back", async () => {
    const closes: string[] = [];
    const { plugin, send, view } = await mount({ onClosed: () => void closes.push("closed") });
    const route = view.container.querySelector("#route")!;
    route.setAttribute("inert", "");
    await flush();
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith({ x: 0, y: 0, width: 0, height: 0 });
    route.removeAttribute("inert");
    await flush();
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith(PLACE);
    send("closeEvent", { url: "https://pay.example/" });
    expect(closes).toEqual(["closed"]);
    view.unmount();
    // Back closed it already.
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it("makes room for a snack bar at the bottom, and steps aside for a toast in the middle", async () => {
    const { plugin } = await mount();
    const show = async (box: DOMRect) => {
      const over = document.createElement("div");
      over.setAttribute(OVER_WEB_VIEW, "");
      boxes.set(over, box);
      document.body.append(over);
      await flush();
      return over;
    };
    const snack = await show(rect(8, 790, 396, 48));
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith({ ...PLACE, height: 790 - 56 });
    snack.remove();
    await flush();
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith(PLACE);
    await show(rect(106, 400, 200, 80));
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith({ x: 0, y: 0, width: 0, height: 0 });
  });

  it("closes the native view when the screen goes, and its own close is no back", async () => {
    const closes: string[] = [];
    const { plugin, view, send, listening } = await mount({
      onClosed: () => void closes.push("closed"),
    });
    view.unmount();
    // The plugin reports the close it was asked for before its listeners are gone.
    send("closeEvent", { url: "https://pay.example/" });
    await flush();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(closes).toEqual([]);
    expect(listening()).toEqual([]);
  });

  it.each(["javascript:alert(1)", "intent://x#Intent;end", ""])("%j opens nothing", async (url) => {
    const { plugin } = await mount({ url });
    expect(plugin.openWebView).not.toHaveBeenCalled();
  });

  it.each([
    ["https://www.youtube.com/", "www.youtube.com"],
    // The plugin compares the address's host name, in lower case and without the port.
    ["https://example.com:8443/x", "example.com"],
    ["https://WWW.YouTube.com/", "www.youtube.com"],
    ["not an address", undefined],
  ])("refusedHost(%j) is %j", (prefix, host) => {
    expect(refusedHost(prefix)).toBe(host);
  });
});
