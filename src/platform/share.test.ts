/*
 * Runs share against a fake share sheet and clipboard, and checks both the outcome and what was
 * copied. Each row sets the common sheet object, which the mocks read at call time.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const sheet = { available: true, answer: undefined as unknown };
const copied: string[] = [];

vi.mock("@capacitor/share", () => ({
  Share: {
    canShare: async () => ({ value: sheet.available }),
    share: async () => {
      // A truthy answer is thrown as the plugin's rejection; undefined lets the share succeed.
      if (sheet.answer) throw sheet.answer;
      return {};
    },
  },
}));
vi.mock("@capacitor/clipboard", () => ({
  Clipboard: { write: async ({ string }: { string: string }) => void copied.push(string) },
}));

const { share } = await import("./share");

beforeEach(() => {
  // Emptied in place, as the clipboard mock pushes to this same array.
  copied.length = 0;
  sheet.available = true;
  sheet.answer = undefined;
});

describe("share", () => {
  it.each([
    ["the sheet takes the text", true, undefined, "shared", []],
    ["the user closes the sheet", true, new DOMException("x", "AbortError"), "cancelled", []],
    ["the sheet refuses", true, new DOMException("x", "NotAllowedError"), "copied", ["hi"]],
    ["there is no sheet", false, undefined, "copied", ["hi"]],
  ])("%s", async (_, available, answer, outcome, clipboard) => {
    sheet.available = available;
    sheet.answer = answer;
    expect(await share.share("hi")).toBe(outcome);
    expect(copied).toEqual(clipboard);
  });
});
