// Easing curves as functions of t in [0, 1].

function bounceOut(t: number): number {
  // 7.5625 is 2.75 squared, so this arc reaches 1 at t = 1/2.75; the next dips to 0.75 and is back
  // at 1 by 2/2.75.
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

export type Curve = (t: number) => number;

/**
 * The halves meet: at t = 0.5 the second gives bounceOut(0) * 0.5 + 0.5 = 0.5.
 */
export const bounceInOut: Curve = (t) =>
  t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;

export const bounceIn: Curve = (t) => 1 - bounceOut(1 - t);

export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;
