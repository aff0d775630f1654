/*
 * Turns pointer events on a box into drag calls on a `PanPhysics` and hands its content a
 * `PanReturn` to draw from. Each press gets its own `DragTracker`, which decides when moves become
 * a drag and supplies the release velocity. The box is measured on layout and on resize, and its
 * size is written to the physics, which needs it to tell directions. Drag movement is not kept in
 * React state, so content that shows it has to listen to `pan`.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import type { TextDirection } from "../util";
import { DragTracker } from "./drag_tracker";
import { PanReturn } from "./pan_return";
import type { PanPhysics } from "./pan_state";

export interface BoxSize {
  /**
   * Both are 0 in the first render, before the box has been measured.
   */
  readonly width: number;
  readonly height: number;
}

/** What the content is built from: the drag to show, the box and its text direction. */
export interface PanFrame {
  /**
   * The same object on every render; read `shown` from it and use its `addListener` to follow
   * changes.
   */
  readonly pan: PanReturn;
  readonly size: BoxSize;
  readonly textDirection: TextDirection;
}

function measure(element: HTMLElement): { size: BoxSize; textDirection: TextDirection } {
  return {
    size: { width: element.clientWidth, height: element.clientHeight },
    textDirection: getComputedStyle(element).direction === "rtl" ? "rtl" : "ltr",
  };
}

/**
 * A drag detector over the whole box it is given, feeding `physics`. A pointer that moves past
 * the touch slop is a drag, and its release is no tap: the click that follows it stops here.
 * Events the drag does not take go on to the views around it.
 */
export function PanAwareBuilder({
  physics,
  onFling,
  className,
  children,
}: {
  physics: PanPhysics;
  onFling?: () => void | Promise<void>;
  className?: string;
  children: (frame: PanFrame) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The initializer runs only when the component mounts, so later renders keep the same
  // `PanReturn` and its running animation.
  const [pan] = useState(() => new PanReturn(physics, onFling));
  const [layout, setLayout] = useState<{ size: BoxSize; textDirection: TextDirection }>({
    size: { width: 0, height: 0 },
    textDirection: "ltr",
  });
  // Refs, because these change between events and nothing rendered depends on them.
  const drag = useRef<{ pointerId: number; tracker: DragTracker } | null>(null);
  const swallowClick = useRef(false);

  useEffect(() => () => pan.dispose(), [pan]);

  // A layout effect measures before the browser paints, so the content's 0 by 0 frame is not seen.
  useLayoutEffect(() => {
    const element = box.current!;
    const update = () =>
      setLayout((previous) => {
        const next = measure(element);
        physics.size = next.size;
        const same =
          previous.size.width === next.size.width &&
          previous.size.height === next.size.height &&
          previous.textDirection === next.textDirection;
        // Returning the previous object lets React skip a render when nothing changed.
        return same ? previous : next;
      });
    update();
    // Without `ResizeObserver` the first measurement stands.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [physics]);

  const local = (e: ReactPointerEvent) => {
    const rect = box.current!.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    // Only the primary pointer's main button starts a drag, and a second press is ignored while
    // one is tracked.
    if (!e.isPrimary || e.button !== 0 || drag.current) return;
    // A drag may end without a click after it; clearing the flag here keeps it from eating the
    // next real tap.
    swallowClick.current = false;
    drag.current = { pointerId: e.pointerId, tracker: new DragTracker(local(e), e.timeStamp) };
    // Capture keeps moves and the release coming to this box after the pointer leaves it.
    box.current!.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== e.pointerId) return;
    const position = local(e);
    const step = current.tracker.move(position, e.timeStamp);
    // The start carries no delta, so the movement spent crossing the slop does not turn the wheel.
    if (step?.kind === "start") physics.handlePanStart({ localPosition: position });
    else if (step?.kind === "update") {
      physics.handlePanUpdate({ localPosition: position, delta: step.delta });
    }
  };

  const end = (e: ReactPointerEvent, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== e.pointerId) return;
    // Cleared before the drag check, so a plain tap also makes room for the next press.
    drag.current = null;
    if (!current.tracker.isDrag) return;
    // No click follows a cancelled pointer, so there is none to swallow.
    swallowClick.current = !cancelled;
    const velocity = cancelled ? { x: 0, y: 0 } : current.tracker.velocity(e.timeStamp);
    physics.handlePanEnd({ velocity });
  };

  return (
    <div
      ref={box}
      className={className}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      onClickCapture={(e) => {
        // Runs in the capture phase, so a swallowed click does not reach the slices inside the
        // box.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
    >
      {children({ pan, size: layout.size, textDirection: layout.textDirection })}
    </div>
  );
}
