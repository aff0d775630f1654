import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { AnimationController } from "../core/animation_controller";
import { spinCurve, type Curve } from "../core/curves";
import type { FortuneItem } from "../core/fortune_item";
import type { IndexStream } from "../core/index_stream";
import { PanAwareBuilder, type PanFrame } from "../core/pan_detector";
import type { PanReturn } from "../core/pan_return";
import { CircularPanPhysics, type PanPhysics } from "../core/pan_state";
import { AlternatingStyleStrategy, yellow, type StyleStrategy } from "../core/styling";
import { FortuneIndicator } from "../indicators/indicators";
import { TriangleIndicator } from "../indicators/triangle_indicator";
import { Alignment } from "../util";
import { CircleSlices } from "./sliced_circle";
import { WheelData, panFactorOf, transformItems, wheelRotation } from "./wheel";
import { WheelIndicator } from "./wheel_indicator";
import "../fortune_wheel.css";

type Callback = () => void | Promise<void>;

export interface FortuneWheelProps {
  /** The slices, clockwise from item 0. */
  items: readonly FortuneItem[];
  /** Target indices; each one spins the wheel to that slice. Listened to once, on mounting. */
  selected: IndexStream;
  rotationCount?: number;
  durationMs?: number;
  indicators?: readonly FortuneIndicator[];
  curve?: Curve;
  onAnimationStart?: Callback;
  onAnimationEnd?: Callback;
  styleStrategy?: StyleStrategy;
  animateFirst?: boolean;
  physics?: PanPhysics;
  onFling?: Callback;
  /** Where the selected slice comes to rest. */
  alignment?: Alignment;
}

const defaultIndicators = [
  new FortuneIndicator({
    alignment: Alignment.topCenter,
    child: <TriangleIndicator color={yellow} />,
  }),
];

const defaultStrategy = new AlternatingStyleStrategy();

/**
 * A wheel of equal slices that spins to each index it is given: `rotationCount` whole clockwise
 * turns over `durationMs` on `curve`, ending with that slice at `alignment`. Between spins a drag
 * turns it, and it eases back when released.
 */
export function FortuneWheel(props: FortuneWheelProps) {
  const {
    items,
    rotationCount = 100,
    durationMs = 5000,
    indicators = defaultIndicators,
    curve = spinCurve,
    styleStrategy = defaultStrategy,
    alignment = Alignment.topCenter,
    onFling,
  } = props;
  const [physics] = useState(() => props.physics ?? new CircularPanPhysics());
  return (
    <PanAwareBuilder physics={physics} onFling={onFling} className="fortune-wheel">
      {(frame) => (
        <WheelFrame
          {...props}
          frame={frame}
          items={items}
          rotationCount={rotationCount}
          durationMs={durationMs}
          indicators={indicators}
          curve={curve}
          styleStrategy={styleStrategy}
          alignment={alignment}
        />
      )}
    </PanAwareBuilder>
  );
}

type FrameProps = Required<
  Pick<
    FortuneWheelProps,
    | "items"
    | "rotationCount"
    | "durationMs"
    | "indicators"
    | "curve"
    | "styleStrategy"
    | "alignment"
  >
> &
  FortuneWheelProps & { frame: PanFrame };

function WheelFrame(props: FrameProps) {
  const { items, indicators, styleStrategy, frame } = props;
  const { size, textDirection, pan } = frame;
  const rotor = useRef<HTMLDivElement>(null);
  const [spin] = useState(() => new AnimationController(props.durationMs));
  const selectedIndex = useRef(0);
  // The painter reads the latest parameters; the subscriptions are made once.
  const latest = useRef(props);
  latest.current = props;

  const data = useMemo(
    () =>
      new WheelData({ maxWidth: size.width, maxHeight: size.height }, items.length, textDirection),
    [size.width, size.height, items.length, textDirection],
  );
  const placed = useMemo(() => transformItems(items, 0, data), [items, data]);

  const paint = useRef((_pan: PanReturn) => undefined as void);
  paint.current = (panState: PanReturn) => {
    const element = rotor.current;
    if (!element) return;
    const p = latest.current;
    const rotation = wheelRotation({
      selectedIndex: selectedIndex.current,
      itemCount: p.items.length,
      distance: panState.shown.distance,
      panFactor: panFactorOf(window.innerWidth, window.innerHeight),
      spinning: spin.isAnimating,
      rotationCount: p.rotationCount,
      curved: p.curve(spin.value),
      alignment: p.alignment,
    });
    // One transform of the whole wheel per frame. While it moves the wheel is its own layer,
    // turned without being drawn again; at rest it is drawn afresh, sharp at its angle.
    element.style.transform = `rotate(${rotation}rad)`;
    const moving = spin.isAnimating || panState.shown.isPanning || panState.shown.distance !== 0;
    element.classList.toggle("fortune-rotor-moving", moving);
  };

  useLayoutEffect(() => paint.current(pan));

  useEffect(() => {
    const repaint = () => paint.current(pan);
    const offSpin = spin.addListener(repaint);
    const offPan = pan.addListener(repaint);
    return () => {
      offSpin();
      offPan();
    };
  }, [spin, pan]);

  useEffect(() => {
    // A spin counts as running from its start callback on, so an index arriving in between
    // only changes the target.
    let starting = false;
    const animate = async () => {
      if (starting || spin.isAnimating) return;
      starting = true;
      try {
        await Promise.resolve().then(() => latest.current.onAnimationStart?.());
      } finally {
        starting = false;
      }
      await spin.forward(0);
      await Promise.resolve().then(() => latest.current.onAnimationEnd?.());
    };
    if (latest.current.animateFirst) void animate();
    const stop = latest.current.selected.listen((index) => {
      selectedIndex.current = index;
      paint.current(pan);
      void animate();
    });
    return () => {
      stop();
      spin.dispose();
    };
    // The first stream given is the one listened to, for the life of this wheel.
  }, [spin, pan]);

  const { centre, radius, diameter } = data;
  return (
    <>
      {items.length > 0 && (
        <div
          ref={rotor}
          className="fortune-rotor"
          style={{
            left: centre.x - radius,
            top: centre.y - radius,
            width: diameter,
            height: diameter,
          }}
        >
          <CircleSlices items={placed} styleStrategy={styleStrategy} wheelData={data} />
        </div>
      )}
      {indicators.map((indicator, i) => (
        <WheelIndicator
          key={i}
          indicator={indicator}
          constraints={{ maxWidth: size.width, maxHeight: size.height }}
        />
      ))}
    </>
  );
}
