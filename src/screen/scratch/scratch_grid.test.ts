import { describe, expect, it } from "vitest";
import { ScratchGrid } from "./scratch_grid";

describe("ScratchGrid", () => {
  it("marks what the brush passes over, once", () => {
    const grid = new ScratchGrid(10, 10);
    // A 100 × 100 cover, a brush of radius 5 along the middle row of samples.
    grid.stroke({ x: 0, y: 0.55 }, { x: 1, y: 0.55 }, 5, 100, 100);
    expect(grid.share).toBeCloseTo(0.1);
    grid.stroke({ x: 0, y: 0.55 }, { x: 1, y: 0.55 }, 5, 100, 100);
    expect(grid.share).toBeCloseTo(0.1);
  });

  it("reaches a half with strokes over the top half, and everything with enough of them", () => {
    const grid = new ScratchGrid();
    const [w, h] = [320, 200];
    // Strokes 17 apart down to y = 85 take away the top 100 of the 200 pixels.
    for (let y = 0; y <= 85; y += 17) grid.stroke({ x: 0, y: y / h }, { x: 1, y: y / h }, 15, w, h);
    expect(grid.share).toBeCloseTo(0.5, 2);
    for (let y = 0; y <= h; y += 15) grid.stroke({ x: 0, y: y / h }, { x: 1, y: y / h }, 15, w, h);
    expect(grid.share).toBe(1);
  });

  it("a single touch marks a round dot; a cover without size marks nothing", () => {
    const grid = new ScratchGrid(100, 100);
    grid.stroke({ x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, 15, 300, 300);
    // About π r² of the 300 × 300 area.
    expect(grid.share).toBeCloseTo((Math.PI * 15 * 15) / (300 * 300), 2);
    const empty = new ScratchGrid();
    empty.stroke({ x: 0, y: 0 }, { x: 1, y: 1 }, 15, 0, 0);
    expect(empty.share).toBe(0);
  });
});
