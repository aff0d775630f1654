import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from "react";
import { easeOutCubic, type Curve } from "../common/curves";
import { afterNextFrame } from "../../core/next_task";

// A horizontal pager, one page per view: swipes settle on a page, and the owner can animate to
// a page with a given duration and curve. Pages run in the text's direction: right to left, the
// next page lies to the left and a swipe to the right brings it in.

export interface PagerHandle {
  animateToPage(page: number, durationMs: number, curve: Curve): void;
}

interface Props {
  pages: readonly ReactNode[];
  /** The page in the centre changed (during a swipe or an animation). */
  onPageChanged?: (page: number) => void;
  /** The continuous position, for indicators that follow the swipe. */
  onPosition?: (position: number) => void;
  ref?: Ref<PagerHandle>;
}

const SETTLE_MS = 300;
const TOUCH_SLOP = 8;

export function Pager({ pages, onPageChanged, onPosition, ref }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const [position, setPositionState] = useState(0);
  const current = useRef({ position: 0, page: 0, frame: 0 });
  const callbacks = useRef({ onPageChanged, onPosition });
  useEffect(() => {
    callbacks.current = { onPageChanged, onPosition };
  });

  const last = pages.length - 1;
  // The first frame makes and draws only the page in view. The others follow one step a frame,
  // each in a task of its own, well before a swipe or Next can bring them in: the neighbours are
  // made (not yet laid out), then drawn, then the pages beyond them made. A page moved into
  // reach sooner is made and drawn at once.
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage < 3) return afterNextFrame(() => setStage(stage + 1));
  }, [stage]);
  /** Pages between this one and the position. */
  const distance = (i: number) =>
    i < Math.floor(position) ? Math.floor(position) - i : Math.max(i - Math.ceil(position), 0);
  const skipped = (i: number) => distance(i) > (stage >= 2 ? 1 : 0);
  // A page once made is kept, so that going back finds it as it was.
  const made = useRef(new Set<number>());
  for (let i = 0; i <= last; i++) if (distance(i) <= Math.min(stage, 2)) made.current.add(i);

  function setPosition(next: number): void {
    const p = Math.min(Math.max(next, 0), last);
    current.current.position = p;
    setPositionState(p);
    callbacks.current.onPosition?.(p);
    const page = Math.round(p);
    if (page !== current.current.page) {
      current.current.page = page;
      callbacks.current.onPageChanged?.(page);
    }
  }

  function stop(): void {
    cancelAnimationFrame(current.current.frame);
  }

  function animateTo(page: number, durationMs: number, curve: Curve): void {
    stop();
    const from = current.current.position;
    const to = Math.min(Math.max(page, 0), last);
    const start = performance.now();
    const step = (now: number) => {
      const t = durationMs <= 0 ? 1 : Math.min((now - start) / durationMs, 1);
      setPosition(from + (to - from) * curve(t));
      if (t < 1) current.current.frame = requestAnimationFrame(step);
    };
    current.current.frame = requestAnimationFrame(step);
  }

  useImperativeHandle(ref, () => ({ animateToPage: animateTo }));
  useEffect(() => stop, []);

  const drag = useRef<{
    id: number;
    x: number;
    from: number;
    dragging: boolean;
    t: number;
    /** 1 when pages run left to right, -1 right to left. */
    forward: number;
  } | null>(null);

  return (
    <div
      ref={box}
      className="pager"
      onPointerDown={(e) => {
        if (!e.isPrimary) return;
        stop();
        drag.current = {
          id: e.pointerId,
          x: e.clientX,
          from: current.current.position,
          dragging: false,
          t: e.timeStamp,
          forward: getComputedStyle(e.currentTarget).direction === "rtl" ? -1 : 1,
        };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x;
        if (!d.dragging) {
          if (Math.abs(dx) < TOUCH_SLOP) return;
          // From here the gesture is a swipe: later clicks go to the pager, not to a button.
          d.dragging = true;
          e.currentTarget.setPointerCapture(e.pointerId);
        }
        const width = box.current?.clientWidth || 1;
        setPosition(d.from - (d.forward * dx) / width);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d || !d.dragging) return;
        const width = box.current?.clientWidth || 1;
        const dx = d.forward * (e.clientX - d.x);
        const speed = Math.abs(dx) / Math.max(e.timeStamp - d.t, 1); // px per ms
        let target = Math.round(current.current.position);
        // A flick moves one page on even when it covered less than half a page.
        if (speed > 0.5 && Math.abs(dx) > width * 0.1) {
          target = Math.round(d.from) + (dx < 0 ? 1 : -1);
        }
        animateTo(target, SETTLE_MS, easeOutCubic);
      }}
      onPointerCancel={() => {
        drag.current = null;
        animateTo(Math.round(current.current.position), SETTLE_MS, easeOutCubic);
      }}
    >
      {/* The stylesheet turns the position into a shift toward the text's start. */}
      <div className="pager-track" style={{ "--pager-position": position } as CSSProperties}>
        {pages.map((page, i) => (
          <div
            key={i}
            className="pager-page"
            // A page out of view is out of reach: no Tab stop, nothing read.
            aria-hidden={Math.round(position) !== i || undefined}
            inert={Math.round(position) !== i || undefined}
            data-page={i}
            // Further than a neighbour: neither laid out nor painted until the position nears it.
            data-skipped={skipped(i) || undefined}
          >
            {made.current.has(i) ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}
