import { BrowserWebView } from "./browser_web_view";
import type { WebViewComponent } from "./types";

export type * from "./types";

/**
 * The in-app web view. The browser build shows a frame (see browser_web_view.tsx for what it can
 * and cannot see); the Android build needs a native web view with address events in its place,
 * behind the same contract.
 */
export const WebView: WebViewComponent = BrowserWebView;
