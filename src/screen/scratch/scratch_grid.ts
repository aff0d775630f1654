// Which share of a scratch cover has been scratched away. The cover is sampled at the centres of
// a fine grid; a sample is scratched once the brush has passed over it. This follows the brush's
// geometry exactly, so no pixel read-back of the canvas is needed.

export interface Point {
  /** Fractions of the cover's width and height, from 0 to 1. */
  x: number;
  y: number;
}

export class ScratchGrid {
  private readonly cells: Uint8Array;
  private scratched = 0;

  constructor(
    readonly columns = 100,
    readonly rows = 100,
  ) {
    this.cells = new Uint8Array(columns * rows);
  }

  /** Share of the samples scratched, from 0 to 1. */
  get share(): number {
    return this.scratched / this.cells.length;
  }

  /**
   * Marks the samples within `radius` pixels of the segment from `a` to `b`, for a cover of
   * `width` × `height` pixels.
   */
  stroke(a: Point, b: Point, radius: number, width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    const ax = a.x * width;
    const ay = a.y * height;
    const bx = b.x * width;
    const by = b.y * height;
    const cellW = width / this.columns;
    const cellH = height / this.rows;
    const first = (v: number, cell: number) => Math.max(0, Math.floor(v / cell - 0.5));
    const c0 = first(Math.min(ax, bx) - radius, cellW);
    const c1 = Math.min(this.columns - 1, Math.ceil((Math.max(ax, bx) + radius) / cellW));
    const r0 = first(Math.min(ay, by) - radius, cellH);
    const r1 = Math.min(this.rows - 1, Math.ceil((Math.max(ay, by) + radius) / cellH));
    const dx = bx - ax;
    const dy = by - ay;
    const length2 = dx * dx + dy * dy;
    const r2 = radius * radius;
    for (let row = r0; row <= r1; row++) {
      const py = (row + 0.5) * cellH;
      for (let col = c0; col <= c1; col++) {
        const i = row * this.columns + col;
        if (this.cells[i]) continue;
        const px = (col + 0.5) * cellW;
        // Distance from the sample to the nearest point of the segment.
        const t =
          length2 === 0 ? 0 : Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / length2));
        const ex = ax + t * dx - px;
        const ey = ay + t * dy - py;
        if (ex * ex + ey * ey <= r2) {
          this.cells[i] = 1;
          this.scratched++;
        }
      }
    }
  }
}
