/*
 * Drives the onboarding slides through their own buttons under fake timers, with the welcome
 * screen replaced by a bare marker. Progress is read from two places: the `data-page` attribute
 * for the current slide and the stack's depth for whether the welcome screen has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { renderApp, resetApp, settle } from "../../test_support/render_app";
import { OnBoard } from "./on_board";

vi.mock("../auth/welcome_screen", () => ({
  WelcomeScreen: () => <div data-testid="welcome-screen" />,
}));

const page = () => screen.getByTestId("onboard-screen").getAttribute("data-page");
/**
 * Each slide has its own Next and Skip, so queries are scoped to the one page that is not hidden
 * from assistive technology.
 */
const shownSlide = () =>
  screen.getByTestId("onboard-screen").querySelector(".pager-page:not([aria-hidden])")!;

function next() {
  fireEvent.click(within(shownSlide() as HTMLElement).getByTestId("onboard-next"));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

describe("OnBoard", () => {
  it("shows the three slides' texts in order", async () => {
    renderApp(<OnBoard />);
    // The slides out of view are made over the frames that follow the first, one step a frame.
    for (let frame = 0; frame < 3; frame++) await settle(20);
    // Role queries pass over `aria-hidden` elements by default, so `hidden` is needed to reach the
    // slides out of view.
    expect(
      screen.getAllByRole("heading", { level: 2, hidden: true }).map((h) => h.textContent),
    ).toEqual(["Welcome to Quarvel", "Redeem Your Points", "Secure Your Money"]);
  });

  it("moves one slide per Next in a few milliseconds; Next on the last opens the welcome screen", async () => {
    renderApp(<OnBoard />);
    next();
    // 20 ms of fake time comfortably covers the 3 ms move.
    await settle(20);
    expect(page()).toBe("1");
    next();
    await settle(20);
    expect(page()).toBe("2");
    expect(screenStack.depth).toBe(1);
    next();
    expect(screen.getByTestId("welcome-screen")).toBeTruthy();
    expect(screenStack.depth).toBe(2);
    // The pager stays on its last slide underneath the pushed screen.
    expect(page()).toBe("2");

    // Back shows the last slide again, and Next opens the welcome screen again.
    act(() => screenStack.back());
    expect(page()).toBe("2");
    next();
    expect(screenStack.depth).toBe(2);
  });

  it("opens the welcome screen from any slide with Skip", async () => {
    renderApp(<OnBoard />);
    fireEvent.click(within(shownSlide() as HTMLElement).getByText("Skip for now"));
    expect(screen.getByTestId("welcome-screen")).toBeTruthy();
    act(() => screenStack.back());
    // Skip was first pressed on slide 0, so this Next moves to slide 1 and the second Skip is
    // tried from there.
    next();
    await settle(20);
    fireEvent.click(within(shownSlide() as HTMLElement).getByText("Skip for now"));
    expect(screenStack.depth).toBe(2);
  });
});
