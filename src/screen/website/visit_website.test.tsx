/*
 * Tests the website visit screen through its iframe: a load event stands for a finished page, and
 * fake timers run the countdown that follows. The mocked claim records ids and resolves at once.
 * The last block checks the two pure functions, the navigation decision and the duration, without
 * rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import { snackBar } from "../../app/snack_bar";
import { WebsiteVisitModelData } from "../../model/website_visit_model";
import { mountScreen, resetStack } from "../../test_support/screen_test_support";
import { navigationDecision, visitDuration, VisitWebsite } from "./visit_website";

/**
 * Hoisted so that the mock factory, which is moved above the imports, can reach it.
 */
const world = vi.hoisted(() => ({ claims: [] as string[] }));
vi.mock("./claim_visit_reward", () => ({
  claimVisitReward: async (_s: unknown, id: string) => void world.claims.push(id),
}));

const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function open(fields: Record<string, unknown>) {
  mountScreen(<VisitWebsite website={WebsiteVisitModelData.fromJson(fields)} />);
  const frame = screen.getByTestId("visit-website-view") as HTMLIFrameElement;
  // jsdom gives no real page here, so the test dispatches the load event itself.
  const finished = () => act(() => void frame.dispatchEvent(new Event("load")));
  return { frame, finished, ring: () => screen.getByTestId("countdown-ring").textContent };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetStack();
  snackBar.dismiss();
  world.claims.length = 0;
  vi.useRealTimers();
});

describe("VisitWebsite", () => {
  it("waits for a page; every finished page starts the full duration again; then claims", async () => {
    const { finished, ring } = open({ id: 4, url: "https://example.com/", duration: 10 });
    // Three times the duration passes without a load, and the ring still stands at 10.
    await pass(30_000);
    expect(ring()).toBe("10");
    expect(world.claims).toEqual([]);

    finished();
    await pass(6_500);
    expect(ring()).toBe("3");
    // The second load comes with 3.5 seconds left and sets the ring back to 10.
    finished();
    // 9.5 seconds after that load is still too early; the next 0.6 brings it to 10.1 and the claim
    // goes out.
    await pass(9_500);
    expect(world.claims).toEqual([]);
    await pass(600);
    expect(world.claims).toEqual(["4"]);
    // A page that finishes afterwards claims again; the backend refuses the repeat.
    finished();
    await pass(10_100);
    expect(world.claims).toEqual(["4", "4"]);
  });

  it.each([
    ["no duration claims at the first finished page", { id: 5, url: "https://example.com/" }],
    ["a fractional duration is cut", { id: 5, url: "https://example.com/", duration: 0.9 }],
  ])("%s", async (_name, fields) => {
    const { finished } = open(fields);
    finished();
    // Both durations come to 0, so a few milliseconds after the load are enough.
    await pass(20);
    expect(world.claims).toEqual(["5"]);
  });

  it.each(["javascript:alert(1)", "file:///etc/hosts", ""])(
    "%j loads nothing in the view",
    (url) => {
      const { frame } = open({ id: 6, url, duration: 10 });
      // The attribute must be absent, not just empty.
      expect(frame.hasAttribute("src")).toBe(false);
    },
  );

  it("a message from the shown page on the Toaster channel is a snack bar, as plain text", () => {
    const { frame } = open({ id: 4, url: "https://example.com/", duration: 10 });
    // The event carries the iframe's own window as source, marking it as sent by the shown page.
    act(() => {
      window.dispatchEvent(
        new MessageEvent("message", {
          data: { channel: "Toaster", message: "<b>Hi</b>" },
          source: frame.contentWindow,
        }),
      );
    });
    // Had the text been parsed as markup, textContent would read "Hi" without the tags.
    expect(screen.getByTestId("snack-bar").textContent).toBe("<b>Hi</b>");
  });
});

describe("the website view's rules", () => {
  // The decision compares the start of the address as text: scheme, host, letter case and the
  // slash after the host all count, and an address inside a query string does not.
  it.each([
    ["https://www.youtube.com/watch?v=M7lc1UVf-VE", "prevent"],
    ["https://www.youtube.com/", "prevent"],
    ["https://www.youtube.com", "navigate"],
    ["http://www.youtube.com/watch", "navigate"],
    ["https://m.youtube.com/watch", "navigate"],
    ["HTTPS://WWW.YOUTUBE.COM/watch", "navigate"],
    ["https://example.com/?next=https://www.youtube.com/", "navigate"],
  ])("%s: %s", (url, decision) => {
    expect(navigationDecision(url)).toBe(decision);
  });

  // Fractions are cut, not rounded, so 15.9 gives 15; a negative or absent duration gives 0.
  it.each([
    [15, 15],
    [15.9, 15],
    [undefined, 0],
    [-3, 0],
  ])("a duration of %s counts %s seconds", (duration, seconds) => {
    expect(visitDuration(duration)).toBe(seconds);
  });
});
