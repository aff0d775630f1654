import { useCallback, useEffect, useId, useRef, useState } from "react";
import { webAddress } from "../web_address";
import { PageStarts, channelMessage } from "./page_starts";
import type { WebViewComponent, WebViewProps } from "./types";

// The web view of the browser build: a frame. Its page's address can be read only while the
// page has the app's origin (the app server proxies the backend's own pages for that); of a page
// of another origin only its loads are seen, and its messages arrive by postMessage. A page meant
// to come from the app's origin that ends unreadable is the browser's error page (no connection,
// framing refused) or a move to another origin that the frame cannot follow: a failed load.
//
// A frame's own navigations would join the browser's history, so that the back button stepped
// through the frame's pages instead of the app's screens. Each navigation a page of the app's
// origin starts is therefore taken over and loaded in a fresh frame, whose first load adds no
// entry; the frame it replaces takes its entries with it.

// No top navigation: a page cannot replace the whole app.
const SANDBOX = "allow-scripts allow-same-origin allow-forms allow-popups";
// An outside page at an address of the app's own origin runs in an origin of its own.
const SANDBOX_ISOLATED = "allow-scripts allow-forms allow-popups";

function sandboxFor(address: string | null, outside: boolean | undefined): string {
  if (!outside || !address) return SANDBOX;
  return new URL(address).origin === location.origin ? SANDBOX_ISOLATED : SANDBOX;
}

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: "push" | "replace" | "reload" | "traverse";
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

interface NavigationLike extends EventTarget {
  readonly currentEntry: { readonly url: string | null } | null;
}

/** What the frame loads: an address, posted with a form's fields when it has some. */
interface FrameLoad {
  url: string;
  form?: FormData;
  generation: number;
}

/** The frame's Navigation API; absent when the page has another origin or the browser has none. */
function navigationOf(frame: HTMLIFrameElement): NavigationLike | undefined {
  try {
    return Reflect.get(frame.contentWindow ?? {}, "navigation") as NavigationLike | undefined;
  } catch {
    return undefined;
  }
}

/** The shown page's address, or null when the page has another origin. */
function addressOf(frame: HTMLIFrameElement): string | null {
  try {
    const win = frame.contentWindow;
    if (!win) return null;
    return navigationOf(frame)?.currentEntry?.url ?? win.location.href;
  } catch {
    return null;
  }
}

/** The status the shown page came with; undefined when the browser does not say. */
function responseStatusOf(frame: HTMLIFrameElement): number | undefined {
  try {
    const [entry] = frame.contentWindow?.performance.getEntriesByType("navigation") ?? [];
    const status: unknown = entry ? Reflect.get(entry, "responseStatus") : undefined;
    return typeof status === "number" && status > 0 ? status : undefined;
  } catch {
    return undefined;
  }
}

const sameOrigin = (url: string) => {
  try {
    return new URL(url).origin === location.origin;
  } catch {
    return false;
  }
};

/** Posts the fields into the named frame, from a form of the app's document. */
function postInto(frameName: string, url: string, fields: FormData): void {
  const form = document.createElement("form");
  form.method = "post";
  form.action = url;
  form.target = frameName;
  form.rel = "noreferrer";
  form.hidden = true;
  const files = [...fields.values()].some((v) => typeof v !== "string");
  if (files) form.enctype = "multipart/form-data";
  for (const [name, value] of fields) {
    const input = document.createElement("input");
    input.name = name;
    if (typeof value === "string") {
      input.type = "hidden";
      input.value = value;
    } else {
      input.type = "file";
      const transfer = new DataTransfer();
      transfer.items.add(value);
      input.files = transfer.files;
    }
    form.append(input);
  }
  document.body.append(form);
  form.submit();
  form.remove();
}

type Latest = { readonly current: WebViewProps };

/** Hooks one loaded page of the app's origin: its navigations and the channels. */
function watchPage(
  frame: HTMLIFrameElement,
  starts: PageStarts,
  latest: Latest,
  load: (url: string, form: FormData | undefined) => void,
): () => void {
  const win = frame.contentWindow!;
  // The page finds each channel as a global with postMessage, as an Android web view offers it.
  for (const name of Object.keys(latest.current.channels ?? {})) {
    Reflect.set(win, name, {
      postMessage: (message: unknown) => latest.current.channels?.[name]?.(String(message)),
    });
  }
  const navigation = navigationOf(frame);
  if (!navigation) return () => undefined;
  const onNavigate = (event: Event) => {
    const { destination, navigationType, formData, downloadRequest } = event as NavigateEventLike;
    if (destination.sameDocument || downloadRequest !== null) return;
    if (navigationType !== "push" && navigationType !== "replace") return;
    if (latest.current.onNavigationRequest?.(destination.url) === "prevent") {
      if (event.cancelable) event.preventDefault();
      return;
    }
    latest.current.onProgress?.(0);
    starts.started(destination.url);
    if (!event.cancelable) return;
    event.preventDefault();
    load(destination.url, formData ?? undefined);
  };
  const onEntryChange = () => {
    const url = navigation.currentEntry?.url;
    if (url) latest.current.onUrlChange?.(url);
  };
  navigation.addEventListener("navigate", onNavigate);
  navigation.addEventListener("currententrychange", onEntryChange);
  return () => {
    navigation.removeEventListener("navigate", onNavigate);
    navigation.removeEventListener("currententrychange", onEntryChange);
  };
}

export const BrowserWebView: WebViewComponent = function BrowserWebView(props: WebViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const frameId = useId();
  const frame = useRef<HTMLIFrameElement>(null);
  const starts = useRef<PageStarts | null>(null);
  const unwatch = useRef<() => void>(() => undefined);
  const address = webAddress(props.url);
  const [shown, setShown] = useState<FrameLoad | null>(null);
  const frameName = (generation: number) => `web-view${frameId}${generation}`;

  const load = useCallback((url: string, form: FormData | undefined) => {
    unwatch.current();
    unwatch.current = () => undefined;
    setShown((s) => ({ url, form, generation: (s?.generation ?? 0) + 1 }));
  }, []);

  // The first page starts when the view is given its address.
  useEffect(() => {
    if (!address) {
      setShown(null);
      return;
    }
    const pageStarts = new PageStarts((url) => latest.current.onPageStarted?.(url));
    starts.current = pageStarts;
    latest.current.onProgress?.(0);
    pageStarts.started(address);
    load(address, undefined);
    return () => {
      unwatch.current();
      unwatch.current = () => undefined;
      starts.current = null;
    };
  }, [address, load]);

  // A posted navigation: the fresh frame is in place, so its first load can be the post.
  useEffect(() => {
    if (shown?.form) postInto(frameName(shown.generation), shown.url, shown.form);
    // The frame's name follows its generation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  // Pages of another origin post on a channel; only the page this view shows is heard.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const channels = latest.current.channels ?? {};
      const posted = channelMessage(event.data, channels);
      if (posted) channels[posted.channel](posted.message);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  const onLoad = () => {
    const el = frame.current;
    const pageStarts = starts.current;
    if (!el || !pageStarts) return;
    const url = addressOf(el);
    // The frame's empty document before its first page.
    if (url === "about:blank") return;
    unwatch.current();
    unwatch.current = () => undefined;
    const meant = pageStarts.loading;
    pageStarts.finished(url);
    if (url !== null) {
      latest.current.onUrlChange?.(url);
      unwatch.current = watchPage(el, pageStarts, latest, load);
    }
    latest.current.onProgress?.(100);
    latest.current.onPageFinished?.(url);
    // An outside page runs in an origin of its own: its address is never readable.
    if (url === null && meant !== undefined && sameOrigin(meant) && !latest.current.outside) {
      latest.current.onWebResourceError?.({
        code: -1,
        description: "The page could not be shown",
        errorType: "unknown",
        isForMainFrame: true,
      });
    }
    const status = url === null ? undefined : responseStatusOf(el);
    if (url !== null && status !== undefined && status >= 400) {
      latest.current.onHttpError?.(status, url);
    }
  };

  const generation = shown?.generation ?? 0;
  return (
    <iframe
      key={generation}
      ref={frame}
      name={frameName(generation)}
      className={props.className ? `web-view ${props.className}` : "web-view"}
      data-testid={props.testId}
      title={props.title}
      src={shown && !shown.form ? shown.url : undefined}
      sandbox={sandboxFor(shown?.url ?? null, props.outside)}
      referrerPolicy="no-referrer"
      allow={props.mediaPlaybackWithoutGesture ? "autoplay; fullscreen" : "fullscreen"}
      style={{
        border: 0,
        display: "block",
        width: "100%",
        height: "100%",
        background: props.transparentBackground ? "transparent" : "#fff",
      }}
      onLoad={onLoad}
    />
  );
};
