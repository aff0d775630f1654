/*
 * Tests the wheel's geometry as plain calculations, without rendering. `wheelRotation` gives the
 * turn of the whole wheel, and `sliceAngle` turns that into the angle of one slice's start edge,
 * so the two are checked together. Angles are reduced to a single turn before comparison, since
 * whole turns change nothing on screen.
 */
import { describe, expect, it } from "vitest";
import { FortuneItem } from "../core/fortune_item";
import { Alignment } from "../util";
import {
  WheelData,
  calculateAlignmentOffset,
  panFactorOf,
  sliceAngle,
  transformItems,
  wheelRotation,
} from "./wheel";

const TAU = 2 * Math.PI;

/** The angle in [0, 2π). */
const norm = (a: number) => ((a % TAU) + TAU) % TAU;

/**
 * Arguments shared by the rotation tests; each call adds the selected index, the item count and
 * the progress `curved`, from 0 to 1.
 */
const rest = {
  distance: 0,
  panFactor: 0.01,
  spinning: false,
  rotationCount: 100,
  alignment: Alignment.topCenter,
};

describe("WheelData", () => {
  it.each(["ltr", "rtl"] as const)(
    "a 300 by 200 box in %s text: diameter 200 centred at (150, 100)",
    (direction) => {
      const data = new WheelData({ maxWidth: 300, maxHeight: 200 }, 10, direction);
      expect(data.smallerSide).toBe(200);
      expect(data.diameter).toBe(200);
      expect(data.radius).toBe(100);
      expect(data.itemAngle).toBeCloseTo(0.6283185307179586, 15);
      expect(data.centre).toEqual({ x: 150, y: 100 });
    },
  );

  it("the offset from the start corner differs by direction", () => {
    const box = { maxWidth: 300, maxHeight: 200 };
    expect(new WheelData(box, 10, "ltr").offset).toEqual({ x: 150, y: 100 });
    // The side margin is (300 - 200) / 2 = 50 and the radius 100: 50 + 100 = 150 for ltr, 50 - 100
    // = -50 for rtl.
    expect(new WheelData(box, 10, "rtl").offset).toEqual({ x: -50, y: 100 });
  });

  it("a box taller than wide uses its width", () => {
    const data = new WheelData({ maxWidth: 200, maxHeight: 300 }, 4, "rtl");
    expect(data.diameter).toBe(200);
    expect(data.centre).toEqual({ x: 100, y: 150 });
  });
});

describe("resting position", () => {
  const n = 10;
  // A slice's angle is that of its start edge, so a slice centred on straight up starts half a
  // slice earlier: -π/2 - π/10, or about 4.398 after `norm`.
  const top = norm(-Math.PI / 2 - Math.PI / n);

  it.each(Array.from({ length: n }, (_, s) => s))(
    "index %i rests centred straight up, before and after a spin",
    (s) => {
      for (const curved of [0, 1]) {
        const rotation = wheelRotation({ ...rest, selectedIndex: s, itemCount: n, curved });
        expect(norm(sliceAngle(rotation, s, n))).toBeCloseTo(top, 9);
        // The next slice lies one slice further clockwise.
        expect(norm(sliceAngle(rotation, (s + 1) % n, n))).toBeCloseTo(norm(top + TAU / n), 9);
      }
    },
  );

  it("a spin adds 100 whole turns", () => {
    const start = wheelRotation({ ...rest, selectedIndex: 3, itemCount: n, curved: 0 });
    const end = wheelRotation({ ...rest, selectedIndex: 3, itemCount: n, curved: 1 });
    expect(end - start).toBeCloseTo(628.3185307179587, 9);
  });

  it("the drag turns the wheel only while it does not spin", () => {
    const base = { ...rest, selectedIndex: 0, itemCount: n, curved: 0.5, distance: 50 };
    const idle = wheelRotation({ ...base, spinning: false });
    const spinning = wheelRotation({ ...base, spinning: true });
    // The spin's share is equal in both angles and cancels out, leaving 50 px times 0.01, or 0.5
    // rad.
    expect(idle - spinning).toBeCloseTo(50 * rest.panFactor, 12);
  });

  it("an alignment moves the resting slice round the rim", () => {
    expect(calculateAlignmentOffset(Alignment.topCenter)).toBe(0);
    expect(calculateAlignmentOffset(Alignment.centerRight)).toBe(Math.PI / 2);
    // This is 7π/4: the top left corner lies an eighth of a turn before the top, expressed as a
    // positive angle.
    expect(calculateAlignmentOffset(Alignment.topLeft)).toBeCloseTo(5.497787143782138, 15);
    // The centre has no direction from itself, so it gives the same offset as the top.
    expect(calculateAlignmentOffset(Alignment.center)).toBe(0);
  });

  it("the drag factor follows the screen's size, not the wheel's", () => {
    expect(panFactorOf(400, 800)).toBeCloseTo(0.01, 12);
  });

  it("no items: nothing to place, and the turn stays a number", () => {
    const data = new WheelData({ maxWidth: 200, maxHeight: 200 }, 0, "ltr");
    expect(transformItems([], 1, data)).toEqual([]);
    // With no items the slice angle has no finite value; `toBe(0)` would fail on NaN, which would
    // make the CSS transform invalid.
    expect(wheelRotation({ ...rest, selectedIndex: 2, itemCount: 0, curved: 0 })).toBe(0);
  });

  it("every placed item carries the wheel centre and its own angle", () => {
    const data = new WheelData({ maxWidth: 200, maxHeight: 200 }, 4, "ltr");
    const items = [0, 1, 2, 3].map((i) => new FortuneItem({ child: String(i) }));
    const placed = transformItems(items, 0, data);
    expect(placed.map((p) => p.offset)).toEqual(Array(4).fill({ x: 100, y: 100 }));
    expect(placed.map((p) => p.angle)).toEqual([0, 1, 2, 3].map((i) => sliceAngle(0, i, 4)));
    expect(placed[2].child).toBe("2");
  });
});
