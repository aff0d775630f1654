import { memo, useEffect, useRef, useState, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { usePageInView } from "./history_tabs";
import { afterNextFrame } from "../../core/next_task";

/** Lists up to this long render every row; longer ones only the rows in view. */
export const VIRTUAL_FROM = 60;
/** A row's height with one line of title and date (the picture sets it), its gap included. */
const ROW_HEIGHT = 78;

type RowsProps<T> = { items: readonly T[]; row: (item: T) => ReactNode };

/** A row's content, made once for its item: scrolling moves its slot, not its content. */
const RowContent = memo(function RowContent<T>({
  item,
  row,
}: {
  item: T;
  row: (item: T) => ReactNode;
}) {
  return row(item);
}) as <T>(props: { item: T; row: (item: T) => ReactNode }) => ReactNode;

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
    if (!made) return afterNextFrame(() => setMade(true));
  }, [made]);
  return made || inView ? <VirtualWindow {...props} /> : <div className="history-list" />;
}

function VirtualWindow<T>({ items, row, label }: RowsProps<T> & { label: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const scrollerProps = useScrollerProps(label);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    // Rows are not measured as they mount (a layout each, every frame of a fling): they take
    // the height of a row, and a taller one (a description on three lines) reports its own
    // through the virtualiser's resize observer. A row under a covering screen (display: none)
    // reports 0; it keeps its height then, or every row would seem to fit and all would render.
    measureElement: (el, entry, instance) => {
      const reported = entry?.borderBoxSize?.[0]?.blockSize;
      if (reported) return Math.round(reported);
      const key = instance.options.getItemKey(instance.indexFromElement(el));
      return instance.itemSizeCache.get(key) ?? ROW_HEIGHT;
    },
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
            <RowContent item={items[v.index]} row={row} />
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
