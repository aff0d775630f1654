import type { ReactNode } from "react";

// What the screens rely on from an in-app web view. Screens import this contract through
// ./index, never a frame or a plugin.

/** A failed load of the page or of one of its resources. */
export interface WebResourceError {
  code: number;
  description: string;
  errorType: string;
  isForMainFrame: boolean;
}

/** Whether a navigation that the page itself starts may go ahead. */
export type NavigationDecision = "navigate" | "prevent";

/**
 * The reports of one web view, all on the UI thread. Handlers are read at the moment of each
 * report, so a screen may pass new functions at every render without reloading the page.
 */
export interface WebViewDelegate {
  /**
   * A page starts loading at this address: the first page, every page the page navigates to,
   * and the address a server redirect ends on. A start and the load that ends it at the same
   * address are reported once.
   */
  onPageStarted?(url: string): void;
  /** A page has finished loading; null when its address cannot be read. */
  onPageFinished?(url: string | null): void;
  /** Loading progress, 0 to 100. */
  onProgress?(percent: number): void;
  /** Asked before a navigation that the shown page starts (not for the first page). */
  onNavigationRequest?(url: string): NavigationDecision;
  /** The shown page's address changed (a new page, or a change within the page). */
  onUrlChange?(url: string): void;
  /**
   * The page or one of its resources could not be loaded. A browser's frame tells only of its
   * page, and only when the page was meant to come from the app's origin (see the frame).
   */
  onWebResourceError?(error: WebResourceError): void;
  /** The page came with an error status (400 or more). */
  onHttpError?(status: number, url: string): void;
  /** A native view was closed by the user (the system back): the screen should leave too. */
  onClosed?(): void;
}

export interface WebViewProps extends WebViewDelegate {
  /** Loaded only when it is an absolute http(s) address; anything else leaves the view empty. */
  url: string;
  /**
   * A page named by outside data (a listed website): it never runs with the app's origin, so its
   * scripts cannot reach the app's storage or session.
   */
  outside?: boolean;
  /**
   * JavaScript channels by name (for example "Toaster"): each message the shown page posts on
   * one reaches its handler as plain text.
   */
  channels?: Readonly<Record<string, (message: string) => void>>;
  /**
   * Address prefixes the page may not navigate to, for a native view that must be told before
   * the page loads: it refuses every address of each prefix's host. A frame asks
   * onNavigationRequest instead.
   */
  refusedPrefixes?: readonly string[];
  /** Lets the screen's background show where the page draws none. */
  transparentBackground?: boolean;
  /** Lets media in the page play without a user gesture. */
  mediaPlaybackWithoutGesture?: boolean;
  /** The frame's accessible name. */
  title?: string;
  testId?: string;
  className?: string;
}

export type WebViewComponent = (props: WebViewProps) => ReactNode;
