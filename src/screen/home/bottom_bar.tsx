import { useLayoutEffect, useRef, type ReactNode } from "react";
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

/** The three fixed labels are set smaller only when they alone do not fit, never below this. */
export const FIXED_LABEL_MIN_PX = 11;
const FIXED_LABEL_PX = 14;

/**
 * The profile item gives way first: it shrinks and its label ends in an ellipsis. Only when the
 * three fixed items alone overflow the bar are their labels set smaller, all three alike, down to
 * 11 px; still too wide there, they may shrink (and cut) too.
 */
function useFixedLabelsFit(text: string) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    const fit = () => {
      // A bar under a covering screen has no box: it is measured when it shows again.
      if (bar.clientWidth === 0) return;
      const labels = [
        ...bar.querySelectorAll<HTMLElement>(".bottom-bar-item[data-fixed] .bottom-bar-label"),
      ];
      delete bar.dataset.tight;
      let size = FIXED_LABEL_PX;
      for (const el of labels) el.style.fontSize = "";
      while (bar.scrollWidth > bar.clientWidth && size > FIXED_LABEL_MIN_PX) {
        size -= 1;
        for (const el of labels) el.style.fontSize = `${size}px`;
      }
      if (bar.scrollWidth > bar.clientWidth) bar.dataset.tight = "";
    };
    let alive = true;
    // Fitted from the resize report that observing brings, after the frame's layout and before
    // it is drawn: fitting here would lay the page out in the task that rendered it as well.
    const resized = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(fit);
    if (resized) resized.observe(bar);
    else fit();
    if (document.fonts && document.fonts.status !== "loaded") {
      void document.fonts.ready.then(() => alive && fit());
    }
    return () => {
      alive = false;
      resized?.disconnect();
    };
  }, [text]);
  return ref;
}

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
  const barRef = useFixedLabelsFit(items.map((item) => item.label).join("\n"));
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
            data-fixed={i < items.length - 1 || undefined}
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
