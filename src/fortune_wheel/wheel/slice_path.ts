import { rotatePoint, type Point } from "../util";

// Paths of one slice in its own frame: the wedge's point at the origin, from the angle 0 to
// `angle`, clockwise.

const f = (n: number) => String(Math.round(n * 1000) / 1000);

function arcTo(radius: number, from: number, to: number): string {
  const large = to - from > Math.PI ? 1 : 0;
  const end = rotatePoint({ x: radius, y: 0 }, to);
  return `A${f(radius)} ${f(radius)} 0 ${large} 1 ${f(end.x)} ${f(end.y)}`;
}

/** The arc from the angle 0 sweeping `angle`; a whole circle is drawn as two halves. */
function arc(radius: number, angle: number): string {
  if (angle >= 2 * Math.PI) return arcTo(radius, 0, Math.PI) + arcTo(radius, Math.PI, 2 * Math.PI);
  return arcTo(radius, 0, angle);
}

/** Centre, along the start edge, round the arc and back. */
export function buildSlicePath(radius: number, angle: number): string {
  return `M0 0L${f(radius)} 0${arc(radius, angle)}Z`;
}

/** The rim alone. */
export function buildArcPath(radius: number, angle: number): string {
  return `M${f(radius)} 0${arc(radius, angle)}`;
}

/** The label's centre: on the bisector, at half the radius. */
export function labelCentre(radius: number, angle: number): Point {
  return rotatePoint({ x: radius / 2, y: 0 }, angle / 2);
}
