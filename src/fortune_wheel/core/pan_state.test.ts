/*
 * Checks how `CircularPanPhysics` turns movement into a signed distance, when a release counts as
 * a fling, and when listeners are told. Positions and deltas are given directly, without pointer
 * events or a DOM.
 */
import { describe, expect, it } from "vitest";
import { CircularPanPhysics, PanState } from "./pan_state";

/**
 * Returns physics with a drag already started at distance 0, so the first update's result is its
 * own contribution.
 */
function physicsIn(width: number, height: number) {
  const physics = new CircularPanPhysics();
  physics.size = { width, height };
  physics.handlePanStart();
  return physics;
}

describe("CircularPanPhysics", () => {
  // The sign depends on the half of the wheel touched as well as the direction. In the last row
  // the point is right of and above the centre, so 4 down and 3 right both count as clockwise and
  // give 7.
  it.each([
    // A 200 by 200 box: centre (100, 100).
    ["right along the top half", 200, 200, { x: 50, y: 40 }, { x: 12, y: 0 }, 12],
    ["right along the bottom half", 200, 200, { x: 50, y: 160 }, { x: 12, y: 0 }, -12],
    ["left along the bottom half", 200, 200, { x: 50, y: 160 }, { x: -12, y: 0 }, 12],
    ["down on the right half", 200, 200, { x: 150, y: 100 }, { x: 0, y: 7 }, 7],
    ["down on the left half", 200, 200, { x: 50, y: 100 }, { x: 0, y: 7 }, -7],
    ["up on the left half", 200, 200, { x: 50, y: 100 }, { x: 0, y: -7 }, 7],
    // Taller than wide: the centre is (100, 100), not the box's middle (100, 150).
    ["right at y 120 of a 200 by 300 box", 200, 300, { x: 50, y: 120 }, { x: 5, y: 0 }, -5],
    ["diagonal, clockwise on the top right", 200, 200, { x: 150, y: 50 }, { x: 3, y: 4 }, 7],
  ])("%s", (_, width, height, localPosition, delta, distance) => {
    const physics = physicsIn(width, height);
    physics.handlePanUpdate({ localPosition, delta });
    expect(physics.state.distance).toBe(distance);
  });

  // Both limits are strict: a distance of 100 fails, and so does a velocity of (180, 240), whose
  // speed is exactly 300. At (181, 240) the speed is about 300.6 and the fling counts.
  it.each([
    [150, { x: 400, y: 0 }, true],
    [-150, { x: 0, y: -400 }, true],
    [100, { x: 400, y: 0 }, false],
    [150, { x: 300, y: 0 }, false],
    [150, { x: 180, y: 240 }, false],
    [150, { x: 181, y: 240 }, true],
  ])("released at distance %d with velocity %o: flung %s", (distance, velocity, flung) => {
    const physics = physicsIn(200, 200);
    // Sets the distance directly and keeps `isPanning` true from the started drag.
    physics.state = physics.state.copyWith({ distance });
    physics.handlePanEnd({ velocity });
    // The distance survives the release, since the return animation starts from it.
    expect(physics.state).toEqual(new PanState({ distance, isPanning: false, wasFlung: flung }));
  });

  it("a new drag starts from nothing and forgets the last fling", () => {
    const physics = physicsIn(200, 200);
    physics.state = new PanState({ distance: 40, wasFlung: true });
    physics.handlePanStart();
    expect(physics.state.toString()).toBe(
      "PanState {distance: 0.0, isPanning: true, wasFlung: false}",
    );
  });

  it("tells its listeners only of a different state", () => {
    const physics = new CircularPanPhysics();
    let told = 0;
    physics.addListener(() => told++);
    // Equal to the initial state, so nobody is told; of the two 12.5 states only the first counts.
    physics.state = new PanState();
    physics.state = new PanState({ distance: 12.5 });
    physics.state = new PanState({ distance: 12.5 });
    expect(told).toBe(1);
    expect(String(physics.state)).toBe(
      "PanState {distance: 12.5, isPanning: false, wasFlung: false}",
    );
  });
});
