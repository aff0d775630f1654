import { vi } from "vitest";
import type { InAppBrowserPlugin } from "../platform/web_view/native_web_view";

// The Android in-app browser plugin: it records each call, and the test sends the events the
// native web view would.

export function fakeInAppBrowser() {
  const listeners = new Map<string, (data: never) => void>();
  const plugin = {
    openWebView: vi.fn(async (_options: Parameters<InAppBrowserPlugin["openWebView"]>[0]) => {}),
    close: vi.fn(async () => {}),
    executeScript: vi.fn(async (_options: { code: string }) => {}),
    updateDimensions: vi.fn(
      async (_options: Parameters<InAppBrowserPlugin["updateDimensions"]>[0]) => {},
    ),
    addListener: vi.fn(async (event: string, listener: (data: never) => void) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }),
  };
  /** Sends an event as the plugin would; answers whether anything listened. */
  const send = (event: string, data: unknown = {}): boolean => {
    const listener = listeners.get(event);
    listener?.(data as never);
    return listener !== undefined;
  };
  return {
    plugin,
    asPlugin: plugin as unknown as InAppBrowserPlugin,
    send,
    listening: () => [...listeners.keys()].sort(),
  };
}
