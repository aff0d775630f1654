/*
 * Checks how navigations and load ends turn into reported page starts, and which posted values
 * count as channel messages. Each start case feeds its steps to a fresh PageStarts and compares
 * the reported addresses in order, so a missing, repeated or extra report fails.
 */
import { describe, expect, it } from "vitest";
import { PageStarts, channelMessage } from "./page_starts";

function run(steps: [kind: "start" | "end", url: string | null][]) {
  const seen: string[] = [];
  const starts = new PageStarts((url) => seen.push(url));
  for (const [kind, url] of steps) {
    // A "start" step must carry an address; only an "end" may hold null, for a load whose address
    // cannot be read.
    if (kind === "start") starts.started(url!);
    else starts.finished(url);
  }
  return seen;
}

describe("PageStarts", () => {
  it.each([
    [
      "a start and its load at the same address",
      [
        ["start", "A"],
        ["end", "A"],
      ],
      ["A"],
    ],
    [
      "a form post that the server redirects",
      [
        ["start", "A"],
        ["end", "A"],
        ["start", "A/pay"],
        ["end", "A/result?status=success"],
      ],
      ["A", "A/pay", "A/result?status=success"],
    ],
    [
      "the same page loaded again",
      [
        ["start", "A"],
        ["end", "A"],
        ["start", "A"],
        ["end", "A"],
      ],
      ["A", "A"],
    ],
    [
      "a load whose address cannot be read",
      [
        ["start", "A"],
        ["end", null],
        ["start", "B"],
      ],
      ["A", "B"],
    ],
    [
      "a start seen twice before its load",
      [
        ["start", "A"],
        ["start", "A"],
        ["end", "A"],
      ],
      ["A"],
    ],
  ] as const)("%s", (_, steps, expected) => {
    // The table is `as const`, so its steps are readonly tuples, which the mutable array type of
    // run does not accept without the cast.
    expect(run(steps as unknown as [kind: "start" | "end", url: string | null][])).toEqual(
      expected,
    );
  });
});

describe("channelMessage", () => {
  // This object also inherits toString, yet the "toString" case gives null because channelMessage
  // accepts own keys only.
  const channels = { Toaster: () => undefined };
  it.each([
    [
      { channel: "Toaster", message: "hi" },
      { channel: "Toaster", message: "hi" },
    ],
    [{ channel: "Toaster", message: 42 }, null],
    [{ channel: "Other", message: "hi" }, null],
    [{ channel: "toString", message: "hi" }, null],
    ["Toaster", null],
    [null, null],
  ])("%j gives %j", (data, expected) => {
    expect(channelMessage(data, channels)).toEqual(expected);
  });
});
