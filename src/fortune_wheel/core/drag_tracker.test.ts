/*
 * Drives `DragTracker` with hand-made points and times to check when a tap becomes a drag and how
 * the release velocity is windowed.
 */
import { expect, it } from "vitest";
import { DragTracker, TOUCH_SLOP } from "./drag_tracker";

it("is a tap until the pointer has moved past the slop, then reports each move", () => {
  const tracker = new DragTracker({ x: 100, y: 100 }, 0);
  expect(tracker.move({ x: 100 + TOUCH_SLOP, y: 100 }, 10)).toBeUndefined();
  expect(tracker.isDrag).toBe(false);
  // The distance counts from the press: 19 px down exceeds the slop of 18, though the previous
  // move was 18 px to the right.
  expect(tracker.move({ x: 100, y: 100 + TOUCH_SLOP + 1 }, 20)).toEqual({ kind: "start" });
  expect(tracker.move({ x: 104, y: 116 }, 30)).toEqual({
    kind: "update",
    delta: { x: 4, y: -3 },
  });
});

it("measures the release velocity over the last 100 ms only", () => {
  const tracker = new DragTracker({ x: 0, y: 0 }, 0);
  tracker.move({ x: 100, y: 0 }, 50);
  tracker.move({ x: 140, y: 0 }, 200);
  tracker.move({ x: 180, y: 30 }, 300);
  // The samples at 200 and 300 ms remain: 40 px and 30 px in 0.1 s.
  expect(tracker.velocity(300)).toEqual({ x: 400, y: 300 });
  // A finger that rested before lifting releases nothing.
  expect(tracker.velocity(450)).toEqual({ x: 0, y: 0 });
});
