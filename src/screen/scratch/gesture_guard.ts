// A card that closes while the user scratches uncovers the list under the finger. The stroke
// under way and the strokes that follow it would land there, and a mouse stroke that ends on a
// row clicks it. So once the card is gone: the stroke under way is swallowed whole, and later
// strokes lose their click, until the user taps (a touch that barely moves) or pauses.

/** How far a pointer moves between down and up before it is a stroke, not a tap. */
export const TAP_SLOP_PX = 10;
/** A pause this long ends the scratching. */
export const SCRATCH_PAUSE_MS = 1000;

const MOUSE_EVENTS = ["mousemove", "mousedown", "mouseup", "contextmenu"] as const;

const running = new Set<() => void>();

/** Ends every guard at once (a test's end). */
export function endScratchGuards(): void {
  for (const done of [...running]) done();
}

/**
 * Guards the screen uncovered by a card that closed under the user's strokes. `pointerId` is the
 * stroke under way when it closed, if one was.
 */
export function guardAfterScratching(pointerId: number | null, target: Window = window): void {
  let current = pointerId;
  let stroke: { id: number; x: number; y: number; moved: boolean } | null = null;
  let eatClick = false;
  let pause: ReturnType<typeof setTimeout> | undefined;

  const stop = (e: Event) => {
    e.stopImmediatePropagation();
    if (e.cancelable) e.preventDefault();
  };
  const waitForPause = () => {
    clearTimeout(pause);
    pause = setTimeout(done, SCRATCH_PAUSE_MS);
  };
  const pointer = (e: Event) => {
    const p = e as PointerEvent;
    waitForPause();
    if (p.pointerId === current) {
      stop(e);
      if (p.type === "pointerup" || p.type === "pointercancel") {
        current = null;
        eatClick = true;
      }
      return;
    }
    if (p.type === "pointerdown") {
      eatClick = false;
      stroke = { id: p.pointerId, x: p.clientX, y: p.clientY, moved: false };
    } else if (stroke?.id === p.pointerId) {
      if (Math.hypot(p.clientX - stroke.x, p.clientY - stroke.y) > TAP_SLOP_PX) stroke.moved = true;
      if (p.type === "pointerup" || p.type === "pointercancel") {
        if (stroke.moved) eatClick = true;
        // A tap is the user's own: it goes through, and the scratching is over.
        else done();
        stroke = null;
      }
    }
  };
  // Mouse compatibility events have no pointer id; those of the stroke under way are its own.
  const mouse = (e: Event) => {
    if (current !== null) stop(e);
  };
  const click = (e: Event) => {
    if (!eatClick && current === null) return;
    eatClick = false;
    stop(e);
  };
  const pointerTypes = ["pointerdown", "pointermove", "pointerup", "pointercancel"] as const;
  function done() {
    running.delete(done);
    clearTimeout(pause);
    for (const type of pointerTypes) target.removeEventListener(type, pointer, true);
    for (const type of MOUSE_EVENTS) target.removeEventListener(type, mouse, true);
    target.removeEventListener("click", click, true);
  }
  for (const type of pointerTypes) target.addEventListener(type, pointer, true);
  for (const type of MOUSE_EVENTS) target.addEventListener(type, mouse, true);
  target.addEventListener("click", click, true);
  running.add(done);
  waitForPause();
}
