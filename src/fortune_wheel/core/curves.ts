// Easing curves: the share of an animation covered at the fraction t of its duration.

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

function bezier(p1: number, p2: number, u: number): number {
  const v = 1 - u;
  return 3 * v * v * u * p1 + 3 * v * u * u * p2 + u * u * u;
}

/**
 * The cubic Bézier easing from (0, 0) to (1, 1) with control points (a, b) and (c, d), as CSS's
 * cubic-bezier(a, b, c, d). The time coordinate is monotonic for a and c in [0, 1], so the
 * parameter is found by bisection.
 */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    let u = t;
    for (let i = 0; i < 52; i++) {
      u = (low + high) / 2;
      const x = bezier(a, c, u);
      if (x === t) break;
      if (x < t) low = u;
      else high = u;
    }
    return bezier(b, d, u);
  };
}

/** The spin's curve: three quarters of the turns within the first twentieth of the time. */
export const spinCurve: Curve = cubic(0, 1, 0, 1);
