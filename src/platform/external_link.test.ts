/*
 * Tests both ways of opening a link: the browser's, through a spied window.open, and Android's,
 * through a fake launcher passed in. Each must answer true for an http(s) address it opened, and
 * false without calling its opener for other input.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { externalLink, nativeExternalLink } from "./external_link";

afterEach(() => vi.restoreAllMocks());

describe("externalLink", () => {
  it("opens an http(s) address in a new page without a handle on the app", async () => {
    // With noopener a browser returns null even when the page opens, so null must not be read as
    // failure.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await externalLink.open("https://offers.example/o/1?u=42")).toBe(true);
    expect(open).toHaveBeenCalledWith(
      "https://offers.example/o/1?u=42",
      "_blank",
      "noopener,noreferrer",
    );
  });

  // The first three are absolute addresses with other schemes; "nope" is not absolute at all.
  it.each(["javascript:alert(1)", "intent://x#Intent;end", "market://details?id=1", "nope"])(
    "opens nothing for %s",
    async (url) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      expect(await externalLink.open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe("the Android external link", () => {
  it("hands an http(s) address to the system and answers whether it opened", async () => {
    const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
    const link = nativeExternalLink(launcher);
    expect(await link.open("https://offers.example/o/1?u=42")).toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: "https://offers.example/o/1?u=42" });
    // Each Once value serves a single call: first a launcher that reports failure, then one that
    // rejects, and both must become false.
    launcher.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await link.open("https://offers.example/")).toBe(false);
    launcher.openUrl.mockRejectedValueOnce(new Error("No Activity found"));
    expect(await link.open("https://offers.example/")).toBe(false);
  });

  it("hands nothing over for an address that is not http(s)", async () => {
    const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
    // This launcher would report success, so the false comes from the address check.
    expect(await nativeExternalLink(launcher).open("intent://x#Intent;end")).toBe(false);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});
