import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { ScratchCardModel } from "../../model/scratch_card_model";
import { UserProfileModel } from "../../model/user_profile_model";
import type { ProviderState } from "../../provider/provider_factory";
import { MessageException } from "../../core/errors";
import { ALREADY_REWARDED } from "../../repositories/rest";
import { overlayText, settle } from "../../test_support/render_app";
import { mountScreen, resetStack, valueOf } from "../../test_support/screen_test_support";
import { ScratchCard } from "./scratch_card";
import { endScratchGuards } from "./gesture_guard";

const world = vi.hoisted(() => ({
  profile: { status: "loading" } as ProviderState<unknown>,
  cards: { status: "loading" } as ProviderState<unknown>,
  // Held as functions, so a test can change the answer midway or return a promise that rejects or
  // stays open.
  debit: async (): Promise<unknown> => true,
  debits: [] as string[][],
  claim: async (): Promise<unknown> => true,
  claims: [] as unknown[][],
  refreshed: [] as string[],
  draw: 0.6,
}));

vi.mock("../../provider/personal_profile_provider", () => ({
  personalProfileProvider: { key: ["personalProfile"] },
  usePersonalProfile: () => world.profile,
}));
vi.mock("../../provider/scratch_card_provider", () => ({
  scratchCardProvider: { key: ["scratchCard"] },
  useScratchCard: () => world.cards,
}));
// Nothing is reloaded; only the first part of the provider's key is noted. The log therefore shows
// which providers were refreshed and in what order.
vi.mock("../../provider/refresh", () => ({
  refreshProvider: async (key: string[]) => void world.refreshed.push(key[0]),
}));
// Fixes the prize draw. For a price of 20, a draw of 0.6 gives 10 points and a draw of 0.2 gives
// less than 1.
vi.mock("../../platform/random", () => ({ random: { nextDouble: () => world.draw } }));
vi.mock("../../repositories/reward_repo", () => ({
  RewardRepo: class {
    /**
     * Keeps the arguments as passed, so a test can tell the price text "20" from the number 20.
     */
    removePoint(...fields: string[]) {
      world.debits.push(fields);
      return world.debit();
    }
  },
}));
vi.mock("../../repositories/database", () => ({ DataBase: class {} }));
vi.mock("../../repositories/auth_repo", () => ({
  AuthRepo: class {
    scratchReward(...fields: unknown[]) {
      world.claims.push(fields);
      return world.claim();
    }
  },
}));

// jsdom has no PointerEvent; a mouse event with a pointer id stands in for it.
if (typeof window.PointerEvent === "undefined") {
  class PointerEventStandIn extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      // `MouseEvent` ignores init fields it does not know, so the pointer id has to be stored
      // here.
      this.pointerId = init.pointerId ?? 0;
    }
  }
  window.PointerEvent = PointerEventStandIn as unknown as typeof PointerEvent;
}

/**
 * Passing undefined builds an answer with no list at all, which differs from an empty list.
 */
const cards = (data: unknown[] | undefined) =>
  valueOf(ScratchCardModel.fromJson({ status: 200, data }));

beforeEach(() => {
  world.profile = valueOf(
    UserProfileModel.fromJson({ data: { user: { status: 1, wallet: { balance: 1234 } } } }),
  );
  // The second card covers two edge cases at once: it has no title, and its price is not a whole
  // number.
  world.cards = cards([
    { id: 1, title: "Bronze Card", price: 20 },
    { id: 2, price: 15.5 },
  ]);
  world.debit = async () => true;
  world.debits.length = 0;
  world.claim = async () => true;
  world.claims.length = 0;
  world.refreshed.length = 0;
  world.draw = 0.6; // half the price
  // jsdom neither paints nor lays out: no canvas context, and a size for the cover.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // Every element reports the same box with its corner at 0,0, so the client coordinates sent by
  // `scratch` are also positions on the 200 by 100 cover.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width: 200,
    height: 100,
    right: 200,
    bottom: 100,
    toJSON: () => ({}),
  });
});
afterEach(() => {
  resetStack();
  // A guard listens on the window until a tap or a pause of 1000 ms. One left running could
  // swallow the clicks of the next test.
  endScratchGuards();
  vi.restoreAllMocks();
});

const rows = () => screen.getAllByTestId("scratch-row");

/**
 * Opens the dialog of the given row and confirms it. After `settle` the charge has been answered
 * and, if it was accepted, the card is open.
 */
async function buy(row = 0) {
  fireEvent.click(rows()[row]);
  fireEvent.click(screen.getByTestId("scratch-dialog-yes"));
  await settle();
}

/**
 * Horizontal strokes 17 pixels apart from the top, each across the whole width. A cover that
 * closed gets no more of them (in a browser they reach what it uncovered: e2e/scratch_cards).
 */
function scratch(downTo: number) {
  // Looked up once, because the cover may leave the page partway through the strokes;
  // `isConnected` then drops the rest.
  const cover = screen.getByTestId("scratch-off-cover");
  const send = (event: typeof fireEvent.pointerDown, clientX: number, clientY: number) => {
    if (cover.isConnected) event(cover, { pointerId: 1, clientX, clientY });
  };
  // `scratch(34)` makes three strokes, at 0, 17 and 34. `scratch(85)` and `scratch(100)` both make
  // six, since the next one would be at 102.
  for (let y = 0; y <= downTo; y += 17) {
    send(fireEvent.pointerDown, 0, y);
    send(fireEvent.pointerMove, 100, y);
    send(fireEvent.pointerMove, 200, y);
    send(fireEvent.pointerUp, 200, y);
  }
}

describe("ScratchCard", () => {
  it("lists each card with its price, and shows the balance unformatted", () => {
    mountScreen(<ScratchCard />);
    // `textContent` joins the parts without spaces between elements, hence "Bronze Cardprice". The
    // card without a title adds no text in its place.
    expect(rows().map((r) => r.textContent)).toEqual([
      "Bronze Cardprice: 20 Pointsit use, you will detect 20 Coins ",
      "price: 15.5 Pointsit use, you will detect 15.5 Coins ",
    ]);
    fireEvent.click(screen.getByTestId("balance-pill"));
    expect(screen.getByTestId("balance-pill").textContent).toBe("1234");
  });

  it("shows nothing under the app bar for an empty or missing list", () => {
    world.cards = cards(undefined);
    mountScreen(<ScratchCard />);
    expect(screen.getByTestId("scratch-list").childElementCount).toBe(0);
  });

  it("refuses a price that is not a whole number before anything is charged", async () => {
    mountScreen(<ScratchCard />);
    // The price 15.5 is refused before the repository is called, and the dialog stays open because
    // it closes only after a card has been opened and left.
    await buy(1);
    expect(world.debits).toEqual([]);
    expect(overlayText("error")).toBe("Something went wrong");
    expect(screen.getByTestId("scratch-dialog")).toBeTruthy();
  });

  it("a refused charge shows its error and opens no card", async () => {
    world.debit = async () =>
      Promise.reject(new MessageException("An error occurred. Please try again"));
    mountScreen(<ScratchCard />);
    await buy();
    expect(overlayText("error")).toBe("Exception: An error occurred. Please try again");
    expect(screen.queryByTestId("use-scratch-card-screen")).toBeNull();
  });

  it("buys once for a double tap, scratches past half, credits the prize and goes back to the list", async () => {
    mountScreen(<ScratchCard />);
    fireEvent.click(rows()[0]);
    expect(screen.getByTestId("scratch-dialog").textContent).toContain(
      "If you scratch this card then 20 points will be deducted!",
    );
    fireEvent.click(screen.getByTestId("scratch-dialog-yes"));
    // Arrives while the first charge is still unanswered. The single entry in `debits` shows that
    // it charged nothing.
    fireEvent.click(screen.getByTestId("scratch-dialog-yes"));
    await settle();
    expect(world.debits).toEqual([["20", "Paid For Scratch Card"]]);
    expect(overlayText("success")).toBe("Successful");
    // The purchase refreshes only the profile; the card list is refreshed by the claim later.
    expect(world.refreshed).toEqual(["personalProfile"]);

    const card = screen.getByTestId("use-scratch-card-screen");
    expect(within(card).getByTestId("scratch-prize").textContent).toBe("You Have Earned10 Coins");
    // Three strokes leave the cover under half scratched, so nothing may be claimed yet. Going on
    // down to 85 passes the limit.
    scratch(34);
    expect(screen.getByTestId("scratch-off").dataset.revealed).toBe("false");
    expect(world.claims).toEqual([]);
    scratch(85);
    expect(screen.getByTestId("scratch-off").dataset.revealed).toBe("true");
    // Checked before `settle`, while the claim is still waiting for its answer.
    expect(overlayText("progress")).toBe("Getting reward");
    await settle();
    expect(world.claims).toEqual([["Bronze Card", 10]]);
    // The first entry comes from the purchase, the other two from the credited claim.
    expect(world.refreshed).toEqual(["personalProfile", "personalProfile", "scratchCard"]);
    expect(overlayText("success")).toBe("Rewarded Successfully");
    expect(screen.queryByTestId("use-scratch-card-screen")).toBeNull();
    expect(screen.queryByTestId("scratch-dialog")).toBeNull();
    expect(screenStack.depth).toBe(1);
  });

  it("a prize below 1 point claims nothing", async () => {
    world.draw = 0.2;
    mountScreen(<ScratchCard />);
    await buy();
    scratch(100);
    await settle();
    expect(overlayText("info")).toBe("Better luck next time");
    expect(world.claims).toEqual([]);
    expect(screen.getByTestId("use-scratch-card-screen")).toBeTruthy();
    // Back leaves the card: the dialog closes with it.
    act(() => screenStack.back());
    await settle();
    expect(screen.queryByTestId("scratch-dialog")).toBeNull();
  });

  it("after a failed claim a tap on the card tries again, until it is credited", async () => {
    // Any answer other than true counts as a failure that may be tried again. The rejection set
    // further down carries a message other than `ALREADY_REWARDED`, so it leaves the card open to
    // another tap as well.
    world.claim = async () => false;
    mountScreen(<ScratchCard />);
    await buy();
    scratch(100);
    await settle();
    expect(overlayText("error")).toBe("Error Occurred");
    const prize = screen.getByTestId("scratch-prize");
    world.claim = async () => Promise.reject(new MessageException("Scratch Reward Update Failed"));
    fireEvent.click(prize);
    await settle();
    expect(overlayText("error")).toBe("Exception: Scratch Reward Update Failed");
    world.claim = async () => true;
    fireEvent.click(prize);
    await settle();
    // One claim from the scratching and two from the taps.
    expect(world.claims).toHaveLength(3);
    expect(screen.queryByTestId("use-scratch-card-screen")).toBeNull();
  });

  it("a claim the backend refuses as already rewarded is not offered again", async () => {
    world.claim = async () => Promise.reject(new MessageException(ALREADY_REWARDED));
    mountScreen(<ScratchCard />);
    await buy();
    scratch(100);
    await settle();
    expect(overlayText("error")).toBe("Exception: " + ALREADY_REWARDED);
    // Without a role the prize is no longer presented as something to press, unlike after a
    // failure that can be retried.
    expect(screen.getByTestId("scratch-prize").getAttribute("role")).toBeNull();
  });

  it("a credit that arrives after the card was left still refreshes and toasts", async () => {
    // Holds the resolver of the claim's promise, so the test decides when the answer arrives. It
    // is filled in when `scratch` sets off the claim.
    let done: (v: unknown) => void = () => undefined;
    world.claim = () => new Promise((r) => (done = r));
    mountScreen(<ScratchCard />);
    await buy();
    scratch(100);
    // Leaves the card while the claim is open. The purchase was waiting for this, so its dialog
    // closes too and only the list remains.
    act(() => screenStack.back());
    await settle();
    expect(screenStack.depth).toBe(1);
    done(true);
    await settle();
    expect(world.refreshed).toEqual(["personalProfile", "personalProfile", "scratchCard"]);
    expect(overlayText("success")).toBe("Rewarded Successfully");
    // The late credit must not close anything more: the card is already gone, and another step
    // back would take the list away.
    expect(screenStack.depth).toBe(1);
  });
});
