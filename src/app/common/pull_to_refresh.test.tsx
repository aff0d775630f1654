/*
 * Checks when a pull counts as a refresh, by replaying touch and mouse gestures on a tile inside a
 * nested scroller. Each test mounts a fresh tree with spies for the refresh and for the tile's
 * tap. Touch gestures go through one helper, while the mouse test fires its events one by one to
 * follow the click as well.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { PULL_THRESHOLD, PullToRefresh } from "./pull_to_refresh";

// jsdom has no PointerEvent; a mouse event with a pointer type is all the pull reads.
beforeAll(() => {
  // An environment with its own PointerEvent keeps it.
  if (typeof window.PointerEvent === "function") return;
  class PointerEventShim extends MouseEvent {
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerType = init.pointerType ?? "";
    }
  }
  window.PointerEvent = PointerEventShim as unknown as typeof PointerEvent;
});

function mount() {
  const onRefresh = vi.fn();
  const onTap = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh} testId="scroller">
      <div data-testid="inner" style={{ overflow: "auto" }}>
        <button type="button" onClick={onTap}>
          tile
        </button>
      </div>
    </PullToRefresh>,
  );
  return { onRefresh, onTap, scroller: screen.getByTestId("scroller") };
}

/**
 * Moves in two steps, halfway and then the full distance: a dy of 400 from y 100 gives moves at
 * 300 and 500. The touch list is empty at the end because the finger has left.
 */
function touchPull(target: HTMLElement, dy: number, dx = 0) {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 100 + dx / 2, clientY: 100 + dy / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe("PullToRefresh", () => {
  // Finger travel equal to PULL_THRESHOLD is too short, while twice that plus 10 is enough. The
  // sideways row goes down 200 but across 400, so the larger direction decides.
  it.each([
    ["a long pull refreshes once", PULL_THRESHOLD * 2 + 10, 0, 1],
    ["a short pull does not", PULL_THRESHOLD, 0, 0],
    ["an upward swipe does not", -300, 0, 0],
    ["a sideways swipe that drifts down does not", 200, 400, 0],
  ])("%s", (_, dy, dx, calls) => {
    const { onRefresh, scroller } = mount();
    touchPull(screen.getByText("tile"), dy, dx);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    // The indicator goes away at once, without waiting for anything.
    expect(scroller.querySelector(".pull-indicator")).toHaveProperty("hidden", true);
  });

  it("does not pull while the list under the finger is scrolled down", () => {
    const { onRefresh } = mount();
    const inner = screen.getByTestId("inner");
    // The position is set by hand, since jsdom does no layout and cannot scroll by itself.
    inner.scrollTop = 40;
    touchPull(screen.getByText("tile"), 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("a mouse pull that starts on a tile does not tap it; a plain click still does", () => {
    const { onRefresh, onTap } = mount();
    const tile = screen.getByText("tile");
    fireEvent.pointerDown(tile, { pointerType: "mouse", button: 0, clientY: 10 });
    // Fired on window, so these events never pass through the tile; the pull has to follow the
    // mouse from there.
    fireEvent.pointerMove(window, { pointerType: "mouse", clientY: 300 });
    fireEvent.pointerUp(window, { pointerType: "mouse", clientY: 300 });
    // fireEvent sends no click after a release as a browser would, so the test adds it to see that
    // it is swallowed.
    fireEvent.click(tile);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();

    // A press without movement comes next: swallowing the click after a pull must not carry over
    // to this one.
    fireEvent.pointerDown(tile, { pointerType: "mouse", button: 0, clientY: 10 });
    fireEvent.pointerUp(window, { pointerType: "mouse", clientY: 10 });
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
