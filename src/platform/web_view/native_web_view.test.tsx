/*
 * Checks nativeWebView against a fake of the plugin: which calls it makes, and what it reports
 * when the plugin sends events. mount renders the view inside a route element and waits for it to
 * open; send then plays the plugin's part, and a test that changes the document awaits flush
 * before it reads the calls. Layout comes from three shared values, page, place and boxes, which
 * the hooks reset around each test. Non-empty boxes are compared through landed, which works out
 * where Android would show them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { fakeInAppBrowser } from "../../test_support/fake_in_app_browser";
import { channelScript, nativeWebView, refusedHost } from "./native_web_view";
import { OVER_WEB_VIEW } from "./over_web_view";
import type { WebViewProps } from "./types";

/**
 * An asynchronous act: promise callbacks already queued run, and React applies what they change,
 * before the test goes on.
 */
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
  // Tests cover or hide the view by setting inert or hidden on this outer element, so the view has
  // to notice a change on an ancestor.
  const view = render(
    <div id="route">
      <View {...all} testId="web-view" />
    </div>,
  );
  await flush();
  const send = (event: string, data?: unknown) => act(() => void fake.send(event, data));
  return { ...fake, seen, send, view };
}

// jsdom lays nothing out: the page's size and the view's place are given here.
type Box = { x: number; y: number; width: number; height: number };
let page = { width: 412, height: 856 };
let place: Box = { x: 0, y: 56, width: 412, height: 800 };
const rect = (x: number, y: number, width: number, height: number) =>
  ({ left: x, top: y, width, height, right: x + width, bottom: y + height }) as DOMRect;
/** Boxes of elements shown over the view; every other element is the view's place. */
const boxes = new Map<Element, DOMRect>();
/**
 * Both must change together: landed centres boxes on page, and if the window's size differed, a
 * box would be worked out for one screen and checked against another.
 */
function setPage(width: number, height: number) {
  page = { width, height };
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}
beforeEach(() => {
  setPage(412, 856);
  place = { x: 0, y: 56, width: 412, height: 800 };
  // An element without an entry in boxes gets place, so an overlay's box must be entered before
  // the overlay joins the document.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    return boxes.get(this) ?? rect(place.x, place.y, place.width, place.height);
  });
});
afterEach(() => {
  cleanup();
  // The tests append these elements to the body, outside what cleanup unmounts, so they would
  // still lie over the view in the next test.
  for (const el of document.querySelectorAll(`[${OVER_WEB_VIEW}]`)) el.remove();
  boxes.clear();
  vi.restoreAllMocks();
});

/**
 * Where Android puts the plugin's window, in dp: a dialog window with no gravity of its own is
 * centred, x/y move it from there, and the window manager pushes it back inside the screen.
 */
function androidPlaces(box: Box, screen: { width: number; height: number }): Box {
  // On a page 728 high, a box 672 high is centred at 28, so y = 28 puts its top at 56. On an
  // 800-high page a 616-high box is centred at 92 and needs y = -12 to start at 80. The clamp then
  // keeps the top between 0 and the height left free.
  const left = (screen.width - box.width) / 2 + box.x;
  const top = (screen.height - box.height) / 2 + box.y;
  const x = Math.min(Math.max(left, 0), screen.width - box.width);
  const y = Math.min(Math.max(top, 0), screen.height - box.height);
  return { x, y, width: box.width, height: box.height };
}

type Sent = ReturnType<typeof fakeInAppBrowser>["plugin"];
/** Where the last box the view sent lands on the screen; the zero box stays the zero box. */
function landed(plugin: Sent): Box {
  // Until a first update is sent, the box given to openWebView is the one in force.
  const last = plugin.updateDimensions.mock.lastCall?.[0] ?? plugin.openWebView.mock.lastCall![0];
  const box = { x: last.x!, y: last.y!, width: last.width!, height: last.height! };
  // Centring would turn the zero box into a point in the middle of the page, so it is passed
  // through as it is.
  return box.width === 0 && box.height === 0 ? box : androidPlaces(box, page);
}
const ZERO = { x: 0, y: 0, width: 0, height: 0 };

describe("the native web view", () => {
  it("opens the page in its place and reports starts, changes and finishes with their addresses", async () => {
    const { plugin, seen, send } = await mount();
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: "https://pay.example/payments-gateways/1/2?coins=5",
        toolbarType: "blank",
        preventDeeplink: true,
      }),
    );
    expect(landed(plugin)).toEqual(place);
    // The plugin repeats the first address when it commits; a post's redirect shows its end.
    send("urlChangeEvent", { url: "https://pay.example/payments-gateways/1/2?coins=5" });
    // This event carries no address: the finish is expected with the one the last urlChangeEvent
    // gave.
    send("browserPageLoaded");
    send("urlChangeEvent", { url: "https://pay.example/result?status=success" });
    send("browserPageLoaded");
    // Opening the view is itself the first start, so the repeated address adds only a change; a
    // new address adds both, start before change.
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
    // The key is not known beforehand, so it is read out of the script the view injected: 32
    // lower-case hex digits.
    const key = /var k="([0-9a-f]{32})"/.exec(code)![1];
    expect(code).toBe(channelScript(["Toaster"], key));
    send("messageFromWebview", { channel: "Toaster", message: "<b>Hi</b>", key });
    send("messageFromWebview", { detail: { channel: "Toaster", message: "in detail", key } });
    // The right key is not enough: a message that is not text is dropped, and so is one on a
    // channel the view was not given.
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
    // Naming the parameter window makes the script see this plain object in place of the real
    // window. The name that is no identifier gets no global, which the list of keys below shows.
    new Function("window", channelScript(["Toaster", "bad name;alert(1)"], "k1"))(page);
    // The script makes text of the argument in the page, so 42 is posted as "42"; a number would
    // be dropped on arrival.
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
    // A covered screen only shrinks the view to nothing: close is not called anywhere in this
    // test, so the view can return to its place.
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith(ZERO);
    route.removeAttribute("inert");
    await flush();
    expect(landed(plugin)).toEqual(place);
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
    // The view is cut off at the snack bar's top: 790 - 56 = 734 high, with its own top unmoved.
    expect(landed(plugin)).toEqual({ ...place, height: 790 - 56 });
    snack.remove();
    await flush();
    expect(landed(plugin)).toEqual(place);
    // This one spans 400 to 480. Ending above it would leave 344 of the view's 800, and the
    // expected result is the zero box, not a short view.
    await show(rect(106, 400, 200, 80));
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith(ZERO);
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

describe("the native web view's box", () => {
  const over = (box: DOMRect) => {
    const el = document.createElement("div");
    el.setAttribute(OVER_WEB_VIEW, "");
    boxes.set(el, box);
    document.body.append(el);
  };

  // A 360 x 728 dp phone under a 56-high app bar; edge to edge, a 360 x 800 dp one whose status
  // bar takes 24 dp and gesture bar 48, the app bar and the view keeping clear of both.
  it.each([
    {
      case: "nothing over it",
      screen: [360, 728],
      view: rect(0, 56, 360, 672),
      shown: [],
      lands: { x: 0, y: 56, width: 360, height: 672 },
    },
    {
      case: "the snack bar showing",
      screen: [360, 728],
      view: rect(0, 56, 360, 672),
      shown: [rect(8, 672, 344, 48)],
      lands: { x: 0, y: 56, width: 360, height: 616 },
    },
    {
      case: "a short toast showing",
      screen: [360, 728],
      view: rect(0, 56, 360, 672),
      shown: [rect(110, 624, 140, 40)],
      lands: { x: 0, y: 56, width: 360, height: 568 },
    },
    {
      case: "insets of 24 and 48 dp",
      screen: [360, 800],
      view: rect(0, 80, 360, 672),
      shown: [],
      lands: { x: 0, y: 80, width: 360, height: 672 },
    },
    {
      case: "insets of 24 and 48 dp, the snack bar showing",
      screen: [360, 800],
      view: rect(0, 80, 360, 672),
      shown: [rect(8, 696, 344, 48)],
      lands: { x: 0, y: 80, width: 360, height: 616 },
    },
  ])("lands on its element's box with $case", async ({ screen, view, shown, lands }) => {
    // Size and place must be set before mount, because the opening call already carries a box. The
    // overlays come after it, so their effect arrives through updateDimensions.
    setPage(screen[0], screen[1]);
    place = { x: view.left, y: view.top, width: view.width, height: view.height };
    const { plugin } = await mount();
    for (const box of shown) over(box);
    await flush();
    // The expected height is the overlay's top less the view's top: 672 - 56 = 616, 624 - 56 =
    // 568, and with insets 696 - 80 = 616. Without an overlay it is the view's full 672.
    expect(landed(plugin)).toEqual(lands);
  });

  it("is sent again when the page changes size: the keyboard, a turn of the phone", async () => {
    const { plugin } = await mount();
    // Turned: the page is wide, the view below the app bar again.
    setPage(856, 412);
    place = { x: 0, y: 56, width: 856, height: 356 };
    act(() => void window.dispatchEvent(new Event("resize")));
    await flush();
    expect(landed(plugin)).toEqual(place);
    // A keyboard that shrinks the page moves its centre and shortens the view.
    const calls = plugin.updateDimensions.mock.calls.length;
    setPage(856, 300);
    place = { x: 0, y: 56, width: 856, height: 244 };
    act(() => void window.dispatchEvent(new Event("resize")));
    await flush();
    // Exactly one update for the one resize: the new box is sent, and not sent twice.
    expect(plugin.updateDimensions.mock.calls.length).toBe(calls + 1);
    expect(landed(plugin)).toEqual(place);
  });

  it("keeps the zero box and rounds to whole dp", async () => {
    setPage(360, 728);
    // All four numbers have fractions, and so do the offsets from the centre: 56.3 - (728 - 671.5)
    // / 2 = 28.05. The plugin must still get whole numbers.
    place = { x: 0.4, y: 56.3, width: 359.6, height: 671.5 };
    const { plugin } = await mount();
    const sent = plugin.openWebView.mock.lastCall![0];
    for (const n of [sent.x, sent.y, sent.width, sent.height])
      expect(Number.isInteger(n)).toBe(true);
    // hidden on the ancestor has the same effect as inert: the zero box goes out with no offset
    // from the centre added.
    document.querySelector("#route")!.setAttribute("hidden", "");
    await flush();
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith(ZERO);
  });
});
