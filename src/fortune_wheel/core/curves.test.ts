/*
 * Checks `spinCurve` against a closed form and rounded shares, then its ends and monotonic rise,
 * and `cubic` against CSS "ease".
 */
import { expect, it } from "vitest";
import { cubic, spinCurve } from "./curves";

it.each([
  [1 / 300, 0.38],
  [0.05, 0.75],
  [0.5, 0.991],
])("after %f of the spin, about %f of its turns", (t, share) => {
  // With control points (0, 1) and (0, 1) time is u³ and progress 1 - (1 - u)³, so u is the cube
  // root of t.
  const exact = 1 - (1 - Math.cbrt(t)) ** 3;
  expect(spinCurve(t)).toBeCloseTo(exact, 9);
  expect(spinCurve(t)).toBeCloseTo(share, 2);
});

it("starts at 0, ends at 1 and never goes back", () => {
  expect(spinCurve(0)).toBe(0);
  expect(spinCurve(1)).toBe(1);
  let previous = 0;
  for (let i = 1; i <= 1000; i++) {
    const v = spinCurve(i / 1000);
    expect(v).toBeGreaterThanOrEqual(previous);
    previous = v;
  }
});

it("agrees with a familiar easing", () => {
  // CSS "ease": at half the time about 80 % is covered.
  expect(cubic(0.25, 0.1, 0.25, 1)(0.5)).toBeCloseTo(0.8024, 3);
});
