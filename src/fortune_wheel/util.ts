// Geometry shared by the wheel's parts. Angles are radians, clockwise on screen (y points down),
// with straight up at -π/2.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The box the wheel is laid out in. */
export interface BoxConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export type TextDirection = "ltr" | "rtl";

/** The point turned by `angle` about the origin. */
export function rotatePoint(point: Point, angle: number): Point {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return { x: point.x * cos - point.y * sin, y: point.x * sin + point.y * cos };
}

export function getSmallerSide(constraints: BoxConstraints): number {
  return Math.min(constraints.maxWidth, constraints.maxHeight);
}

/** The empty bands beside or above and below the square that holds the wheel. */
export function getCenteredMargins(constraints: BoxConstraints): Point {
  const side = getSmallerSide(constraints);
  return { x: (constraints.maxWidth - side) / 2, y: (constraints.maxHeight - side) / 2 };
}

/** A point of a box: x and y from -1 (left, top) to 1 (right, bottom). */
export class Alignment {
  private constructor(
    readonly name: string,
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly topLeft = new Alignment("topLeft", -1, -1);
  static readonly topCenter = new Alignment("topCenter", 0, -1);
  static readonly topRight = new Alignment("topRight", 1, -1);
  static readonly centerLeft = new Alignment("centerLeft", -1, 0);
  static readonly center = new Alignment("center", 0, 0);
  static readonly centerRight = new Alignment("centerRight", 1, 0);
  static readonly bottomLeft = new Alignment("bottomLeft", -1, 1);
  static readonly bottomCenter = new Alignment("bottomCenter", 0, 1);
  static readonly bottomRight = new Alignment("bottomRight", 1, 1);

  equals(other: unknown): boolean {
    return other instanceof Alignment && other.x === this.x && other.y === this.y;
  }

  toString(): string {
    return "Alignment." + this.name;
  }
}

/** Raised for a value the wheel cannot draw. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArgumentError";
  }
}
