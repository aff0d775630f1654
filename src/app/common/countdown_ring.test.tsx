/*
 * Drives the countdown ring on fake time and reads its text and arc from the DOM. Each test
 * renders a ring, moves the clock with the pass helper and checks the seconds, the arc or the
 * number of completions. Tests that pause or restart make their own controller and call it inside
 * act, so React has redrawn before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { CountdownController, CountdownRing } from "./countdown_ring";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const text = () => screen.getByTestId("countdown-ring").textContent;
/**
 * An offset of 0 is a full arc; an offset equal to the circumference is an empty one.
 */
const arcOffset = () =>
  Number(document.querySelector(".countdown-ring-arc")!.getAttribute("stroke-dashoffset"));
const circumference = () =>
  Number(document.querySelector(".countdown-ring-arc")!.getAttribute("stroke-dasharray"));

async function pass(ms: number) {
  // The frames inside this span change React state, so act flushes the redraw before the caller
  // looks at the text.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("CountdownRing", () => {
  it("counts whole seconds down from 30 and completes once at zero", async () => {
    const done = vi.fn();
    render(<CountdownRing duration={30} onComplete={done} />);
    expect(text()).toBe("30");
    expect(arcOffset()).toBe(0);
    // The first frame already leaves a little under 30 seconds, and rounding down gives 29.
    await pass(20);
    expect(text()).toBe("29");
    await pass(14_980);
    expect(text()).toBe("15");
    // Half the time left: half the arc is gone.
    expect(arcOffset() / circumference()).toBeCloseTo(0.5, 1);
    // 29.1 seconds have passed: the 0.9 left rounds down to 0, yet the countdown is not complete
    // until the time itself runs out.
    await pass(14_100);
    expect(text()).toBe("0");
    expect(done).not.toHaveBeenCalled();
    await pass(1_000);
    expect(text()).toBe("0");
    expect(done).toHaveBeenCalledTimes(1);
    expect(arcOffset()).toBeCloseTo(circumference());
    await pass(5_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("stops when it unmounts: no completion afterwards", async () => {
    const done = vi.fn();
    const view = render(<CountdownRing duration={2} onComplete={done} />);
    await pass(1_000);
    // Unmounting disposes the clock, which pauses it with about a second left, so no later frame
    // can finish it.
    view.unmount();
    await pass(5_000);
    expect(done).not.toHaveBeenCalled();
  });

  it("waits for its controller without autostart; restart goes back to the full duration", async () => {
    const controller = new CountdownController();
    const done = vi.fn();
    render(
      <CountdownRing duration={10} controller={controller} autoStart={false} onComplete={done} />,
    );
    await pass(3_000);
    expect(text()).toBe("10");
    expect(controller.state).toBe("idle");

    act(() => controller.start());
    // 5.5 of the 10 seconds are left, shown as 5.
    await pass(4_500);
    expect(text()).toBe("5");
    act(() => controller.restart());
    expect(text()).toBe("10");
    await pass(4_500);
    expect(text()).toBe("5");

    act(() => controller.pause());
    // Pausing stored the 5.5 seconds left and resuming counts from them, so this minute costs
    // nothing and 5.6 more seconds reach zero.
    await pass(60_000);
    expect(text()).toBe("5");
    expect(done).not.toHaveBeenCalled();
    act(() => controller.resume());
    await pass(5_600);
    expect(done).toHaveBeenCalledTimes(1);

    // A restart after completion runs again and completes again.
    act(() => controller.restart());
    expect(text()).toBe("10");
    await pass(10_100);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("a start while running keeps the time left; a zero duration completes at once", async () => {
    const controller = new CountdownController();
    const done = vi.fn();
    render(<CountdownRing duration={10} controller={controller} onComplete={done} />);
    await pass(3_000);
    // Without the early return for a running clock, this would show 10 again instead of 7.
    act(() => controller.start());
    expect(text()).toBe("7");

    const zero = vi.fn();
    render(<CountdownRing duration={0} onComplete={zero} testId="zero" />);
    // With nothing left to count, the clock finishes inside start, without waiting for a frame.
    expect(zero).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("zero").textContent).toBe("0");
  });
});
