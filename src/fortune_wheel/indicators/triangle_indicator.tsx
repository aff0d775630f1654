import { Triangle } from "./triangle";

export const TRIANGLE_SIZE = 36;

/** A triangle in a 36 by 36 box pointing down onto the wheel; without a colour, the brand's. */
export function TriangleIndicator({ color }: { color?: string }) {
  return (
    <div
      className="fortune-triangle-indicator"
      style={{ width: TRIANGLE_SIZE, height: TRIANGLE_SIZE, transform: "rotate(180deg)" }}
    >
      <Triangle color={color ?? "var(--brand)"} size={TRIANGLE_SIZE} />
    </div>
  );
}
