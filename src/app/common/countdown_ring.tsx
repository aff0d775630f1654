import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { brandColor } from "../../constant/styles";
import { CountdownController } from "./countdown_controller";
import "./countdown_ring.css";

export { CountdownController } from "./countdown_controller";

interface Props {
  /** Seconds; the text shows the whole seconds left. */
  duration: number;
  /** Made by the owner to start, pause or restart the ring; the ring makes its own otherwise. */
  controller?: CountdownController;
  /** Starts when the ring mounts (default); otherwise it waits for the controller. */
  autoStart?: boolean;
  onComplete?: () => void;
  /** Outer size in pixels. */
  size?: number;
  strokeWidth?: number;
  /** The arc of the time left. */
  fillColor?: string;
  /** The track under the arc. */
  ringColor?: string;
  testId?: string;
}

/**
 * A circular countdown: the arc starts full at the top and shrinks with the time left; the centre
 * shows the whole seconds left. The ring stops when it unmounts.
 */
export function CountdownRing({
  duration,
  controller,
  autoStart = true,
  onComplete,
  size = 48,
  strokeWidth = 4,
  fillColor = brandColor,
  ringColor = "rgba(255, 255, 255, 0.25)",
  testId = "countdown-ring",
}: Props) {
  const [own] = useState(() => new CountdownController());
  const clock = controller ?? own;
  const arc = useRef<SVGCircleElement>(null);
  const completion = useRef(onComplete);
  useEffect(() => {
    completion.current = onComplete;
  });

  // Set during render so the first paint already shows the full duration.
  clock.setDuration(duration);
  const seconds = useSyncExternalStore(clock.subscribe, clock.snapshot);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;

  useEffect(() => {
    clock.onComplete(() => completion.current?.());
    const draw = () => {
      arc.current?.setAttribute(
        "stroke-dashoffset",
        String(circumference * (1 - clock.fractionLeft)),
      );
    };
    draw();
    const unsubscribe = clock.subscribeFrames(draw);
    return () => {
      unsubscribe();
      clock.onComplete(undefined);
    };
  }, [clock, circumference]);

  useEffect(() => {
    if (autoStart) clock.start();
    return () => clock.dispose();
    // Started once per mount; later changes of autoStart do not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clock]);

  return (
    <div
      className="countdown-ring"
      style={{ width: size, height: size }}
      data-testid={testId}
      data-state={clock.state}
      role="timer"
      aria-live="off"
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={ringColor}
          strokeWidth={strokeWidth}
        />
        <circle
          ref={arc}
          className="countdown-ring-arc"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={fillColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={0}
        />
      </svg>
      <span className="countdown-ring-text">{seconds}</span>
    </div>
  );
}
