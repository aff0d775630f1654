import { memo, useEffect, useRef, useState, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { usePageInView } from "./history_tabs";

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

/** A long list on a page out of view is made after the frame that drew the page in view. */
function VirtualRows<T>(props: RowsProps<T>) {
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

function VirtualWindow<T>({ items, row }: RowsProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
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
    <div ref={scroller} className="history-list">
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
}: {
  items: readonly T[] | undefined;
  row: (item: T) => ReactNode;
  inset: number;
  testId: string;
}) {
  const list = items ?? [];
  return (
    <div className="history-page-list" data-testid={testId} style={{ padding: inset }}>
      {list.length > VIRTUAL_FROM ? (
        <VirtualRows items={list} row={row} />
      ) : (
        <div className="history-list">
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
