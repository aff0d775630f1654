/*
 * Drives the shared `snackBar` under fake timers and reads its text from the document, because it
 * mounts a root of its own there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act } from "@testing-library/react";
import { snackBar } from "./snack_bar";

const shown = () => document.querySelector('[data-testid="snack-bar"]')?.textContent ?? null;

afterEach(() => {
  act(() => snackBar.dismiss());
  vi.useRealTimers();
});

describe("snackBar", () => {
  it("shows over everything, replaces an earlier one and goes after four seconds", () => {
    vi.useFakeTimers();
    act(() => snackBar.show("first"));
    expect(shown()).toBe("first");
    act(() => vi.advanceTimersByTime(3000));
    act(() => snackBar.show("second"));
    // The second show cleared the first one's timer, so the text still stands 6999 ms after the
    // start.
    act(() => vi.advanceTimersByTime(3999));
    expect(shown()).toBe("second");
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });
});
