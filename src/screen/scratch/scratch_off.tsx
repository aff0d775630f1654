import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from "react";
import { guardAfterScratching, SCRATCH_PAUSE_MS } from "./gesture_guard";
import { ScratchGrid, type Point } from "./scratch_grid";

export interface ScratchOffHandle {
  /** Takes the whole cover away at once. */
  reveal(): void;
}

interface Props {
  children: ReactNode;
  /** The cover's colour, under its image. */
  color: string;
  /** Scaled to cover the whole card. */
  image: string;
  /** Width of the brush's stroke, in pixels. */
  brushSize: number;
  /** Per cent of the area that, once scratched, is reported (once). */
  threshold: number;
  onThreshold: () => void;
  ref?: Ref<ScratchOffHandle>;
  testId?: string;
}

/** Paints the cover, then takes every stroke away from it. */
function paint(
  canvas: HTMLCanvasElement,
  color: string,
  image: HTMLImageElement | null,
  strokes: readonly Point[][],
  brushSize: number,
): void {
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  const { width, height } = canvas;
  ctx.globalCompositeOperation = "source-over";
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  if (image && image.naturalWidth > 0) {
    const scale = Math.max(width / image.naturalWidth, height / image.naturalHeight);
    const w = image.naturalWidth * scale;
    const h = image.naturalHeight * scale;
    ctx.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
  }
  ctx.globalCompositeOperation = "destination-out";
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.lineWidth = brushSize * (window.devicePixelRatio || 1);
  for (const stroke of strokes) drawStroke(ctx, stroke, width, height);
}

function drawStroke(ctx: CanvasRenderingContext2D, points: Point[], width: number, height: number) {
  if (points.length === 0) return;
  ctx.beginPath();
  ctx.moveTo(points[0].x * width, points[0].y * height);
  // A single touch leaves a dot.
  if (points.length === 1) ctx.lineTo(points[0].x * width + 0.01, points[0].y * height);
  for (const p of points.slice(1)) ctx.lineTo(p.x * width, p.y * height);
  ctx.stroke();
}

/**
 * A card under a cover that a finger (or a mouse) scratches away. When the scratched share reaches
 * the threshold the view reports it once; `reveal()` removes the whole cover.
 */
export function ScratchOff({
  children,
  color,
  image,
  brushSize,
  threshold,
  onThreshold,
  ref,
  testId = "scratch-off",
}: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const cover = useRef<HTMLImageElement | null>(null);
  const [grid] = useState(() => new ScratchGrid());
  const strokes = useRef<Point[][]>([]);
  const active = useRef<{ id: number; points: Point[] } | null>(null);
  const reported = useRef(false);
  const [revealed, setRevealed] = useState(false);
  const report = useRef(onThreshold);
  useEffect(() => {
    report.current = onThreshold;
  });

  useImperativeHandle(ref, () => ({ reveal: () => setRevealed(true) }), []);

  // The finger's stroke ends wherever it is lifted, also off a revealed (hidden) cover. A card
  // that closes under the user's strokes guards what it uncovers from them.
  const lastStrokeEnd = useRef(-Infinity);
  const finished = useRef<(() => void) | null>(null);
  const follow = (pointerId: number) => {
    const end = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      if (active.current?.id === pointerId) active.current = null;
      lastStrokeEnd.current = performance.now();
      finished.current?.();
    };
    window.addEventListener("pointerup", end, true);
    window.addEventListener("pointercancel", end, true);
    finished.current = () => {
      window.removeEventListener("pointerup", end, true);
      window.removeEventListener("pointercancel", end, true);
      finished.current = null;
    };
  };
  useEffect(
    () => () => {
      finished.current?.();
      const stroke = active.current;
      if (stroke || performance.now() - lastStrokeEnd.current < SCRATCH_PAUSE_MS) {
        guardAfterScratching(stroke?.id ?? null);
      }
    },
    [],
  );

  // Size the canvas to the card in device pixels and paint it; again when the card's size changes.
  useEffect(() => {
    const el = canvas.current!;
    const repaint = () => {
      const rect = el.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      el.width = Math.max(1, Math.round(rect.width * ratio));
      el.height = Math.max(1, Math.round(rect.height * ratio));
      paint(el, color, cover.current, strokes.current, brushSize);
    };
    const img = new Image();
    img.onload = () => {
      cover.current = img;
      repaint();
    };
    img.src = image;
    repaint();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(repaint);
    observer?.observe(el);
    return () => {
      img.onload = null;
      observer?.disconnect();
    };
  }, [color, image, brushSize]);

  const pointOf = (e: PointerEvent): { point: Point; width: number; height: number } => {
    const rect = canvas.current!.getBoundingClientRect();
    const width = rect.width || 1;
    const height = rect.height || 1;
    return {
      point: {
        x: Math.min(1, Math.max(0, (e.clientX - rect.left) / width)),
        y: Math.min(1, Math.max(0, (e.clientY - rect.top) / height)),
      },
      width,
      height,
    };
  };

  const scratchTo = (e: PointerEvent) => {
    const stroke = active.current;
    if (!stroke || stroke.id !== e.pointerId) return;
    const { point, width, height } = pointOf(e);
    const last = stroke.points[stroke.points.length - 1] ?? point;
    stroke.points.push(point);
    grid.stroke(last, point, brushSize / 2, width, height);
    const el = canvas.current!;
    const ctx = el.getContext("2d");
    if (ctx) {
      ctx.globalCompositeOperation = "destination-out";
      ctx.lineCap = "round";
      ctx.lineWidth = brushSize * (window.devicePixelRatio || 1);
      drawStroke(ctx, [last, point], el.width, el.height);
    }
    if (!reported.current && grid.share * 100 >= threshold) {
      reported.current = true;
      report.current();
    }
  };

  return (
    <div className="scratch-off" data-testid={testId} data-revealed={revealed}>
      <div className="scratch-off-content">{children}</div>
      <canvas
        ref={canvas}
        className="scratch-off-cover"
        hidden={revealed}
        data-testid={`${testId}-cover`}
        onPointerDown={(e) => {
          if (revealed || active.current) return;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          const stroke = { id: e.pointerId, points: [] as Point[] };
          strokes.current.push(stroke.points);
          active.current = stroke;
          follow(e.pointerId);
          scratchTo(e);
        }}
        onPointerMove={scratchTo}
      />
    </div>
  );
}
