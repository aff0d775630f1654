import { useLayoutEffect, useRef } from "react";

function overflows(el: HTMLElement): boolean {
  return el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight;
}

/**
 * Sets the element's text smaller, a pixel at a time down to `minSize`, while its content is
 * wider (or, clamped to lines, taller) than its box. With `parts`, the elements inside it that
 * match get one common size, small enough for each of them. Measured again when the text
 * changes, its box changes (a hidden screen shown again included) or the web fonts arrive.
 */
export function useShrinkToFit<T extends HTMLElement>(
  text: string,
  minSize: number,
  parts?: string,
) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    const fit = () => {
      // A screen hidden under the stack has no box to measure: it is measured when it shows.
      if (root.clientWidth === 0) return;
      const targets = parts ? [...root.querySelectorAll<HTMLElement>(parts)] : [root];
      if (targets.length === 0) return;
      for (const el of targets) el.style.fontSize = "";
      let size = parseFloat(getComputedStyle(targets[0]).fontSize);
      while (size > minSize && targets.some(overflows)) {
        size = Math.max(minSize, size - 1);
        for (const el of targets) el.style.fontSize = `${size}px`;
      }
    };
    fit();
    let alive = true;
    void document.fonts?.ready.then(() => alive && fit());
    const resized = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(fit);
    resized?.observe(root);
    return () => {
      alive = false;
      resized?.disconnect();
    };
  }, [text, minSize, parts]);
  return ref;
}
