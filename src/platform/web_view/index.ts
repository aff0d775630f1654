import { Capacitor } from "@capacitor/core";
import { InAppBrowser } from "@capgo/inappbrowser";
import { BrowserWebView } from "./browser_web_view";
import { nativeWebView, type InAppBrowserPlugin } from "./native_web_view";
import type { WebViewComponent } from "./types";

export type * from "./types";

/**
 * The in-app web view. The browser build shows a frame (see browser_web_view.tsx for what it can
 * and cannot see); the Android build shows the in-app browser plugin's native web view, which
 * reports every address, each finished page and the page's messages.
 */
export const WebView: WebViewComponent = Capacitor.isNativePlatform()
  ? nativeWebView(InAppBrowser as unknown as InAppBrowserPlugin)
  : BrowserWebView;
