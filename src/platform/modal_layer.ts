import { useEffect, useRef, type RefObject } from "react";

// What every dialog and full-screen layer does with the keyboard and the screen reader: it is
// named by its title, takes focus when it opens and gives it back when it closes, keeps Tab
// inside, and answers Escape as back does there. Only the layer opened last listens.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

interface Layer {
  element: HTMLElement;
  escape: () => void;
}

const layers: Layer[] = [];

/** The layer's own title: a marked element, else its first heading. */
function titleOf(element: HTMLElement): HTMLElement | null {
  return (
    element.querySelector<HTMLElement>("[data-layer-title]") ?? element.querySelector("h1, h2, h3")
  );
}

let nextId = 1;
function nameByTitle(element: HTMLElement): void {
  if (element.hasAttribute("aria-label") || element.hasAttribute("aria-labelledby")) return;
  const title = titleOf(element);
  if (!title) return;
  if (!title.id) title.id = `layer-title-${nextId++}`;
  element.setAttribute("aria-labelledby", title.id);
}

/** The controls a Tab can reach inside the layer, in order. */
export function tabStops(element: HTMLElement): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (e) => e.tabIndex >= 0 && e.getClientRects().length > 0 && !e.closest("[inert]"),
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers.at(-1);
  if (!top) return;
  if (event.key === "Escape") {
    event.preventDefault();
    top.escape();
    return;
  }
  if (event.key !== "Tab") return;
  const stops = tabStops(top.element);
  const active = document.activeElement;
  if (stops.length === 0) {
    event.preventDefault();
    top.element.focus();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const inside = active instanceof Node && top.element.contains(active);
  if (event.shiftKey && (!inside || active === first || active === top.element)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function listen(): void {
  if (layers.length === 1) document.addEventListener("keydown", onKeyDown, true);
}
function unlisten(): void {
  if (layers.length === 0) document.removeEventListener("keydown", onKeyDown, true);
}

/**
 * Makes the element a modal layer while `active` (the layer on top of its stack). `escape` is
 * what back does there; a layer that back does not close passes a function that does nothing.
 */
export function useModalLayer(
  ref: RefObject<HTMLElement | null>,
  escape: () => void,
  active = true,
): void {
  const escapeRef = useRef(escape);
  useEffect(() => {
    escapeRef.current = escape;
  });

  // Focus goes back where it was when the layer opened, once it closes.
  useEffect(() => {
    const before = document.activeElement;
    return () => {
      if (before instanceof HTMLElement && before.isConnected && before !== document.body) {
        before.focus({ preventScroll: true });
      }
    };
  }, []);

  useEffect(() => {
    const element = ref.current;
    if (!element || !active) return;
    nameByTitle(element);
    if (!element.hasAttribute("tabindex")) element.tabIndex = -1;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    const layer: Layer = { element, escape: () => escapeRef.current() };
    layers.push(layer);
    listen();
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      unlisten();
    };
  }, [ref, active]);
}
