import { useEffect, useRef, useState, type ReactNode } from "react";
import "./pull_to_refresh.css";

/** How far (after resistance) a pull must go before its release refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 110;
const RESISTANCE = 0.5;
/** Movement before a gesture counts as vertical or sideways. */
const DIRECTION_SLOP = 8;

/** Whether anything between the touched element and the scroller is scrolled away from its top. */
function scrolledAboveTop(target: EventTarget | null, root: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== root) {
    if (node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return root.scrollTop > 0;
}

/**
 * A vertical scroller that can always be pulled down, even when its content fits. A pull past the
 * threshold calls onRefresh on release and the indicator goes away at once: the screen does not
 * wait for the new data.
 */
export function PullToRefresh({
  onRefresh,
  children,
  testId,
  className,
}: {
  onRefresh: () => void;
  children: ReactNode;
  testId?: string;
  className?: string;
}) {
  const root = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  const [pull, setPull] = useState(0);

  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const el = root.current!;
    let startY: number | undefined;
    let startX = 0;
    let decided = false;
    let distance = 0;
    let swallowClick = false;

    const begin = (x: number, y: number, target: EventTarget | null) => {
      startY = scrolledAboveTop(target, el) ? undefined : y;
      startX = x;
      decided = false;
      distance = 0;
    };
    // Answers whether the move belongs to the pull (so the page must not scroll with it).
    const move = (x: number, y: number): boolean => {
      if (startY === undefined) return false;
      const dy = y - startY;
      if (!decided) {
        const dx = x - startX;
        if (Math.abs(dx) < DIRECTION_SLOP && Math.abs(dy) < DIRECTION_SLOP) return false;
        decided = true;
        // A sideways swipe belongs to a row that scrolls sideways (banners, method cards).
        if (Math.abs(dx) > Math.abs(dy)) {
          startY = undefined;
          return false;
        }
      }
      if (dy <= 0 || el.scrollTop > 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return false;
      }
      distance = Math.min(dy * RESISTANCE, MAX_PULL);
      setPull(distance);
      return true;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance > 0) swallowClick = true;
      if (distance >= PULL_THRESHOLD) refresh.current();
      distance = 0;
      setPull(0);
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      begin(t.clientX, t.clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button === 0) begin(e.clientX, e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === "mouse") move(e.clientX, e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === "mouse") end();
    };
    // A pull that started on a tile must not also tap it.
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onPointerDownReset = () => {
      swallowClick = false;
    };

    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("pointerdown", onPointerDownReset, { capture: true });
    el.addEventListener("pointerdown", onPointerDown);
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    el.addEventListener("click", onClick, { capture: true });
    return () => {
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("pointerdown", onPointerDownReset, { capture: true });
      el.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
      el.removeEventListener("click", onClick, { capture: true });
    };
  }, []);

  return (
    <div
      ref={root}
      className={className ? `pull-to-refresh ${className}` : "pull-to-refresh"}
      data-testid={testId}
    >
      <div
        className="pull-indicator"
        aria-hidden
        data-armed={pull >= PULL_THRESHOLD}
        style={{ transform: `translate(-50%, ${pull - 44}px) rotate(${pull * 3}deg)` }}
        hidden={pull === 0}
      />
      <div
        className="pull-content"
        style={pull ? { transform: `translateY(${pull}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
