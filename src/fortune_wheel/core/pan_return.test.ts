/*
 * Runs `PanReturn` on a real `CircularPanPhysics` under fake timers, covering the drag, the decay
 * after release, an interrupted return and the fling callback. Time moves only when a test
 * advances it, so the shown distance can be checked frame by frame.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { CircularPanPhysics } from "./pan_state";
import { PanReturn } from "./pan_return";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Leaves a drag in progress, finger still down, with `distance` already on the circle; each test
 * decides how it ends.
 */
function dragged(distance: number) {
  const physics = new CircularPanPhysics();
  physics.size = { width: 200, height: 200 };
  const onFling = vi.fn();
  const pan = new PanReturn(physics, onFling);
  physics.handlePanStart();
  // Rightwards along the top: the distance grows by the movement.
  physics.handlePanUpdate({ localPosition: { x: 20, y: 20 }, delta: { x: distance, y: 0 } });
  return { physics, pan, onFling };
}

it("follows the finger, then is back at rest 300 ms after the release", async () => {
  const { physics, pan } = dragged(120);
  expect(pan.shown.distance).toBe(120);
  physics.handlePanEnd({ velocity: { x: 0, y: 0 } });
  // No frame has run yet, so the release itself causes no jump.
  expect(pan.shown.distance).toBe(120);

  // Each frame multiplies what the last one left by (1 - t): below the straight line.
  const seen: number[] = [];
  // The last pass is at 288 ms, still short of the 300 ms duration.
  for (let ms = 16; ms < 300; ms += 16) {
    await vi.advanceTimersByTimeAsync(16);
    seen.push(pan.shown.distance);
    expect(pan.shown.distance).toBeGreaterThan(0);
    // With frames at 16 and 32 ms, 120 falls to 113.6 and then to about 101.5, while the line is
    // at 107.2. The tiny allowance is for the first frame, where both are equal.
    expect(pan.shown.distance).toBeLessThanOrEqual(120 * (1 - ms / 300) + 1e-9);
  }
  expect(seen).toEqual([...seen].sort((a, b) => b - a));
  // Reaches 304 ms, past the end of the return.
  await vi.advanceTimersByTimeAsync(16);
  expect(pan.shown.distance).toBe(0);
  expect(pan.controller.status).toBe("completed");

  // Stays at rest until the next drag.
  await vi.advanceTimersByTimeAsync(1000);
  expect(pan.shown.distance).toBe(0);
});

it("a new drag during the return starts again from the rest", async () => {
  const { physics, pan } = dragged(80);
  physics.handlePanEnd({ velocity: { x: 0, y: 0 } });
  await vi.advanceTimersByTimeAsync(100);
  expect(pan.shown.distance).toBeGreaterThan(0);
  physics.handlePanStart();
  expect(pan.shown.distance).toBe(0);
  expect(pan.shown.isPanning).toBe(true);
  // Longer than a whole return: had the old one kept running, the status would be "completed" by
  // now.
  await vi.advanceTimersByTimeAsync(400);
  expect(pan.controller.status).toBe("dismissed");
});

it("a fling is reported once, after the release", async () => {
  const { physics, onFling } = dragged(150);
  physics.handlePanEnd({ velocity: { x: 400, y: 0 } });
  expect(onFling).not.toHaveBeenCalled();
  // The callback is queued as a microtask, so it runs only once the release handler has finished.
  await Promise.resolve();
  expect(onFling).toHaveBeenCalledTimes(1);
});
