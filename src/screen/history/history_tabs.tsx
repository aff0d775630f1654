import { createContext, useContext, useRef, useState, type ReactNode } from "react";

const PageInView = createContext(true);

/** Whether the page around a view is the one in view (true outside a tab view). */
export function usePageInView(): boolean {
  return useContext(PageInView);
}

/** Right to left, a box's scrollLeft runs from 0 (its start, at the right) down to negatives. */
function startSide(el: HTMLElement): number {
  return getComputedStyle(el).direction === "rtl" ? -1 : 1;
}

/**
 * A tab bar over pages that can also be swiped (the pages snap). The first tab is selected each
 * time the view is made.
 */
export function HistoryTabs({ labels, pages }: { labels: string[]; pages: ReactNode[] }) {
  const [selected, setSelected] = useState(0);
  const track = useRef<HTMLDivElement>(null);

  const select = (i: number) => {
    setSelected(i);
    const el = track.current;
    // The pages' box scrolls smoothly (CSS), so this slides to the page.
    if (el) el.scrollLeft = startSide(el) * i * el.clientWidth;
  };

  return (
    <>
      <div className="history-tab-bar" role="tablist">
        {labels.map((label, i) => (
          <button
            type="button"
            role="tab"
            key={i}
            aria-selected={selected === i}
            className="history-tab"
            data-testid={`history-tab-${i}`}
            onClick={() => select(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        ref={track}
        className="history-pages"
        // A region that scrolls sideways takes focus, so the arrow keys can move it.
        role="region"
        aria-label={labels[selected]}
        tabIndex={0}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setSelected(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
        }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            role="tabpanel"
            className="history-page"
            data-testid={`history-page-${i}`}
            aria-hidden={selected !== i || undefined}
          >
            <PageInView.Provider value={selected === i}>{page}</PageInView.Provider>
          </div>
        ))}
      </div>
    </>
  );
}
