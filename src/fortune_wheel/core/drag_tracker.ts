import type { Point } from "../util";

/** Movement beyond which a pointer is a drag and its release no tap. */
export const TOUCH_SLOP = 18;

/** The release velocity is measured over this last stretch of the drag. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/** One pointer from down to up: when it becomes a drag, its moves, its release velocity. */
export class DragTracker {
  private samples: Sample[] = [];
  private last: Point;
  private accepted = false;

  constructor(
    private readonly down: Point,
    t: number,
  ) {
    this.last = down;
    this.samples.push({ t, ...down });
  }

  get isDrag(): boolean {
    return this.accepted;
  }

  /**
   * A move to `p` at time `t`: "start" when it makes the pointer a drag, "update" with the
   * movement since the previous move once it is one, nothing before.
   */
  move(p: Point, t: number): { kind: "start" } | { kind: "update"; delta: Point } | undefined {
    this.samples.push({ t, ...p });
    this.samples = this.samples.filter((s) => s.t >= t - VELOCITY_WINDOW_MS);
    if (!this.accepted) {
      if (Math.hypot(p.x - this.down.x, p.y - this.down.y) <= TOUCH_SLOP) return undefined;
      this.accepted = true;
      this.last = p;
      return { kind: "start" };
    }
    const delta = { x: p.x - this.last.x, y: p.y - this.last.y };
    this.last = p;
    return { kind: "update", delta };
  }

  /** Pixels per second over the last 100 ms; 0 when the pointer rested that long. */
  velocity(t: number): Point {
    const recent = this.samples.filter((s) => s.t >= t - VELOCITY_WINDOW_MS);
    if (recent.length < 2) return { x: 0, y: 0 };
    const first = recent[0];
    const latest = recent[recent.length - 1];
    const dt = (latest.t - first.t) / 1000;
    if (dt <= 0) return { x: 0, y: 0 };
    return { x: (latest.x - first.x) / dt, y: (latest.y - first.y) / dt };
  }
}
