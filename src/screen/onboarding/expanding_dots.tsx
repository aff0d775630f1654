/*
 * Draws one dot per slide, widened and brightened by its closeness to a position that may lie
 * between two slides.
 */
import { brandColor } from "../../constant/styles";

const DOT = 8;

/** Dots that follow the pager: the current one stretches to 3 times its width. */
export function ExpandingDots({ count, position }: { count: number; position: number }) {
  return (
    <div className="dots" role="presentation">
      {Array.from({ length: count }, (_, i) => {
        // At position 0.25, dot 0 is 20 wide with opacity 0.8 and dot 1 is 12 wide with 0.4; dots
        // a full step away stay at 8 and 0.2.
        const nearness = Math.max(0, 1 - Math.abs(i - position));
        return (
          <span
            key={i}
            className="dot"
            data-current={Math.round(position) === i || undefined}
            style={{
              width: DOT + 2 * DOT * nearness,
              background: brandColor,
              opacity: 0.2 + 0.8 * nearness,
            }}
          />
        );
      })}
    </div>
  );
}
