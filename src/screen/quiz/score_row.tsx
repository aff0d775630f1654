/*
 * Draws the score as three columns: right and wrong pills, a percent ring, then reward and
 * question pills. The values arrive as finished texts plus one fraction, so nothing is calculated
 * here beyond the ring's geometry. The ring is first drawn empty and gets its real value one frame
 * later, which gives the stylesheet two states to move between.
 */
import { useEffect, useState, type ReactNode } from "react";
import { brandColor } from "../../constant/styles";
import type { Score } from "./score";

/**
 * In view box units, which equal pixels because width and height use the same number.
 */
const RING_SIZE = 96;
const RING_STROKE = 9;

/** A percent ring whose arc grows from empty to its value over 500 ms at an even pace. */
function PercentRing({ fraction, text }: { fraction: number; text: string }) {
  // Turns true once per mount and does not go back, so a fraction that changes later is applied
  // directly, without starting from empty again.
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    // One frame at empty first, so the transition has a start.
    const frame = requestAnimationFrame(() => setGrown(true));
    // If the ring is removed before the frame arrives, the pending state change is dropped with
    // it.
    return () => cancelAnimationFrame(frame);
  }, []);
  // A stroke is centred on its path, so half of it lies outside the radius. 43.5 + 4.5 = 48,
  // exactly half the box, and the edge is not clipped.
  const radius = (RING_SIZE - RING_STROKE) / 2;
  // About 273.3. Used as the dash length, it makes a single dash that covers the whole circle.
  const circumference = 2 * Math.PI * radius;
  // The offset hides the rest of the dash: at 2/3 it is 273.3 × 1/3, about 91.1, leaving two
  // thirds visible.
  const shown = grown ? fraction : 0;
  return (
    <div className="percent-ring" data-testid="percent-ring" data-fraction={fraction}>
      <svg viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`} width={RING_SIZE} height={RING_SIZE}>
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke="#B8C7CB"
          strokeWidth={RING_STROKE}
        />
        <circle
          className="percent-ring-arc"
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke={brandColor}
          strokeWidth={RING_STROKE}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - shown)}
        />
      </svg>
      <span className="percent-ring-text" data-testid="percent-text">
        {text}
      </span>
    </div>
  );
}

/**
 * Drawn in white for a 24 by 24 view box. The keys must match those of the gradients below, since
 * Pill looks up both with one kind.
 */
const icons: Record<string, ReactNode> = {
  right: <path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="2.6" />,
  wrong: <path d="m6 6 12 12M18 6 6 18" fill="none" stroke="#fff" strokeWidth="2.6" />,
  reward: (
    <>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke="#fff" strokeWidth="2" />
      <path
        d="M12 7.5v9M9.5 9.6h3.7a1.6 1.6 0 0 1 0 3.2h-2.4a1.6 1.6 0 0 0 0 3.2h3.7"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
      />
    </>
  ),
  questions: (
    <>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke="#fff" strokeWidth="2" />
      <path
        d="M9.6 9.6a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6M12 16.6v.4"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </>
  ),
};

const gradients: Record<string, string> = {
  right: "linear-gradient(to right, #F58592, #7420E7)",
  wrong: "linear-gradient(to right, #FF835B, #FA3232)",
  reward: "linear-gradient(to right, #FFCB72, #FD5A08)",
  questions: "linear-gradient(to right, #6CFF7E, #02A315)",
};

/**
 * The kind also forms the test id, such as pill-right, by which the tests find the value.
 */
function Pill({ kind, value }: { kind: keyof typeof gradients; value: string }) {
  return (
    <div
      className="score-pill"
      style={{ background: gradients[kind] }}
      data-testid={`pill-${kind}`}
    >
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden>
        {icons[kind]}
      </svg>
      <span className="score-pill-value">{value}</span>
    </div>
  );
}

/** Right and wrong answers, the percent ring, the reward and the number of questions. */
export function ScoreRow({
  score,
  reward,
  questions,
}: {
  score: Score;
  reward: string;
  /**
   * Given by the caller and not taken from the score, which holds the number just as part of texts
   * like "2/3".
   */
  questions: string;
}) {
  return (
    <div className="score-row" data-testid="score-row">
      <div className="score-column">
        <Pill kind="right" value={score.right} />
        <Pill kind="wrong" value={score.wrong} />
      </div>
      <div className="score-column score-column-ring">
        <PercentRing fraction={score.fraction} text={score.percent} />
      </div>
      <div className="score-column">
        <Pill kind="reward" value={reward} />
        <Pill kind="questions" value={questions} />
      </div>
    </div>
  );
}
