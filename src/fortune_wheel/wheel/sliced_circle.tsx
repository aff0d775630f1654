import { Fragment, memo, useState } from "react";
import type { TransformedFortuneItem } from "../core/fortune_item";
import type { StyleStrategy } from "../core/styling";
import { TransformedCircleSlice } from "./slice";
import { buildSlicePath } from "./slice_path";
import type { WheelData } from "./wheel";

let clips = 0;

/**
 * Every slice around the wheel centre, in item order (later ones over earlier ones). The slices
 * are drawn once at their resting angles; a frame of a spin turns the whole circle instead of
 * placing each slice again. Every wedge has the same shape, so one clip serves them all.
 */
export const CircleSlices = memo(function CircleSlices({
  items,
  styleStrategy,
  wheelData,
}: {
  items: readonly TransformedFortuneItem[];
  styleStrategy: StyleStrategy;
  wheelData: WheelData;
}) {
  const [clipId] = useState(() => `fortune-wedge-${++clips}`);
  const { radius, diameter, itemAngle } = wheelData;
  return (
    <svg
      className="fortune-slices"
      width={diameter}
      height={diameter}
      viewBox={`${-radius} ${-radius} ${diameter} ${diameter}`}
      aria-hidden
    >
      <defs>
        <clipPath id={clipId}>
          <path d={buildSlicePath(radius, itemAngle)} />
        </clipPath>
      </defs>
      {/* A blank between slices keeps their values apart as words of the wheel's text. */}
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && " "}
          <TransformedCircleSlice
            item={item}
            index={i}
            style={item.style ?? styleStrategy.getItemStyle(i, items.length)}
            radius={radius}
            itemAngle={itemAngle}
            clipId={clipId}
          />
        </Fragment>
      ))}
    </svg>
  );
});
