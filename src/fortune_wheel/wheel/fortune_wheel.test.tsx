/*
 * Mounts the real wheel component under a fake clock, feeds it indices and pointer events, and
 * reads the result back from the rotor's inline transform. An index added to the controller
 * reaches the wheel through microtasks, so a test must await `pass` before its effect can be seen.
 * Expected angles come from two parts: the resting angle of the target slice and the 100 whole
 * turns a finished spin adds. Elapsed times are chosen around the default spin of 5000 ms, either
 * clearly short of it or just past it.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FortuneItem } from "../core/fortune_item";
import { IndexStreamController } from "../core/index_stream";
import { wheelSliceStyle } from "../core/styling";
import { FortuneWheel } from "./fortune_wheel";
import { panFactorOf } from "./wheel";

const TAU = 2 * Math.PI;
/**
 * 100 turns of 2π, matching the component's default `rotationCount`; a test that passed another
 * count could not use this value.
 */
const TURNS = 628.3185307179587;
const items = Array.from({ length: 10 }, (_, i) => new FortuneItem({ child: String(i * 10) }));
/**
 * Bringing a slice to the top turns the wheel back by its own angle: index 3 of 10 gives about
 * -1.885 rad. For index 0 the result is -0, which `toBe(0)` would reject.
 */
const restOn = (index: number) => (-TAU * index) / 10;

// jsdom has no pointer events: mouse events with the pointer's fields.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly isPrimary: boolean;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    // The defaults describe one primary pointer, so an event created without these fields still
    // has usable values.
    this.pointerId = init.pointerId ?? 1;
    this.isPrimary = init.isPrimary ?? true;
  }
}

beforeEach(() => {
  vi.stubGlobal("PointerEvent", TestPointerEvent);
  // The fake clock has to be in place before a wheel mounts, because the tests move a spin forward
  // only by advancing this clock.
  vi.useFakeTimers();
  // jsdom lays nothing out: the wheel's box is 200 by 200.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(200);
});
// Globals, clock and prototype getters are shared by the tests in this file, so each is put back
// before the next test sets them up again.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `props` is spread last and overrides the defaults; a test passing its own `selected` would leave
 * the returned controller unconnected. The getters query the DOM on each call, so mounting an
 * empty wheel works as long as `rotor` and `rotation` are not used.
 */
function mount(props: Partial<Parameters<typeof FortuneWheel>[0]> = {}) {
  const selected = new IndexStreamController();
  const view = render(<FortuneWheel items={items} selected={selected.stream} {...props} />);
  const rotor = () => view.container.querySelector<HTMLElement>(".fortune-rotor")!;
  const rotation = () => Number(/rotate\((.*)rad\)/.exec(rotor().style.transform)![1]);
  const box = () => view.container.querySelector<HTMLElement>(".fortune-wheel")!;
  return { selected, view, rotor, rotation, box };
}

/** Lets the stream's microtasks run, then `ms` of frames. */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("FortuneWheel", () => {
  it("first shows item 0 under the pointer and does not move", async () => {
    const { rotation, view } = mount();
    expect(rotation()).toBe(0);
    // 6000 ms is longer than a whole spin, so one started on mounting would have shown itself by
    // now.
    await pass(6000);
    expect(rotation()).toBe(0);
    expect(view.container.querySelectorAll("[data-slice-index]")).toHaveLength(10);
    expect(view.container.querySelector(".fortune-triangle-indicator")).not.toBeNull();
  });

  it("spins to index 3: at once on top, 100 turns in 5 s, three quarters in the first 250 ms", async () => {
    const order: string[] = [];
    const { selected, rotation, rotor } = mount({
      onAnimationStart: () => void order.push("start"),
      onAnimationEnd: () => void order.push("end"),
    });
    selected.add(3);
    await pass();
    // No time has passed, so the spin is still at its beginning and the angle is that of the new
    // target alone, about -1.885 rad.
    expect(rotation()).toBeCloseTo(restOn(3), 9);
    expect(order).toEqual(["start"]);
    expect(rotor().classList).toContain("fortune-rotor-moving");

    await pass(256);
    // Subtracting the resting angle leaves the turning done by the spin, here as a fraction of its
    // 100 turns.
    const share = (rotation() - restOn(3)) / TURNS;
    expect(share).toBeGreaterThan(0.74);
    expect(share).toBeLessThan(0.76);

    // 256 + 4700 = 4956 ms, just short of 5000, so the end callback must not have run; the next
    // 100 ms pass the limit.
    await pass(4700);
    expect(order).toEqual(["start"]);
    await pass(100);
    // The angle is not wrapped back after a spin: it stays at about 626.43 rad, which looks the
    // same on screen as -1.885.
    expect(rotation()).toBeCloseTo(restOn(3) + TURNS, 9);
    expect(order).toEqual(["start", "end"]);
    expect(rotor().classList).not.toContain("fortune-rotor-moving");
  });

  it("the same index twice: a second full spin that ends where it began", async () => {
    const { selected, rotation } = mount();
    selected.add(4);
    await pass(5100);
    selected.add(4);
    await pass(16);
    expect(rotation() - restOn(4)).toBeGreaterThan(0);
    // Without a restart the angle would still stand at the full `TURNS` from the first spin, so
    // the upper bound proves that the second began from zero.
    expect(rotation() - restOn(4)).toBeLessThan(TURNS * 0.9);
    await pass(5100);
    expect(rotation()).toBeCloseTo(restOn(4) + TURNS, 9);
  });

  it("two indices in a row: one spin, to the later one", async () => {
    const onAnimationEnd = vi.fn();
    const { selected, rotation } = mount({ onAnimationEnd });
    selected.add(2);
    // The second index arrives before the first has finished starting its spin, so it replaces the
    // target without queueing another spin.
    selected.add(6);
    await pass(5100);
    expect(rotation()).toBeCloseTo(restOn(6) + TURNS, 9);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
  });

  it("an index during a spin: the target jumps, no new spin, and it ends on the later index", async () => {
    const onAnimationStart = vi.fn();
    const { selected, rotation } = mount({ onAnimationStart });
    selected.add(2);
    await pass(1000);
    const before = rotation();
    selected.add(7);
    await pass();
    // The clock stood still between the two readings, so the difference is purely the change of
    // target: five slices back, or -π.
    expect(rotation() - before).toBeCloseTo(restOn(7) - restOn(2), 9);
    // The first spin's 5 seconds end it.
    await pass(4100);
    expect(rotation()).toBeCloseTo(restOn(7) + TURNS, 9);
    expect(onAnimationStart).toHaveBeenCalledTimes(1);
  });

  it("a drag turns it at rest; during a spin nothing until the spin ends", async () => {
    const dragged = mount();
    // A second wheel that is never touched serves as the reference for what a spin looks like
    // without a drag.
    const still = mount();
    // Taken from the window's size just as the component does, so the expected angles hold
    // whatever size the test environment reports.
    const factor = panFactorOf(window.innerWidth, window.innerHeight);
    const pointer = (type: "pointerDown" | "pointerMove" | "pointerUp", x: number, y: number) =>
      act(() => {
        fireEvent[type](dragged.box(), {
          pointerId: 1,
          isPrimary: true,
          button: 0,
          clientX: x,
          clientY: y,
        });
      });

    // Rightwards along the top half: clockwise. The first 18 px only make it a drag.
    pointer("pointerDown", 40, 40);
    pointer("pointerMove", 60, 40);
    pointer("pointerMove", 90, 40);
    // Only the move from 60 to 90 counts, hence 30 px; the first 20 px were used up in recognising
    // the drag.
    expect(dragged.rotation()).toBeCloseTo(30 * factor, 9);
    pointer("pointerUp", 90, 40);
    // Leaves time for the wheel to ease back to its resting angle after the release.
    await pass(320);
    expect(dragged.rotation()).toBe(0);

    // Both wheels spin alike although one is dragged.
    dragged.selected.add(1);
    still.selected.add(1);
    await pass(100);
    pointer("pointerDown", 40, 40);
    pointer("pointerMove", 60, 40);
    pointer("pointerMove", 100, 40);
    // The checks run from 800 to 3600 ms into the spin, all before its end, and demand exactly
    // equal angles.
    for (let i = 0; i < 5; i++) {
      await pass(700);
      expect(dragged.rotation()).toBe(still.rotation());
    }
    await pass(1500);
    // The finger is still down: the wheel jumps to the dragged position.
    expect(still.rotation()).toBeCloseTo(restOn(1) + TURNS, 9);
    // The 40 px are the move from 60 to 100, held back during the spin and added once it is over.
    expect(dragged.rotation()).toBeCloseTo(restOn(1) + TURNS + 40 * factor, 9);
  });

  it("a drag's release is no tap; a tap still reaches the views around the wheel", async () => {
    const onTap = vi.fn();
    const selected = new IndexStreamController();
    const view = render(
      <div onClick={onTap}>
        <FortuneWheel items={items} selected={selected.stream} />
      </div>,
    );
    const box = view.container.querySelector<HTMLElement>(".fortune-wheel")!;
    const at = (x: number) => ({
      pointerId: 1,
      isPrimary: true,
      button: 0,
      clientX: x,
      clientY: 40,
    });
    fireEvent.pointerDown(box, at(40));
    fireEvent.pointerMove(box, at(80));
    fireEvent.pointerUp(box, at(80));
    // `fireEvent` sends no click of its own after a pointer up, so the one a browser would send is
    // fired by hand.
    fireEvent.click(box);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(box, at(40));
    // 10 px stays under the 18 px that make a drag, so the click that follows must get through to
    // the parent.
    fireEvent.pointerMove(box, at(50));
    fireEvent.pointerUp(box, at(50));
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("a wheel mounted again listens to the same stream again", async () => {
    const { selected, view } = mount();
    view.unmount();
    // Added while no wheel is listening; the index must be kept until the second wheel subscribes.
    selected.add(5);
    const again = render(<FortuneWheel items={items} selected={selected.stream} />);
    await pass();
    const rotor = again.container.querySelector<HTMLElement>(".fortune-rotor")!;
    expect(rotor.style.transform).toBe(`rotate(${restOn(5)}rad)`);
  });

  it("labels each slice with its item and styles an unstyled one like the wheel's slices", () => {
    const { view } = mount({
      items: [
        new FortuneItem({ child: "7" }),
        new FortuneItem({ child: "9", style: wheelSliceStyle }),
      ],
    });
    const slices = view.container.querySelectorAll("[data-slice-index]");
    expect([...slices].map((s) => s.textContent)).toEqual(["7", "9"]);
    for (const slice of slices) {
      // The first path in a slice is the wedge; the rim path after it has the fill "none".
      expect(slice.querySelector("path")!.getAttribute("fill")).toBe("#0DA6C2");
    }
  });

  it("an empty wheel draws no slice, only the pointer", () => {
    const { view } = mount({ items: [] });
    expect(view.container.querySelector(".fortune-rotor")).toBeNull();
    expect(view.container.querySelector(".fortune-indicator")).not.toBeNull();
  });
});
