/*
 * Pins the mapping from r and price to a prize, passing r explicitly so that no random draw takes
 * part.
 */
import { describe, expect, it } from "vitest";
import { getScratchCardPrize } from "./scratch_prize";

describe("getScratchCardPrize", () => {
  it.each([
    // r, price, prize
    [0, 15, 0],
    [0.5, 15, 0], // exactly on the first step's sum: still no prize
    [0.5000001, 15, 7],
    [0.7, 15, 7],
    [0.71, 15, 15],
    [0.85, 15, 15],
    [0.9, 15, 30],
    [0.95, 15, 75],
    [0.99, 15, 150],
    [0.999999, 15, 150],
    [0.6, 1, 0], // half of 1 truncates to 0
    [0.6, 20, 10],
    [0.99, 100, 1000],
  ])("r = %f with price %i gives %i", (r, price, prize) => {
    expect(getScratchCardPrize(price, r)).toBe(prize);
  });

  it("gives only the table's multiples of the price", () => {
    const seen = new Set<number>();
    // The narrowest band, above 0.98, still gets samples up to 0.999, so every prize turns up; 7
    // is 7.5 truncated.
    for (let i = 0; i < 1000; i++) seen.add(getScratchCardPrize(15, i / 1000));
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 7, 15, 30, 75, 150]);
  });
});
