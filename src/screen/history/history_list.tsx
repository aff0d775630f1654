import { useEffect, useRef, useState, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { usePageInView } from "./history_tabs";

/** Lists up to this long render every row; longer ones only the rows in view. */
export const VIRTUAL_FROM = 60;
const ROW_ESTIMATE = 78;

type RowsProps<T> = { items: readonly T[]; row: (item: T) => ReactNode };

/**
 * A list that scrolls takes focus (the arrow keys then scroll it) and is named; only on the
 * page in view, as the others are hidden from assistive technology.
 */
function useScrollerProps(label: string) {
  const inView = usePageInView();
  return { role: "group", "aria-label": label, tabIndex: inView ? 0 : -1 } as const;
}

/** A long list on a page out of view is made after the frame that drew the page in view. */
function VirtualRows<T>(props: RowsProps<T> & { label: string }) {
  const inView = usePageInView();
  const [made, setMade] = useState(inView);
  useEffect(() => {
    if (made) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setMade(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [made]);
  return made || inView ? <VirtualWindow {...props} /> : <div className="history-list" />;
}

function VirtualWindow<T>({ items, row, label }: RowsProps<T> & { label: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const scrollerProps = useScrollerProps(label);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 6,
    // A row under a covering screen (display: none) measures 0; keep its estimate then, or
    // every row would seem to fit and all of them would render.
    measureElement: (el) => el.getBoundingClientRect().height || ROW_ESTIMATE,
    // Before the first layout (and where there is none) assume a phone-sized box.
    initialRect: { width: 360, height: 560 },
  });
  return (
    <div ref={scroller} className="history-list" {...scrollerProps}>
      <div className="history-list-sizer" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            ref={virtualizer.measureElement}
            data-index={v.index}
            className="history-list-slot"
            style={{ transform: `translateY(${v.start}px)` }}
          >
            {row(items[v.index])}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One page's list, in the backend's order, scrolling inside its box; nothing when empty. */
export function HistoryList<T>({
  items,
  row,
  inset,
  testId,
  label,
}: {
  items: readonly T[] | undefined;
  row: (item: T) => ReactNode;
  inset: number;
  testId: string;
  /** The list's name: its page's tab. */
  label: string;
}) {
  const list = items ?? [];
  const scrollerProps = useScrollerProps(label);
  return (
    <div className="history-page-list" data-testid={testId} style={{ padding: inset }}>
      {list.length > VIRTUAL_FROM ? (
        <VirtualRows items={list} row={row} label={label} />
      ) : (
        <div className="history-list" {...scrollerProps}>
          {list.map((item, i) => (
            <div key={i} className="history-list-item">
              {row(item)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
