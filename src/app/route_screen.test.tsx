/*
 * Tests opening screens by route name: one that shows in the first render, and one whose module
 * throws on loading, so that the offline screen and its retry can be followed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { installMemoryStore } from "../test_support/memory_store";
import { renderApp, resetApp, settle } from "../test_support/render_app";
import { push } from "./routes";
import { screenStack } from "./navigator";

/**
 * Vitest moves vi.mock above the imports, so a counter its factory uses must be hoisted as well.
 */
const world = vi.hoisted(() => ({ loads: 0 }));

// The referral screen's chunk cannot be fetched (offline, or a new release removed it).
vi.mock("../screen/refer/refer", () => {
  world.loads++;
  throw new Error("Failed to fetch dynamically imported module");
});

afterEach(resetApp);

describe("a screen opened by name", () => {
  it("shows its screen in the same render once its chunk is here", () => {
    renderApp(<div data-testid="below" />);
    act(() => push("welcome"));
    // No settle() before this: waiting would hide a loading state.
    expect(screen.getByTestId("welcome-screen")).toBeTruthy();
  });

  it("whose chunk fails shows the offline screen, and Try Again asks for the chunk again", async () => {
    installMemoryStore({});
    renderApp(<div data-testid="below" />);
    act(() => push("refer"));
    await settle();
    expect(screen.getByTestId("no-internet-screen")).toBeTruthy();
    const before = world.loads;
    act(() => fireEvent.click(screen.getByTestId("try-again")));
    await settle();
    expect(world.loads).toBeGreaterThan(before);
    // The entry below, the failed one and the one opened by Try Again.
    expect(screenStack.depth).toBe(3);
    expect(screen.getAllByTestId("no-internet-screen").length).toBeGreaterThan(0);
  });
});
