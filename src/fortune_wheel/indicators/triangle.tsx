/**
 * A triangle with its apex up, filling its box, with a shadow for its elevation. It is filled and
 * outlined in its colour.
 */
export function Triangle({
  color,
  size,
  borderWidth = 1,
  elevation = 2,
}: {
  color: string;
  size: number;
  borderWidth?: number;
  elevation?: number;
}) {
  const w = size;
  const h = size;
  return (
    <svg
      className="fortune-triangle"
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ filter: `drop-shadow(0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.6))` }}
      aria-hidden
    >
      <path
        d={`M${w / 2} 0L${w} ${h}L0 ${h}L${w / 2} 0Z`}
        fill={color}
        stroke={color}
        strokeWidth={borderWidth}
        strokeLinejoin="round"
      />
    </svg>
  );
}
