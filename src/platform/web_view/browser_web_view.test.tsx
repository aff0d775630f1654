import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { BrowserWebView } from "./browser_web_view";
import type { WebViewProps } from "./types";

const O = location.origin;

// jsdom loads no page into a frame; a stand-in Navigation object plays the page's part.

class FakeNavigation extends EventTarget {
  currentEntry = { url: "" };
  navigate(url: string, sameDocument = false): Event {
    const event = Object.assign(new Event("navigate", { cancelable: true }), {
      destination: { url, sameDocument },
    });
    this.dispatchEvent(event);
    return event;
  }
}

function mount(props: Partial<WebViewProps> = {}) {
  const seen: string[] = [];
  const all: WebViewProps = {
    url: O + "/payments-gateways/1/2?coins=5",
    onPageStarted: (url) => void seen.push("start " + url),
    onPageFinished: (url) => void seen.push("finish " + url),
    onProgress: (p) => void seen.push("progress " + p),
    ...props,
  };
  const view = render(<BrowserWebView {...all} testId="web-view" />);
  const frame = view.getByTestId("web-view") as HTMLIFrameElement;
  const navigation = new FakeNavigation();
  Reflect.set(frame.contentWindow!, "navigation", navigation);
  const load = (url: string) => {
    navigation.currentEntry = { url };
    act(() => void frame.dispatchEvent(new Event("load")));
  };
  return { seen, frame, navigation, load };
}

afterEach(() => vi.restoreAllMocks());

describe("BrowserWebView", () => {
  it("reports the first page, the page posted to and the address a redirect ends on", () => {
    const { seen, navigation, load, frame } = mount();
    expect(frame.getAttribute("sandbox")).toBe(
      "allow-scripts allow-same-origin allow-forms allow-popups",
    );
    load(O + "/payments-gateways/1/2?coins=5");
    navigation.navigate(O + "/payments-gateways/pay");
    load(O + "/payments-gateways/result?status=success&payment=3");
    expect(seen.map((line) => line.replace(O, ""))).toEqual([
      "progress 0",
      "start /payments-gateways/1/2?coins=5",
      "progress 100",
      "finish /payments-gateways/1/2?coins=5",
      "progress 0",
      "start /payments-gateways/pay",
      "start /payments-gateways/result?status=success&payment=3",
      "progress 100",
      "finish /payments-gateways/result?status=success&payment=3",
    ]);
  });

  it("a refused navigation is cancelled and not reported; a change within the page is no start", () => {
    const changes: string[] = [];
    const { seen, navigation, load } = mount({
      onNavigationRequest: (url) =>
        url.startsWith("https://www.youtube.com/") ? "prevent" : "navigate",
      onUrlChange: (url) => void changes.push(url),
    });
    load(O + "/demo/sites/news.html");
    seen.length = 0;
    expect(navigation.navigate("https://www.youtube.com/watch?v=x").defaultPrevented).toBe(true);
    navigation.currentEntry = { url: O + "/demo/sites/news.html#top" };
    navigation.navigate(O + "/demo/sites/news.html#top", true);
    navigation.dispatchEvent(new Event("currententrychange"));
    expect(seen).toEqual([]);
    expect(changes).toEqual([O + "/demo/sites/news.html", O + "/demo/sites/news.html#top"]);
  });

  it("channels: a global on pages of the app's origin, postMessage from the shown page only", () => {
    const toasts: string[] = [];
    const { frame, load } = mount({ channels: { Toaster: (m) => void toasts.push(m) } });
    load(O + "/demo/sites/news.html");
    const global = Reflect.get(frame.contentWindow!, "Toaster") as {
      postMessage(m: unknown): void;
    };
    global.postMessage("<b>Hello</b>");
    global.postMessage(7);

    const post = (data: unknown, source: Window | null) =>
      act(() => void window.dispatchEvent(new MessageEvent("message", { data, source })));
    post({ channel: "Toaster", message: "from the page" }, frame.contentWindow);
    post({ channel: "Toaster", message: "from elsewhere" }, window);
    post({ channel: "Toaster", message: ["not", "text"] }, frame.contentWindow);
    expect(toasts).toEqual(["<b>Hello</b>", "7", "from the page"]);
  });

  it("a page of the app's origin that ends unreadable, or with an error status, failed to load", () => {
    const failures: string[] = [];
    const { frame, navigation, load } = mount({
      onWebResourceError: (e) => void failures.push(`error ${e.isForMainFrame}`),
      onHttpError: (status, url) => void failures.push(`http ${status} ${url.slice(O.length)}`),
    });
    let status = 404;
    Object.defineProperty(frame.contentWindow!, "performance", {
      configurable: true,
      value: { getEntriesByType: () => [{ responseStatus: status }] },
    });
    load(O + "/payments-gateways/1/2?coins=5");
    status = 200;
    navigation.navigate(O + "/payments-gateways/pay");
    load(O + "/payments-gateways/result?status=success");

    // The browser's error page, or another origin: its address cannot be read.
    navigation.navigate(O + "/payments-gateways/pay");
    Object.defineProperty(navigation, "currentEntry", {
      get() {
        throw new DOMException("Blocked a frame", "SecurityError");
      },
    });
    act(() => void frame.dispatchEvent(new Event("load")));
    expect(failures).toEqual(["http 404 /payments-gateways/1/2?coins=5", "error true"]);
  });

  it("a page of another origin from the start is not a failure when its address is unreadable", () => {
    const failures: unknown[] = [];
    const { frame, seen } = mount({
      url: "https://news.example/",
      onWebResourceError: (e) => void failures.push(e),
    });
    Reflect.set(frame.contentWindow!, "navigation", {
      get currentEntry() {
        throw new DOMException("Blocked a frame", "SecurityError");
      },
    });
    act(() => void frame.dispatchEvent(new Event("load")));
    expect(seen).toEqual([
      "progress 0",
      "start https://news.example/",
      "progress 100",
      "finish null",
    ]);
    expect(failures).toEqual([]);
  });

  it.each(["javascript:alert(1)", "intent://x#Intent;end", ""])(
    "%j loads nothing and reports nothing",
    (url) => {
      const { seen, frame } = mount({ url });
      expect(frame.hasAttribute("src")).toBe(false);
      expect(seen).toEqual([]);
    },
  );
});
