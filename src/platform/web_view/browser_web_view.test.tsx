/*
 * Checks what BrowserWebView reports and which frame it shows while a page loads, navigates, sends
 * messages or fails. mount renders the view with handlers that append to one list, and its helpers
 * act as the page: load gives the frame an address and fires its load event, navigate sends a
 * navigate event through a FakeNavigation. The order matters: the view listens to a frame's
 * navigations only once that frame has loaded, and each navigation it takes over brings a new
 * frame to load in turn.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { BrowserWebView } from "./browser_web_view";
import type { WebViewProps } from "./types";

const O = location.origin;

// jsdom loads no page into a frame; a stand-in Navigation object plays the page's part.

class FakeNavigation extends EventTarget {
  currentEntry = { url: "" };
  navigate(url: string, extra: { sameDocument?: boolean; formData?: FormData } = {}): Event {
    // The view ignores an event whose downloadRequest is anything but null, so the field has to be
    // present: left undefined, it would pass for a download.
    const event = Object.assign(new Event("navigate", { cancelable: true }), {
      destination: { url, sameDocument: extra.sameDocument ?? false },
      navigationType: "push",
      formData: extra.formData ?? null,
      downloadRequest: null,
    });
    this.dispatchEvent(event);
    return event;
  }
}

function mount(props: Partial<WebViewProps> = {}) {
  const seen: string[] = [];
  // A handler in props replaces the recording one, since props are spread last. The origin is cut
  // from what is recorded, and a null address at the finish is recorded as "undefined".
  const all: WebViewProps = {
    url: O + "/payments-gateways/1/2?coins=5",
    onPageStarted: (url) => void seen.push("start " + url.replace(O, "")),
    onPageFinished: (url) => void seen.push("finish " + url?.replace(O, "")),
    onProgress: (p) => void seen.push("progress " + p),
    ...props,
  };
  render(<BrowserWebView {...all} testId="web-view" />);
  /** The frame now shown: each navigation the page starts loads in a fresh one. */
  const frame = () => screen.getByTestId("web-view") as HTMLIFrameElement;
  // Keyed by window, because a fresh frame has a fresh window: the fake and the listeners of the
  // replaced frame do not carry over.
  const navigations = new WeakMap<Window, FakeNavigation>();
  const navigation = () => {
    const win = frame().contentWindow!;
    if (!navigations.has(win)) {
      navigations.set(win, new FakeNavigation());
      Reflect.set(win, "navigation", navigations.get(win));
    }
    return navigations.get(win)!;
  };
  const load = (url: string) => {
    // navigation() puts the fake into the window before the load event, when the view reads
    // currentEntry for the address and adds its listeners. Without it the address would fall back
    // to the window's own location.
    navigation().currentEntry = { url };
    act(() => void frame().dispatchEvent(new Event("load")));
  };
  const navigate = (url: string, extra?: { sameDocument?: boolean; formData?: FormData }) => {
    let event!: Event;
    act(() => {
      event = navigation().navigate(url, extra);
    });
    return event;
  };
  return { seen, frame, navigation, load, navigate };
}

afterEach(() => vi.restoreAllMocks());

describe("BrowserWebView", () => {
  it("reports the first page, the page posted to and the address a redirect ends on", () => {
    const posts: string[] = [];
    // A regular function, not an arrow, so that this is the submitted form. Its fields are read
    // during the call, as the view removes the form right after submitting.
    vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (
      this: HTMLFormElement,
    ) {
      const fields = new URLSearchParams(new FormData(this) as unknown as string).toString();
      posts.push(`${this.method} ${this.action.replace(O, "")} ${fields} into ${this.target}`);
    });
    const { seen, frame, load, navigate } = mount();
    expect(frame().getAttribute("sandbox")).toBe(
      "allow-scripts allow-same-origin allow-forms allow-popups",
    );
    expect(frame().getAttribute("src")).toBe(O + "/payments-gateways/1/2?coins=5");
    load(O + "/payments-gateways/1/2?coins=5");
    const first = frame();

    // The page's form post is taken over: a fresh frame, posted into from the app's document.
    const fields = new FormData();
    fields.append("payment", "tok-1");
    const post = navigate(O + "/payments-gateways/pay", { formData: fields });
    expect(post.defaultPrevented).toBe(true);
    // The view keys the frame by a generation that goes up with each load: the first address makes
    // it 1, the post 2, so React builds a new element. It has no src, because the form's
    // submission is what fills it.
    expect(frame()).not.toBe(first);
    expect(frame().hasAttribute("src")).toBe(false);
    expect(posts).toEqual([`post /payments-gateways/pay payment=tok-1 into ${frame().name}`]);
    load(O + "/payments-gateways/result?status=success&payment=3");

    // A link: a fresh frame that loads the address itself.
    navigate(O + "/payments-gateways/result?status=failed");
    expect(frame().getAttribute("src")).toBe(O + "/payments-gateways/result?status=failed");
    // The redirect's end is a start without a second "progress 0": the view learns of it only from
    // the address at load, while the other starts are announced before loading. The last link has
    // no finish, since no load follows it.
    expect(seen).toEqual([
      "progress 0",
      "start /payments-gateways/1/2?coins=5",
      "progress 100",
      "finish /payments-gateways/1/2?coins=5",
      "progress 0",
      "start /payments-gateways/pay",
      "start /payments-gateways/result?status=success&payment=3",
      "progress 100",
      "finish /payments-gateways/result?status=success&payment=3",
      "progress 0",
      "start /payments-gateways/result?status=failed",
    ]);
  });

  it("a refused navigation is cancelled and not reported; a change within the page is no start", () => {
    const changes: string[] = [];
    const { seen, frame, navigation, load, navigate } = mount({
      onNavigationRequest: (url) =>
        url.startsWith("https://www.youtube.com/") ? "prevent" : "navigate",
      onUrlChange: (url) => void changes.push(url.replace(O, "")),
    });
    load(O + "/demo/sites/news.html");
    seen.length = 0;
    const shown = frame();
    expect(navigate("https://www.youtube.com/watch?v=x").defaultPrevented).toBe(true);
    expect(frame()).toBe(shown);
    // The fake does not tie its two events together: the entry is changed by hand, the navigate
    // event is ignored as sameDocument, and currententrychange then makes the view read the new
    // address.
    navigation().currentEntry = { url: O + "/demo/sites/news.html#top" };
    navigate(O + "/demo/sites/news.html#top", { sameDocument: true });
    act(() => void navigation().dispatchEvent(new Event("currententrychange")));
    expect(seen).toEqual([]);
    expect(changes).toEqual(["/demo/sites/news.html", "/demo/sites/news.html#top"]);
  });

  it("channels: a global on pages of the app's origin, postMessage from the shown page only", () => {
    const toasts: string[] = [];
    const { frame, load } = mount({ channels: { Toaster: (m) => void toasts.push(m) } });
    load(O + "/demo/sites/news.html");
    const global = Reflect.get(frame().contentWindow!, "Toaster") as {
      postMessage(m: unknown): void;
    };
    global.postMessage("<b>Hello</b>");
    // The global turns its argument into text, so 7 arrives as "7"; a posted message that is not
    // text is dropped instead.
    global.postMessage(7);

    const post = (data: unknown, source: Window | null) =>
      act(() => void window.dispatchEvent(new MessageEvent("message", { data, source })));
    post({ channel: "Toaster", message: "from the page" }, frame().contentWindow);
    post({ channel: "Toaster", message: "from elsewhere" }, window);
    post({ channel: "Toaster", message: ["not", "text"] }, frame().contentWindow);
    expect(toasts).toEqual(["<b>Hello</b>", "7", "from the page"]);
  });

  it("a page of the app's origin that ends unreadable, or with an error status, failed to load", () => {
    const failures: string[] = [];
    const { frame, navigation, load, navigate } = mount({
      onWebResourceError: (e) => void failures.push(`error ${e.isForMainFrame}`),
      onHttpError: (status, url) => void failures.push(`http ${status} ${url.replace(O, "")}`),
    });
    // The status belongs to the current frame's window, so answer must follow the navigate that
    // replaces the frame and come before the load that reads it. Statuses from 400 up are
    // reported, so 404 is listed and 200 is not.
    const answer = (status: number) =>
      Object.defineProperty(frame().contentWindow!, "performance", {
        configurable: true,
        value: { getEntriesByType: () => [{ responseStatus: status }] },
      });
    answer(404);
    load(O + "/payments-gateways/1/2?coins=5");
    navigate(O + "/payments-gateways/pay");
    answer(200);
    load(O + "/payments-gateways/result?status=success");

    // The browser's error page, or another origin: its address cannot be read.
    navigate(O + "/payments-gateways/pay");
    // load() cannot be used here: it assigns currentEntry, which now has only a getter. The throw
    // makes the address null, and as the awaited address was of the app's origin, that counts as a
    // failed load.
    Object.defineProperty(navigation(), "currentEntry", {
      get() {
        throw new DOMException("Blocked a frame", "SecurityError");
      },
    });
    act(() => void frame().dispatchEvent(new Event("load")));
    expect(failures).toEqual(["http 404 /payments-gateways/1/2?coins=5", "error true"]);
  });

  it("a page of another origin from the start is not a failure when its address is unreadable", () => {
    const failures: unknown[] = [];
    const { frame, seen } = mount({
      url: "https://news.example/",
      onWebResourceError: (e) => void failures.push(e),
    });
    Reflect.set(frame().contentWindow!, "navigation", {
      get currentEntry() {
        throw new DOMException("Blocked a frame", "SecurityError");
      },
    });
    act(() => void frame().dispatchEvent(new Event("load")));
    expect(seen).toEqual([
      "progress 0",
      "start https://news.example/",
      "progress 100",
      "finish undefined",
    ]);
    expect(failures).toEqual([]);
  });

  it.each(["javascript:alert(1)", "intent://x#Intent;end", ""])(
    "%j loads nothing and reports nothing",
    (url) => {
      const { seen, frame } = mount({ url });
      expect(frame().hasAttribute("src")).toBe(false);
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
    const failures: unknown[] = [];
    const { frame } = mount({
      url,
      outside: true,
      onWebResourceError: (e) => void failures.push(e),
    });
    expect(frame().getAttribute("sandbox")).toBe(sandbox);
    // Its own origin: the address is never readable, and that is no failure.
    Reflect.set(frame().contentWindow!, "navigation", {
      get currentEntry() {
        throw new DOMException("Blocked a frame", "SecurityError");
      },
    });
    // In the first case the address is of the app's origin, and only the outside flag keeps the
    // null address from being reported; in the second the differing origin already does.
    act(() => void frame().dispatchEvent(new Event("load")));
    expect(failures).toEqual([]);
  });
});
