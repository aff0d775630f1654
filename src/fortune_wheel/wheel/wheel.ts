import { TransformedFortuneItem, type FortuneItem } from "../core/fortune_item";
import {
  Alignment,
  getSmallerSide,
  type BoxConstraints,
  type Point,
  type TextDirection,
} from "../util";

/** The geometry of one layout of the wheel. */
export class WheelData {
  private cache: {
    smallerSide?: number;
    radius?: number;
    itemAngle?: number;
    offset?: Point;
  } = {};

  constructor(
    readonly constraints: BoxConstraints,
    readonly itemCount: number,
    readonly textDirection: TextDirection,
  ) {}

  get smallerSide(): number {
    return (this.cache.smallerSide ??= getSmallerSide(this.constraints));
  }

  get diameter(): number {
    return this.smallerSide;
  }

  get radius(): number {
    return (this.cache.radius ??= this.diameter / 2);
  }

  /** The angle of one slice. */
  get itemAngle(): number {
    return (this.cache.itemAngle ??= (2 * Math.PI) / this.itemCount);
  }

  /** Where the slices are moved to from the box's start corner. */
  get offset(): Point {
    return (this.cache.offset ??= calculateWheelOffset(this.constraints, this.textDirection));
  }

  /**
   * The wheel centre in the box, from its left edge: the slices sit at the start corner (top
   * right for right-to-left text) and are moved by `offset`, so this is the box's middle either way.
   */
  get centre(): Point {
    const { x, y } = this.offset;
    if (this.textDirection === "ltr") return { x, y };
    return { x: this.constraints.maxWidth - this.radius + x, y };
  }
}

export function calculateWheelOffset(
  constraints: BoxConstraints,
  textDirection: TextDirection,
): Point {
  const { maxWidth, maxHeight } = constraints;
  const x =
    textDirection === "ltr" ? maxWidth / 2 : -maxWidth / 2 + Math.min(maxWidth, maxHeight) / 2;
  return { x, y: maxHeight / 2 };
}

/** The extra turn that moves the resting slice from the top to `alignment`. */
export function calculateAlignmentOffset(alignment: Alignment): number {
  const turns: [Alignment, number][] = [
    [Alignment.topCenter, 0],
    [Alignment.topRight, Math.PI / 4],
    [Alignment.centerRight, Math.PI / 2],
    [Alignment.bottomRight, (3 * Math.PI) / 4],
    [Alignment.bottomCenter, Math.PI],
    [Alignment.bottomLeft, (5 * Math.PI) / 4],
    [Alignment.centerLeft, (3 * Math.PI) / 2],
    [Alignment.topLeft, (7 * Math.PI) / 4],
  ];
  return turns.find(([a]) => a.equals(alignment))?.[1] ?? 0;
}

/** Radians of turn per logical pixel of drag, from the screen's size. */
export function panFactorOf(screenWidth: number, screenHeight: number): number {
  return 6 / ((screenWidth + screenHeight) / 2);
}

export interface RotationInput {
  selectedIndex: number;
  itemCount: number;
  /** The shown drag distance, clockwise positive. */
  distance: number;
  panFactor: number;
  /** Drags have no visible effect while a spin runs. */
  spinning: boolean;
  rotationCount: number;
  /** The spin's curved progress, 0 to 1. */
  curved: number;
  alignment: Alignment;
}

/** The turn of the whole wheel. At rest it puts the selected slice centred at the top. */
export function wheelRotation(input: RotationInput): number {
  const n = input.itemCount;
  const selected = n === 0 ? 0 : (-2 * Math.PI * input.selectedIndex) / n;
  const drag = input.distance * input.panFactor * (input.spinning ? 0 : 1);
  const turns = 2 * Math.PI * input.rotationCount * input.curved;
  return selected + drag + turns + calculateAlignmentOffset(input.alignment);
}

/** Where slice i starts, clockwise, for a wheel turned by `rotation`; it spans one slice angle. */
export function sliceAngle(rotation: number, index: number, itemCount: number): number {
  const itemAngle = (2 * Math.PI) / itemCount;
  return rotation + index * itemAngle - (itemAngle / 2 + Math.PI / 2);
}

export function transformItems(
  items: readonly FortuneItem[],
  rotation: number,
  data: WheelData,
): TransformedFortuneItem[] {
  return items.map(
    (item, i) =>
      new TransformedFortuneItem(item, sliceAngle(rotation, i, items.length), data.offset),
  );
}
