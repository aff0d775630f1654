import { useEffect, useRef } from "react";
import { webAddress } from "../web_address";
import { PageStarts, channelMessage } from "./page_starts";
import type { WebViewComponent, WebViewProps } from "./types";

// The web view of the browser build: a frame. Its page's address can be read only while the
// page has the app's origin (the app server proxies the backend's own pages for that); of a page
// of another origin only its loads are seen, and its messages arrive by postMessage.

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
}

interface NavigationLike extends EventTarget {
  readonly currentEntry: { readonly url: string | null } | null;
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

type Latest = { readonly current: WebViewProps };

/** Hooks one loaded page of the app's origin: its navigations and the channels. */
function watchPage(frame: HTMLIFrameElement, starts: PageStarts, latest: Latest): () => void {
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
    const { destination } = event as NavigateEventLike;
    if (destination.sameDocument) return;
    if (latest.current.onNavigationRequest?.(destination.url) === "prevent") {
      if (event.cancelable) event.preventDefault();
      return;
    }
    latest.current.onProgress?.(0);
    starts.started(destination.url);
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
  const frame = useRef<HTMLIFrameElement>(null);
  const starts = useRef<PageStarts | null>(null);
  const unwatch = useRef<() => void>(() => undefined);
  const address = webAddress(props.url);

  // The first page starts when the view is given its address.
  useEffect(() => {
    if (!address) return;
    const pageStarts = new PageStarts((url) => latest.current.onPageStarted?.(url));
    starts.current = pageStarts;
    latest.current.onProgress?.(0);
    pageStarts.started(address);
    return () => {
      unwatch.current();
      unwatch.current = () => undefined;
      starts.current = null;
    };
  }, [address]);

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
    pageStarts.finished(url);
    if (url !== null) {
      latest.current.onUrlChange?.(url);
      unwatch.current = watchPage(el, pageStarts, latest);
    }
    latest.current.onProgress?.(100);
    latest.current.onPageFinished?.(url);
  };

  return (
    <iframe
      ref={frame}
      className={props.className ? `web-view ${props.className}` : "web-view"}
      data-testid={props.testId}
      title={props.title}
      src={address ?? undefined}
      sandbox={sandboxFor(address, props.outside)}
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
