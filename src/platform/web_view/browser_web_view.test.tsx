import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { BrowserWebView } from "./browser_web_view";
import type { WebViewProps } from "./types";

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
    url: "http://localhost/payments-gateways/1/2?coins=5",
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
    load("http://localhost/payments-gateways/1/2?coins=5");
    navigation.navigate("http://localhost/payments-gateways/pay");
    load("http://localhost/payments-gateways/result?status=success&payment=3");
    expect(seen).toEqual([
      "progress 0",
      "start http://localhost/payments-gateways/1/2?coins=5",
      "progress 100",
      "finish http://localhost/payments-gateways/1/2?coins=5",
      "progress 0",
      "start http://localhost/payments-gateways/pay",
      "start http://localhost/payments-gateways/result?status=success&payment=3",
      "progress 100",
      "finish http://localhost/payments-gateways/result?status=success&payment=3",
    ]);
  });

  it("a refused navigation is cancelled and not reported; a change within the page is no start", () => {
    const changes: string[] = [];
    const { seen, navigation, load } = mount({
      onNavigationRequest: (url) =>
        url.startsWith("https://www.youtube.com/") ? "prevent" : "navigate",
      onUrlChange: (url) => void changes.push(url),
    });
    load("http://localhost/demo/sites/news.html");
    seen.length = 0;
    expect(navigation.navigate("https://www.youtube.com/watch?v=x").defaultPrevented).toBe(true);
    navigation.currentEntry = { url: "http://localhost/demo/sites/news.html#top" };
    navigation.navigate("http://localhost/demo/sites/news.html#top", true);
    navigation.dispatchEvent(new Event("currententrychange"));
    expect(seen).toEqual([]);
    expect(changes).toEqual([
      "http://localhost/demo/sites/news.html",
      "http://localhost/demo/sites/news.html#top",
    ]);
  });

  it("channels: a global on pages of the app's origin, postMessage from the shown page only", () => {
    const toasts: string[] = [];
    const { frame, load } = mount({ channels: { Toaster: (m) => void toasts.push(m) } });
    load("http://localhost/demo/sites/news.html");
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

  it.each(["javascript:alert(1)", "intent://x#Intent;end", ""])(
    "%j loads nothing and reports nothing",
    (url) => {
      const { seen, frame } = mount({ url });
      expect(frame.hasAttribute("src")).toBe(false);
      expect(seen).toEqual([]);
    },
  );

  it.each([
    [
      "an outside page at the app's origin runs without it",
      location.origin + "/demo/sites/news.html",
      "allow-scripts allow-forms allow-popups",
    ],
    [
      "an outside page of another origin keeps its own",
      "https://example.com/",
      "allow-scripts allow-same-origin allow-forms allow-popups",
    ],
  ])("%s", (_name, url, sandbox) => {
    const { frame } = mount({ url, outside: true });
    expect(frame.getAttribute("sandbox")).toBe(sandbox);
  });
});
