import { useRef, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";

/** Lists up to this long render every row; longer ones only the rows in view. */
export const VIRTUAL_FROM = 60;
const ROW_ESTIMATE = 78;

function VirtualRows<T>({ items, row }: { items: readonly T[]; row: (item: T) => ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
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
