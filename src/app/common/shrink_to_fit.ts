import { useLayoutEffect, useRef } from "react";

// Every label that fits itself to its box, fitted together: all sizes are read first and then
// all written, a pixel at a time for every label at once, so that a language switch lays the
// page out a few times rather than once per label. Labels on screens hidden under the stack
// (no box) or in a part skipped for rendering wait until they show, and a label whose text and
// box are what they were when it was last fitted is left as it is.

interface Label {
  text: string;
  minSize: number;
  parts: string | undefined;
  /** False while the label has no box (its screen is hidden); undefined before it is known. */
  shown: boolean | undefined;
  /** The text and box it was last fitted to. */
  fittedText: string | undefined;
  fittedBox: string | undefined;
}

const labels = new Map<HTMLElement, Label>();
const waiting = new Set<HTMLElement>();
let frame: number | undefined;
let observer: ResizeObserver | null | undefined;

const boxOf = (el: HTMLElement) => `${el.clientWidth}x${el.clientHeight}`;

function overflows(el: HTMLElement): boolean {
  return el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight;
}

/** Fits the labels whose text or box changed since their last fit; reads come before writes. */
function fitChanged(roots: Iterable<HTMLElement>): void {
  const due: { root: HTMLElement; label: Label; box: string }[] = [];
  for (const root of roots) {
    const label = labels.get(root);
    // Known hidden from its resize report (which says when it shows again): not read at all.
    if (!label || (observer && label.shown === false) || !root.isConnected) continue;
    // Inside a part the page skips for rendering (content-visibility, out of view or hidden), a
    // read of a box would lay that part out for the read alone, once per label; asking whether it
    // renders takes style only. Its resize report comes once it is laid out.
    if (root.checkVisibility?.({ contentVisibilityAuto: true }) === false) {
      label.shown = false;
      continue;
    }
    const box = boxOf(root);
    label.shown = root.clientWidth > 0;
    if (!label.shown) continue;
    if (label.fittedText === label.text && label.fittedBox === box) continue;
    due.push({ root, label, box });
  }
  if (due.length === 0) return;

  const fits = due.map(({ root, label }) => ({
    root,
    label,
    targets: label.parts ? [...root.querySelectorAll<HTMLElement>(label.parts)] : [root],
    size: 0,
    over: false,
  }));
  // Back to the natural size; a label never set smaller is not touched, so that its first fit
  // lays the page out once.
  for (const fit of fits)
    for (const el of fit.targets) if (el.style.fontSize) el.style.fontSize = "";
  for (const fit of fits) {
    if (fit.targets.length === 0) continue;
    fit.size = parseFloat(getComputedStyle(fit.targets[0]).fontSize);
    fit.over = fit.targets.some(overflows);
  }
  let active = fits.filter((f) => f.over && f.size > f.label.minSize);
  while (active.length > 0) {
    for (const fit of active) {
      fit.size = Math.max(fit.label.minSize, fit.size - 1);
      for (const el of fit.targets) el.style.fontSize = `${fit.size}px`;
    }
    active = active.filter((f) => f.targets.some(overflows) && f.size > f.label.minSize);
  }
  for (const { root, label } of fits) {
    label.fittedText = label.text;
    label.fittedBox = boxOf(root);
  }
}

/**
 * In the next frame, before it is drawn: one batch for all labels that changed. The frame lays
 * the page out anyway; fitting in the task that rendered would lay it out there too, and make
 * that task the longer for it.
 */
function queueFit(root: HTMLElement): void {
  waiting.add(root);
  if (frame !== undefined) return;
  frame = requestAnimationFrame(() => {
    frame = undefined;
    const roots = [...waiting];
    waiting.clear();
    fitChanged(roots);
  });
}

/** A label that goes before its frame: the frame is not kept waiting for nothing. */
function forget(root: HTMLElement): void {
  labels.delete(root);
  waiting.delete(root);
  if (waiting.size === 0 && frame !== undefined) {
    cancelAnimationFrame(frame);
    frame = undefined;
  }
}

function resizeObserver(): ResizeObserver | null {
  if (observer !== undefined) return observer;
  if (typeof ResizeObserver === "undefined") return (observer = null);
  // A box that appears (its screen shown again) or changes is fitted before the frame is drawn.
  observer = new ResizeObserver((entries) => {
    const roots: HTMLElement[] = [];
    for (const entry of entries) {
      const root = entry.target as HTMLElement;
      const label = labels.get(root);
      if (!label) continue;
      label.shown = entry.contentRect.width > 0;
      roots.push(root);
    }
    fitChanged(roots);
  });
  // Web fonts that arrive change every label's width (hidden ones are fitted when they show).
  document.fonts?.addEventListener?.("loadingdone", () => {
    for (const label of labels.values()) label.fittedText = undefined;
    fitChanged(labels.keys());
  });
  return observer;
}

/**
 * Sets the element's text smaller, a pixel at a time down to `minSize`, while its content is
 * wider (or, clamped to lines, taller) than its box. With `parts`, the elements inside it that
 * match get one common size, small enough for each of them. Fitted again when the text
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
    const known = labels.get(root);
    labels.set(root, {
      text,
      minSize,
      parts,
      shown: known?.shown,
      // Another size limit or other parts: fitted anew.
      fittedText:
        known && known.minSize === minSize && known.parts === parts ? known.fittedText : undefined,
      fittedBox: known?.fittedBox,
    });
    queueFit(root);
  }, [text, minSize, parts]);
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    const resized = resizeObserver();
    resized?.observe(root);
    return () => {
      resized?.unobserve(root);
      forget(root);
    };
  }, []);
  return ref;
}
