/*
 * Checks `Fortune.randomInt` statistically for evenness and on small ranges for its bounds.
 */
import { expect, it } from "vitest";
import { Fortune } from "./random";

it("draws every slice of ten with the same chance, never the bound itself", () => {
  // Eleven counters for ten slices: the extra one would catch a draw of the bound itself.
  const counts = Array(11).fill(0);
  const draws = 50_000;
  for (let i = 0; i < draws; i++) counts[Fortune.randomInt(0, 10)]++;
  expect(counts[10]).toBe(0);
  // Chi-square with 9 degrees of freedom: above 27.9 happens once in a thousand runs.
  const expected = draws / 10;
  const chi = counts.slice(0, 10).reduce((sum, c) => sum + (c - expected) ** 2 / expected, 0);
  expect(chi).toBeLessThan(27.9);
});

it.each([
  [0, 0, [0]],
  [5, 5, [5]],
  [3, 4, [3]],
  [-2, 1, [-2, -1, 0]],
])("randomInt(%i, %i) stays within %o", (min, max, allowed) => {
  // Repeated draws, since one result inside the range would prove little.
  for (let i = 0; i < 200; i++) expect(allowed).toContain(Fortune.randomInt(min, max));
});
