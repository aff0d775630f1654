/*
 * Checks the pure score functions without drawing anything: pill texts, ring share and percentage
 * for lost and won quizzes, including counts that are malformed, too large or zero.
 */
import { describe, expect, it } from "vitest";
import { loserScore, victoryScore } from "./score";

describe("the loss screen's score", () => {
  // The 29 of 50 row guards the truncation: 0.58 × 100 is 57.99999999999999 in floating point, so
  // rounding would give 58.
  it.each([
    // correct count, questions, right pill, wrong pill, ring text
    ["0", 5, "0/5", "5/5", "0%"],
    ["1", 3, "1/3", "2/3", "33%"],
    ["2", 3, "2/3", "1/3", "66%"],
    ["3", 3, "3/3", "0/3", "100%"],
    ["29", 50, "29/50", "21/50", "57%"],
    ["1", 1, "1/1", "0/1", "100%"],
  ])("%s of %i: pills %s and %s, ring %s", (count, n, right, wrong, percent) => {
    const score = loserScore(count, n);
    expect([score.right, score.wrong, score.percent]).toEqual([right, wrong, percent]);
    expect(score.fraction).toBeCloseTo(Number(count) / n);
  });

  it("reads a count that is not all digits as 0 but shows its text unchanged", () => {
    // The right pill repeats the given text, while the wrong pill is calculated: 4 - 0 = 4.
    expect(loserScore("x", 4)).toEqual({ right: "x/4", wrong: "4/4", fraction: 0, percent: "0%" });
    expect(loserScore("", 2).percent).toBe("0%");
  });

  it("keeps the ring within 0 and 1 and survives a quiz without questions", () => {
    // 7 / 5 is 1.4, which is clamped to 1.
    expect(loserScore("7", 5).fraction).toBe(1);
    // Without the guard for n = 0 the division 0 / 0 would give NaN.
    expect(loserScore("0", 0)).toEqual({ right: "0/0", wrong: "0/0", fraction: 0, percent: "0%" });
  });
});

describe("the victory screen's score", () => {
  it("is always full, whatever it is given", () => {
    expect(victoryScore("3")).toEqual({ right: "3/3", wrong: "0/3", fraction: 1, percent: "100%" });
    expect(victoryScore("")).toEqual({ right: "/", wrong: "0/", fraction: 1, percent: "100%" });
  });
});
