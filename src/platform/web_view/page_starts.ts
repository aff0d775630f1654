/**
 * Turns what a browser frame tells into page starts. A start is seen when the shown page
 * navigates (or when the view is given its address); a server redirect is seen only when the
 * load ends, at another address. Each start is reported once: the load that ends it at the same
 * address reports nothing more.
 */
export class PageStarts {
  /** The address reported since the last load ended, if any. */
  private pending: string | undefined;

  constructor(private readonly report: (url: string) => void) {}

  /** The address of the page being loaded, until its load ends. */
  get loading(): string | undefined {
    return this.pending;
  }

  /** A navigation (or the first load) begins. */
  started(url: string): void {
    if (url === this.pending) return;
    this.pending = url;
    this.report(url);
  }

  /** A load ended at this address (null when it cannot be read). */
  finished(url: string | null): void {
    if (url !== null && url !== this.pending) this.report(url);
    this.pending = undefined;
  }
}

/** A message on a channel, as a page outside the app's origin posts it. */
export function channelMessage(
  data: unknown,
  channels: Readonly<Record<string, unknown>>,
): { channel: string; message: string } | null {
  if (typeof data !== "object" || data === null) return null;
  const channel: unknown = Reflect.get(data, "channel");
  const message: unknown = Reflect.get(data, "message");
  if (typeof channel !== "string" || typeof message !== "string") return null;
  if (!Object.hasOwn(channels, channel)) return null;
  return { channel, message };
}
