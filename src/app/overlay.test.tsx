/*
 * Tests the overlay's box and its short toast by calling the shared overlay object and reading
 * what OverlayView draws. Time is faked, so lifetimes are checked to the millisecond by advancing
 * the clock. The tests also check which messages replace each other and which keep to their own
 * slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { OverlayView, overlay } from "./overlay";

// Installed before a test shows anything, so the timeouts that clear toasts belong to the fake
// clock.
beforeEach(() => vi.useFakeTimers());
// Both slots live in a shared object and need emptying. Setting null also cancels a pending
// timeout, so this comes before real timers return.
afterEach(() => {
  act(() => {
    overlay.dismiss();
    overlay.shortToast.set(null);
  });
  vi.useRealTimers();
});

describe("overlay", () => {
  it.each(["showSuccess", "showError", "showInfo"] as const)(
    "%s vanishes after 2 seconds",
    (method) => {
      render(<OverlayView />);
      act(() => overlay[method]("Done"));
      // At 1999 ms the message must still be there; the next millisecond reaches the limit of
      // 2000.
      act(() => vi.advanceTimersByTime(1999));
      expect(screen.getByText("Done")).toBeTruthy();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText("Done")).toBeNull();
    },
  );

  it("keeps progress until dismissed, and a toast replaces it", () => {
    render(<OverlayView />);
    act(() => overlay.show("Loading"));
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByTestId("overlay-progress")).toBeTruthy();
    act(() => overlay.showError("Exception: No"));
    expect(screen.queryByTestId("overlay-progress")).toBeNull();
    expect(screen.getByTestId("overlay-error").textContent).toContain("Exception: No");
  });

  it("shows a short toast in its own slot: it neither replaces the box nor is replaced by it", () => {
    render(<OverlayView />);
    // Times in this test: the box is set at 0 and ends at 2000; the toast is set at 500 and ends
    // at 2500. Advancing by 500, 1500 and 500 stops at each of these points.
    act(() => overlay.showSuccess("You Have Earned 10 Coins"));
    act(() => vi.advanceTimersByTime(500));
    act(() => overlay.showToast("Dismissed"));
    expect(screen.getByTestId("overlay-success").textContent).toContain("You Have Earned 10 Coins");
    expect(screen.getByTestId("overlay-toast").textContent).toBe("Dismissed");
    expect(screen.getByTestId("overlay-toast").closest(".overlay-layer")).toBeNull();

    // Each keeps its own 2 seconds; closing the box leaves the toast.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByTestId("overlay-success")).toBeNull();
    expect(screen.getByTestId("overlay-toast")).toBeTruthy();
    act(() => overlay.show("Loading"));
    act(() => overlay.dismiss());
    expect(screen.getByTestId("overlay-toast")).toBeTruthy();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId("overlay-toast")).toBeNull();
  });

  it("shows an info toast in the box, without the spinner; it replaces progress", () => {
    render(<OverlayView />);
    act(() => overlay.show("Loading"));
    act(() => overlay.showInfo("Initializing Pollfish..."));
    const info = screen.getByTestId("overlay-info");
    expect(info.closest(".overlay-layer")).not.toBeNull();
    expect(info.querySelector(".cube-grid")).toBeNull();
    expect(info.textContent).toContain("Initializing Pollfish...");
    expect(screen.queryByTestId("overlay-progress")).toBeNull();
    expect(screen.queryByTestId("overlay-toast")).toBeNull();
  });

  // Taps reaching the screen below need layout and hit testing: e2e/overlay.e2e.ts.
});
