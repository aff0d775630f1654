import { useEffect, useRef, useState, type ReactNode } from "react";
import { textDirectionOf } from "../../generated/l10n";
import { useLocale } from "../../language/localization_scope";
import { bounceIn } from "../common/curves";

/** One page move: 1 second with the bounce-in curve. */
export const PAGE_MOVE_MS = 1000;

interface Props {
  count: number;
  /** The page to show; a change moves there. */
  page: number;
  renderPage: (index: number) => ReactNode;
}

/**
 * Pages that cannot be swiped: only a change of `page` moves them. A page is built when it starts
 * to come into view and dropped once it has left it.
 */
export function QuestionPager({ count, page, renderPage }: Props) {
  const [position, setPosition] = useState(page);
  const shown = useRef(page);
  const rtl = textDirectionOf(useLocale()) === "rtl";

  useEffect(() => {
    const from = shown.current;
    if (from === page) return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min((now - start) / PAGE_MOVE_MS, 1);
      const p = t >= 1 ? page : from + (page - from) * bounceIn(t);
      shown.current = p;
      setPosition(p);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [page]);

  const built = new Set<number>([Math.floor(position), Math.ceil(position), page]);
  const sign = rtl ? 1 : -1;
  return (
    <div className="question-pager">
      {[...built]
        .filter((i) => i >= 0 && i < count)
        .sort((a, b) => a - b)
        .map((i) => (
          <div
            key={i}
            className="question-pager-page"
            data-page={i}
            aria-hidden={i !== page || undefined}
            inert={i !== page || undefined}
            style={{ transform: `translateX(${sign * (position - i) * 100}%)` }}
          >
            {renderPage(i)}
          </div>
        ))}
    </div>
  );
}
