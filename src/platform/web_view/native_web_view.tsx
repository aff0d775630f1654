import { useEffect, useRef } from "react";
import { webAddress } from "../web_address";
import { OVER_WEB_VIEW } from "./over_web_view";
import { PageStarts, channelMessage } from "./page_starts";
import type { WebViewComponent, WebViewProps } from "./types";

// The web view of the Android build: the in-app browser plugin's native web view, laid over the
// place the screen gives it. It runs apart from the app's own web view, so a page never has the
// app's origin, and it reports what a frame cannot: every address the view moves to (links,
// posts and the address a redirect ends on) and messages from the page.
//
// The plugin reports an address when a navigation is committed (and for a navigation it refused),
// a finished load without its address, and closing (system back). It reports no progress and has
// no navigation callback: refused addresses are given to it up front as hosts.

/** The part of the plugin (@capgo/inappbrowser) this view uses. */
export interface InAppBrowserPlugin {
  openWebView(options: {
    url: string;
    toolbarType?: string;
    backgroundColor?: string;
    preventDeeplink?: boolean;
    blockedHosts?: string[];
    x?: number;
    y?: number;
    width?: number;
    height?: number;
  }): Promise<unknown>;
  close(): Promise<unknown>;
  executeScript(options: { code: string }): Promise<void>;
  updateDimensions(options: {
    x?: number;
    y?: number;
    width?: number;
    height?: number;
  }): Promise<void>;
  addListener(
    event: "urlChangeEvent" | "closeEvent",
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
  addListener(
    event: "browserPageLoaded" | "pageLoadError",
    listener: () => void,
  ): Promise<{ remove(): Promise<void> }>;
  addListener(
    event: "messageFromWebview",
    listener: (event: Record<string, unknown>) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/**
 * The host name a refused address prefix names ("https://www.youtube.com/" → "www.youtube.com"),
 * as the plugin compares it: lower case, without the port.
 */
export function refusedHost(prefix: string): string | undefined {
  try {
    return new URL(prefix).hostname || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Makes each channel a global of the shown page with postMessage, as the frame offers it; the
 * plugin carries the message to the app. Run again at every page, since each has new globals.
 * The plugin's bridge is open to every frame of the page, so each message carries the view's own
 * key, which only this script, run in the top frame, holds.
 */
export function channelScript(names: readonly string[], key: string): string {
  const list = JSON.stringify(names.filter((n) => /^[A-Za-z_$][\w$]*$/.test(n)));
  return (
    `(function(){var app=window.mobileApp;if(!app)return;var k=${JSON.stringify(key)};` +
    `${list}.forEach(function(c){window[c]={postMessage:function(m){` +
    `app.postMessage({channel:c,message:String(m),key:k});}};});})();`
  );
}

function newChannelKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

type Box = { x: number; y: number; width: number; height: number };
const HIDDEN: Box = { x: 0, y: 0, width: 0, height: 0 };

/**
 * The box as the plugin places its window: it sets the size and x/y but no gravity, and a
 * dialog's window is centred by default, so x/y move the window's centre away from the centre of
 * the screen, which edge to edge is the app's page. Sizes are dp, the page's CSS pixels.
 */
export function pluginBox(box: Box, page: { width: number; height: number }): Box {
  if (box.width === 0 && box.height === 0) return HIDDEN;
  return {
    x: Math.round(box.x + box.width / 2 - page.width / 2),
    y: Math.round(box.y + box.height / 2 - page.height / 2),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

/**
 * Where the view goes: the element's box, ending above anything marked to show over it in its
 * lower half; nowhere while its screen is covered or hidden, or something shows over its upper
 * half.
 */
function boxOf(el: HTMLElement): Box {
  if (el.closest("[hidden],[inert]")) return HIDDEN;
  const r = el.getBoundingClientRect();
  let bottom = r.bottom;
  for (const over of document.querySelectorAll(`[${OVER_WEB_VIEW}]`)) {
    const o = over.getBoundingClientRect();
    const overlaps = o.bottom > r.top && o.top < bottom && o.right > r.left && o.left < r.right;
    if (!overlaps) continue;
    if (o.top < r.top + r.height / 2) return HIDDEN;
    bottom = o.top;
  }
  const box = { x: r.left, y: r.top, width: r.width, height: bottom - r.top };
  return pluginBox(box, { width: window.innerWidth, height: window.innerHeight });
}

const sameBox = (a: Box, b: Box) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

export function nativeWebView(plugin: InAppBrowserPlugin): WebViewComponent {
  return function NativeWebView(props: WebViewProps) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const place = useRef<HTMLDivElement>(null);
    const address = webAddress(props.url);
    const refused = (props.refusedPrefixes ?? []).join("\n");

    useEffect(() => {
      const el = place.current;
      if (!address || !el) return;
      let closed = false;
      // Events of a view this screen has let go of (its close included) are not its own.
      let gone = false;
      let shown = boxOf(el);
      let current = address;
      const starts = new PageStarts((url) => latest.current.onPageStarted?.(url));
      const channels = () => Object.keys(latest.current.channels ?? {});
      const key = newChannelKey();
      const addChannels = () => {
        if (channels().length === 0) return;
        void plugin.executeScript({ code: channelScript(channels(), key) }).catch(() => undefined);
      };
      const handles = [
        plugin.addListener("urlChangeEvent", ({ url }) => {
          if (gone) return;
          // The plugin reports the address it refused too; the screen hears of it as a refusal.
          if (latest.current.onNavigationRequest?.(url) === "prevent") return;
          if (url !== current) latest.current.onProgress?.(0);
          current = url;
          starts.started(url);
          latest.current.onUrlChange?.(url);
          addChannels();
        }),
        plugin.addListener("browserPageLoaded", () => {
          if (gone) return;
          starts.finished(current);
          addChannels();
          latest.current.onProgress?.(100);
          latest.current.onPageFinished?.(current);
        }),
        plugin.addListener("pageLoadError", () => {
          if (gone) return;
          // The plugin does not say whether the page itself or one of its resources failed.
          latest.current.onWebResourceError?.({
            code: -1,
            description: "The page or one of its resources could not be loaded",
            errorType: "unknown",
            isForMainFrame: false,
          });
        }),
        plugin.addListener("messageFromWebview", (event) => {
          if (gone) return;
          const handlers = latest.current.channels ?? {};
          const data: unknown = event.detail ?? event;
          // Another frame of the page, or a script of another page, does not know the key.
          if (typeof data !== "object" || data === null || Reflect.get(data, "key") !== key) return;
          const posted = channelMessage(data, handlers);
          if (posted) handlers[posted.channel](posted.message);
        }),
        plugin.addListener("closeEvent", () => {
          if (gone) return;
          closed = true;
          latest.current.onClosed?.();
        }),
      ];
      latest.current.onProgress?.(0);
      starts.started(address);
      const hosts = refused
        .split("\n")
        .map(refusedHost)
        .filter((h): h is string => !!h);
      void plugin
        .openWebView({
          url: address,
          toolbarType: "blank",
          backgroundColor: latest.current.transparentBackground ? "black" : "white",
          preventDeeplink: true,
          ...(hosts.length > 0 ? { blockedHosts: hosts } : {}),
          ...shown,
        })
        .catch(() =>
          latest.current.onWebResourceError?.({
            code: -1,
            description: "The web view could not be opened",
            errorType: "unknown",
            isForMainFrame: true,
          }),
        );

      // The native view lies over the app: it follows its place, steps aside while another
      // screen or a dialog covers it, and makes room for the app's toasts.
      let pending = false;
      const reposition = () => {
        pending = false;
        const box = boxOf(el);
        if (closed || sameBox(box, shown)) return;
        shown = box;
        void plugin.updateDimensions(box).catch(() => undefined);
      };
      const follow = () => {
        if (pending) return;
        pending = true;
        queueMicrotask(reposition);
      };
      const watcher = new MutationObserver(follow);
      watcher.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["hidden", "inert", OVER_WEB_VIEW],
      });
      // A keyboard or a turn of the phone moves the page's centre, and with it the offsets.
      window.addEventListener("resize", follow);
      window.visualViewport?.addEventListener("resize", follow);
      return () => {
        gone = true;
        watcher.disconnect();
        window.removeEventListener("resize", follow);
        window.visualViewport?.removeEventListener("resize", follow);
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
        if (!closed) void plugin.close().catch(() => undefined);
      };
    }, [address, refused]);

    return (
      <div
        ref={place}
        className={props.className ? `web-view ${props.className}` : "web-view"}
        data-testid={props.testId}
        role="region"
        aria-label={props.title}
        style={{ width: "100%", height: "100%" }}
      />
    );
  };
}
