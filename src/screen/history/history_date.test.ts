/*
 * Checks historyDate against a table of inputs and expected texts.
 */
import { describe, expect, it } from "vitest";
import { historyDate } from "./history_date";

describe("historyDate", () => {
  // Zoned rows cross midnight on purpose: 22:00 at -03:00 is 01:00 UTC the next day, hence January
  // 1 2025.
  it.each([
    ["2024-03-07T23:30:00.000000Z", "March 7 2024"],
    ["2024-03-07T23:30:00Z", "March 7 2024"],
    ["2024-12-31T22:00:00-03:00", "January 1 2025"],
    ["2024-03-08T01:00:00+02:00", "March 7 2024"],
    ["2024-03-07 23:30:00", "March 7 2024"],
    ["2024-11-20", "November 20 2024"],
    ["yesterday", "yesterday"],
    [undefined, ""],
  ])("%j reads %j", (value, text) => {
    expect(historyDate(value)).toBe(text);
  });
});
