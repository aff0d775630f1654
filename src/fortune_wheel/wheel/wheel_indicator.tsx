import type { FortuneIndicator } from "../indicators/indicators";
import {
  Alignment,
  ArgumentError,
  getCenteredMargins,
  type BoxConstraints,
  type Point,
} from "../util";

const DIAGONAL = "Alignments on the diagonals are not yet supported";

/** The indicator's turn, so that it points at the wheel. */
export function getIndicatorAngle(alignment: Alignment): number {
  if (alignment.equals(Alignment.center)) return 0;
  if (alignment.equals(Alignment.topCenter)) return 0;
  if (alignment.equals(Alignment.bottomCenter)) return Math.PI;
  if (alignment.equals(Alignment.centerLeft)) return -Math.PI / 2;
  if (alignment.equals(Alignment.centerRight)) return Math.PI / 2;
  throw new ArgumentError(DIAGONAL);
}

/** The shift from the box's edge onto the edge of the wheel's square. */
export function getIndicatorOffset(alignment: Alignment, margins: Point): Point {
  if (alignment.equals(Alignment.topCenter)) return { x: 0, y: margins.y };
  if (alignment.equals(Alignment.bottomCenter)) return { x: 0, y: -margins.y };
  if (alignment.equals(Alignment.centerLeft)) return { x: margins.x, y: 0 };
  if (alignment.equals(Alignment.centerRight)) return { x: -margins.x, y: 0 };
  if (alignment.equals(Alignment.center)) return { x: 0, y: 0 };
  throw new ArgumentError(DIAGONAL);
}

/**
 * One indicator over the wheel: aligned in the box, moved onto the wheel's square, turned about
 * its own centre. It takes no pointer events, so taps and drags reach the wheel below.
 */
export function WheelIndicator({
  indicator,
  constraints,
}: {
  indicator: FortuneIndicator;
  constraints: BoxConstraints;
}) {
  const { alignment } = indicator;
  const offset = getIndicatorOffset(alignment, getCenteredMargins(constraints));
  const angle = getIndicatorAngle(alignment);
  // Aligned as a box aligns a child: the same share of the free space on each side.
  const fx = (alignment.x + 1) / 2;
  const fy = (alignment.y + 1) / 2;
  return (
    <div
      className="fortune-indicator"
      style={{
        left: `${fx * 100}%`,
        top: `${fy * 100}%`,
        transform:
          `translate(${-fx * 100}%, ${-fy * 100}%) ` +
          `translate(${offset.x}px, ${offset.y}px) rotate(${angle}rad)`,
      }}
    >
      {indicator.child}
    </div>
  );
}
