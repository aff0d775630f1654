import { afterEach, describe, expect, it, vi } from "vitest";
import { externalLink } from "./external_link";

afterEach(() => vi.restoreAllMocks());

describe("externalLink", () => {
  it("opens an http(s) address in a new page without a handle on the app", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await externalLink.open("https://offers.example/o/1?u=42")).toBe(true);
    expect(open).toHaveBeenCalledWith(
      "https://offers.example/o/1?u=42",
      "_blank",
      "noopener,noreferrer",
    );
  });

  it.each(["javascript:alert(1)", "intent://x#Intent;end", "market://details?id=1", "nope"])(
    "opens nothing for %s",
    async (url) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      expect(await externalLink.open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
