import { memo, type CSSProperties, type ReactNode } from "react";
import { hasGestures, type TransformedFortuneItem } from "../core/fortune_item";
import type { FortuneItemStyle, LabelTextStyle, TextAlign } from "../core/styling";
import { buildArcPath, buildSlicePath, labelCentre } from "./slice_path";

const degrees = (radians: number) => (radians * 180) / Math.PI;

/** The label's look when the style gives nothing: the platform's sans-serif, 14, white. */
function labelStyle(text: LabelTextStyle) {
  return {
    fontFamily: text.fontFamily ?? "sans-serif",
    fontSize: text.fontSize ?? 14,
    fontWeight: text.fontWeight ?? "normal",
    color: text.color ?? "#FFFFFF",
  };
}

function Label({
  child,
  radius,
  angle,
  style,
}: {
  child: ReactNode;
  radius: number;
  angle: number;
  style: FortuneItemStyle;
}) {
  const centre = labelCentre(radius, angle);
  const look = labelStyle(style.textStyle);
  // Turned along the bisector, so the text runs away from the wheel centre.
  const transform = `translate(${centre.x} ${centre.y}) rotate(${degrees(angle / 2)})`;
  if (typeof child === "string" || typeof child === "number") {
    return (
      <text
        className="fortune-slice-label"
        transform={transform}
        textAnchor="middle"
        dominantBaseline="central"
        fill={look.color}
        style={{
          fontFamily: look.fontFamily,
          fontSize: look.fontSize,
          fontWeight: look.fontWeight,
        }}
      >
        {child}
      </text>
    );
  }
  const box: CSSProperties = {
    ...look,
    textAlign: style.textAlign satisfies TextAlign,
    lineHeight: "normal",
  };
  return (
    <g transform={transform}>
      <foreignObject x={-radius / 2} y={-radius / 2} width={radius} height={radius}>
        <div className="fortune-slice-box" style={box}>
          {child}
        </div>
      </foreignObject>
    </g>
  );
}

interface SliceProps {
  item: TransformedFortuneItem;
  index: number;
  style: FortuneItemStyle;
  radius: number;
  itemAngle: number;
  clipId: string;
}

/** The wedge: filled, outlined, and its rim stroked twice as wide (the clip keeps the inner half). */
function CircleSlice({
  radius,
  angle,
  style,
}: {
  radius: number;
  angle: number;
  style: FortuneItemStyle;
}) {
  return (
    <>
      <path
        d={buildSlicePath(radius, angle)}
        fill={style.color}
        stroke={style.borderColor}
        strokeWidth={style.borderWidth}
        strokeLinejoin="miter"
      />
      <path
        d={buildArcPath(radius, angle)}
        fill="none"
        stroke={style.borderColor}
        strokeWidth={style.borderWidth * 2}
      />
    </>
  );
}

/**
 * One placed slice, turned about the wheel centre, clipped to its wedge. Nothing of it draws
 * outside the wedge; a slice with gesture callbacks takes its taps before the views around.
 */
export const TransformedCircleSlice = memo(function TransformedCircleSlice({
  item,
  index,
  style,
  radius,
  itemAngle,
  clipId,
}: SliceProps) {
  const g = item.gestures;
  const active = hasGestures(g);
  return (
    <g
      className="fortune-slice"
      data-slice-index={index}
      transform={`rotate(${degrees(item.angle)})`}
      style={active ? { cursor: "pointer" } : undefined}
      onClick={
        active
          ? (e) => {
              e.stopPropagation();
              g.onTap?.();
            }
          : undefined
      }
      onDoubleClick={g.onDoubleTap && (() => g.onDoubleTap?.())}
      onContextMenu={
        g.onSecondaryTap &&
        ((e) => {
          e.preventDefault();
          g.onSecondaryTap?.();
        })
      }
      onPointerDown={
        g.onTapDown &&
        ((e) =>
          g.onTapDown?.({
            localPosition: { x: e.nativeEvent.offsetX, y: e.nativeEvent.offsetY },
            globalPosition: { x: e.clientX, y: e.clientY },
          }))
      }
      onPointerUp={
        g.onTapUp &&
        ((e) =>
          g.onTapUp?.({
            localPosition: { x: e.nativeEvent.offsetX, y: e.nativeEvent.offsetY },
            globalPosition: { x: e.clientX, y: e.clientY },
          }))
      }
    >
      <g clipPath={`url(#${clipId})`}>
        <CircleSlice radius={radius} angle={itemAngle} style={style} />
        <Label child={item.child} radius={radius} angle={itemAngle} style={style} />
      </g>
    </g>
  );
}, sameSlice);

/** A slice draws again only when its item, angle, look or size changed. */
function sameSlice(a: SliceProps, b: SliceProps): boolean {
  return (
    a.item.item === b.item.item &&
    a.item.angle === b.item.angle &&
    a.index === b.index &&
    a.style.equals(b.style) &&
    a.radius === b.radius &&
    a.itemAngle === b.itemAngle &&
    a.clipId === b.clipId
  );
}
