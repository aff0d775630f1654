import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { OverlayView, overlay } from "./overlay";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => overlay.dismiss());
  vi.useRealTimers();
});

describe("overlay", () => {
  it.each(["showSuccess", "showError"] as const)("%s vanishes after 2 seconds", (method) => {
    render(<OverlayView />);
    act(() => overlay[method]("Done"));
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText("Done")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("Done")).toBeNull();
  });

  it("keeps progress until dismissed, and a toast replaces it", () => {
    render(<OverlayView />);
    act(() => overlay.show("Loading"));
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByTestId("overlay-progress")).toBeTruthy();
    act(() => overlay.showError("Exception: No"));
    expect(screen.queryByTestId("overlay-progress")).toBeNull();
    expect(screen.getByTestId("overlay-error").textContent).toContain("Exception: No");
  });

  // Taps reaching the screen below need layout and hit testing: e2e/overlay.e2e.ts.
});
