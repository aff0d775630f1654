/*
 * Checks the SVG path strings of a single slice and the position of its label, including the wide
 * wedges of wheels with one or two items.
 */
import { expect, it } from "vitest";
import { buildArcPath, buildSlicePath, labelCentre } from "./slice_path";

const angle = (2 * Math.PI) / 10;

it("a slice of ten spans 36 degrees from the angle 0 inside its radius box", () => {
  expect(angle).toBe(0.6283185307179586);
  // End of the arc: (100 cos 36°, 100 sin 36°), a small clockwise arc.
  expect(buildSlicePath(100, angle)).toBe("M0 0L100 0A100 100 0 0 1 80.902 58.779Z");
  expect(buildArcPath(100, angle)).toBe("M100 0A100 100 0 0 1 80.902 58.779");
});

it("the label sits on the bisector at half the radius", () => {
  const c = labelCentre(100, angle);
  expect(Math.hypot(c.x, c.y)).toBeCloseTo(50, 12);
  expect(Math.atan2(c.y, c.x)).toBeCloseTo(angle / 2, 12);
});

// Half a turn is one arc with the large flag 0. A full turn needs two arcs, because an SVG arc
// ending where it starts draws nothing.
it.each([
  [2, "M0 0L50 0A50 50 0 0 1 -50 0Z"],
  [1, "M0 0L50 0A50 50 0 0 1 -50 0A50 50 0 0 1 50 0Z"],
])("%i items: the wedge still closes round the arc", (n, path) => {
  expect(buildSlicePath(50, (2 * Math.PI) / n)).toBe(path);
});
