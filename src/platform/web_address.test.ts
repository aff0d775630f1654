/*
 * Runs webAddress over a table of inputs: http and https addresses come back normalised, so a bare
 * host gains its slash, and everything else gives null.
 */
import { describe, expect, it } from "vitest";
import { webAddress } from "./web_address";

describe("webAddress", () => {
  it.each([
    ["https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["http://example.com", "http://example.com/"],
    ["javascript:alert(1)", null],
    ["intent://scan/#Intent;scheme=zxing;end", null],
    ["file:///etc/passwd", null],
    ["market://details?id=x", null],
    ["/relative/path", null],
    ["", null],
    [undefined, null],
  ])("%s gives %s", (text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });
});
