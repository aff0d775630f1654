import type { ReactNode } from "react";
import { useShrinkToFit } from "../../app/common/shrink_to_fit";
import { mediumTextStyle } from "../../constant/styles";

export interface BarItem {
  label: string;
  icon: ReactNode;
}

const line = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 1.8,
  strokeLinejoin: "round",
} as const;

/** Outline glyphs: dashboard, quiz, history, profile. */
export const tabIcons: readonly ReactNode[] = [
  <>
    <rect x="3" y="3" width="7.5" height="9" rx="1.5" {...line} />
    <rect x="13.5" y="3" width="7.5" height="5" rx="1.5" {...line} />
    <rect x="3" y="15" width="7.5" height="6" rx="1.5" {...line} />
    <rect x="13.5" y="11" width="7.5" height="10" rx="1.5" {...line} />
  </>,
  <>
    <circle cx="12" cy="12" r="9" {...line} />
    <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6" {...line} strokeLinecap="round" />
    <circle cx="12" cy="17" r="0.6" fill="currentColor" stroke="currentColor" />
  </>,
  <>
    <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" {...line} strokeLinecap="round" />
    <path d="M3 4v4h4" {...line} strokeLinecap="round" />
    <path d="M12 7.5V12l3 2" {...line} strokeLinecap="round" />
  </>,
  <>
    <circle cx="12" cy="8" r="4" {...line} />
    <path d="M4 21c.8-4 4-6 8-6s7.2 2 8 6" {...line} strokeLinecap="round" />
  </>,
];

export function BottomBar({
  items,
  currentIndex,
  onTap,
  label,
}: {
  items: readonly BarItem[];
  /** The bar's name as a landmark. */
  label: string;
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  // Labels too long for the bar are set smaller, all four alike, rather than cut.
  const barRef = useShrinkToFit<HTMLElement>(
    items.map((item) => item.label).join("\n"),
    9,
    ".bottom-bar-label",
  );
  return (
    <nav className="bottom-bar" data-testid="bottom-bar" aria-label={label} ref={barRef}>
      {items.map((item, i) => {
        const selected = i === currentIndex;
        return (
          <button
            key={i}
            type="button"
            className="bottom-bar-item"
            data-testid={`tab-${i}`}
            aria-current={selected ? "page" : undefined}
            data-selected={selected || undefined}
            onClick={() => onTap(i)}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
              {item.icon}
            </svg>
            <span
              className="bottom-bar-label"
              style={{ ...mediumTextStyle, color: undefined, fontSize: undefined }}
            >
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
