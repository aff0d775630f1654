/*
 * Drives the Wheel screen through its loading, error and spinning states with the providers, ads
 * and rewards mocked. The mocks read the profile from one shared `world` object and record there
 * what the screen does, so a test sets `world.profile`, mounts, acts and then compares the
 * recorded calls in order. Slices and fee come from the app's own mutable globals, filled before
 * each test. Spin tests use fake timers and a fixed draw, which makes the prize and the final
 * angle exact.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { spinData, spinGlobals } from "../../constant/spin_globals";
import { MessageException } from "../../core/errors";
import { Fortune } from "../../fortune_wheel";
import { UserProfileModel } from "../../model/user_profile_model";
import type { ProviderState } from "../../provider/provider_factory";
import { queryClient } from "../../provider/query_client";
import { overlayText } from "../../test_support/render_app";
import {
  errorOf,
  loading,
  mountScreen,
  resetStack,
  valueOf,
} from "../../test_support/screen_test_support";
import { Wheel } from "./kv_wheel";

/**
 * Vitest moves vi.mock calls above the imports, so an ordinary const would not be initialised when
 * a factory first needs it; vi.hoisted creates this object early enough.
 */
const world = vi.hoisted(() => ({
  profile: { status: "loading" } as ProviderState<unknown>,
  sent: [] as string[],
  refreshed: 0,
  homes: 0,
  ads: [] as string[],
}));

vi.mock("../../provider/personal_profile_provider", () => ({
  usePersonalProfile: () => world.profile,
  personalProfileProvider: { key: ["personalProfile"] },
}));
// Counts the reloads without touching `world.profile`, so the shown balance does not change after
// a spin.
vi.mock("../../provider/refresh", () => ({
  refreshProvider: async () => void world.refreshed++,
}));
vi.mock("../../commands/connectivity_check", () => ({ useConnectivityCheck: () => undefined }));
vi.mock("../../commands/open_home", () => ({ openNewHome: () => void world.homes++ }));
vi.mock("../../videos/admob/admob", () => ({
  Admob: class {
    async createRewardedAd() {
      world.ads.push("load rewarded");
    }
    async createInterstitialAd() {
      world.ads.push("load interstitial");
    }
    showRewardedAd(ref: unknown) {
      // Records whether the screen passed the app's own query client, compared by identity; any
      // other argument leaves a "?" in the log.
      world.ads.push(`show rewarded ${ref === queryClient ? "with the app's providers" : "?"}`);
    }
    showInterstitialAd() {
      world.ads.push("show interstitial");
    }
    dispose() {
      world.ads.push("dispose");
    }
  },
}));
vi.mock("../../repositories/reward_repo", () => ({
  RewardRepo: class {
    /**
     * Charges and credits share one list, so a test can check their order as well as their
     * amounts. Both succeed at once, without a timer.
     */
    async removePoint(coin: string) {
      world.sent.push("remove " + coin);
      return true;
    }
    async addPoint(coin: string) {
      world.sent.push("add " + coin);
      return true;
    }
  },
}));

/**
 * Ten slices, with the drawn index picking the value: index 3 is 25 and index 9 is 150.
 */
const VALUES = ["5", "15", "20", "25", "40", "50", "60", "75", "100", "150"];

const profileWith = (balance: unknown) =>
  valueOf(UserProfileModel.fromJson({ data: { user: { status: 1, wallet: { balance } } } }));

/**
 * The array is emptied and refilled in place because the screen's code holds the same array; a new
 * one would not reach it.
 */
function settings(values: string[], fee = "10") {
  spinData.length = 0;
  spinData.push(...values);
  spinGlobals.spinEntryFee = fee;
}

const pill = () => screen.getByTestId("balance-pill");
const area = () => screen.getByTestId("wheel-area");

beforeEach(() => {
  // A DOM without layout reports 0 for these sizes, so every element is given a 200 by 200 box.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(200);
  settings(VALUES);
});

afterEach(() => {
  // Unmounting comes first: it makes the screen log "dispose", which must land in `world.ads`
  // before that list is cleared for the next test. `world.profile` is not reset, so each test has
  // to set its own.
  resetStack();
  vi.useRealTimers();
  vi.restoreAllMocks();
  world.sent.length = 0;
  world.refreshed = 0;
  world.homes = 0;
  world.ads.length = 0;
  spinData.length = 0;
  spinGlobals.spinEntryFee = undefined;
});

describe("Wheel", () => {
  it("while the profile loads: a spinner in the wheel's place, an empty pill, no spin", () => {
    world.profile = loading;
    mountScreen(<Wheel />);
    expect(screen.getByTestId("wheel-screen")).toBeTruthy();
    expect(screen.getByTestId("wheel-loading")).toBeTruthy();
    expect(pill().textContent).toBe("");
    // The wheel's area exists in every state, so the click really reaches it and the empty list
    // proves that no fee was taken.
    fireEvent.click(area());
    expect(world.sent).toEqual([]);
  });

  it("a failed profile: its text in the pill and in the wheel's place", () => {
    world.profile = errorOf(new MessageException("Failed to load spin data"));
    mountScreen(<Wheel />);
    expect(screen.getByTestId("wheel-error").textContent).toBe(
      "Exception: Failed to load spin data",
    );
    expect(pill().textContent).toBe("Exception: Failed to load spin data");
    fireEvent.click(area());
    expect(world.sent).toEqual([]);
  });

  // Apart from the first and last rows, the lists keep ten entries and spoil a single one, so it
  // is the value and not the count that is refused. An empty list shows the same message under its
  // own test id.
  it.each([
    ["nine slices", VALUES.slice(0, 9), "wheel-settings-error"],
    ["a slice of letters", ["5", "ten", ...VALUES.slice(2)], "wheel-settings-error"],
    ["a slice of 12.5", ["12.5", ...VALUES.slice(1)], "wheel-settings-error"],
    ["an empty slice", ["", ...VALUES.slice(1)], "wheel-settings-error"],
    ["no slices", [], "wheel-empty"],
  ])("wheel settings with %s: an error, not a wheel, and no charge", (_, values, testId) => {
    settings(values);
    world.profile = profileWith(500);
    mountScreen(<Wheel />);
    expect(screen.getByTestId(testId).textContent).toBe("Exception: Unexpected data from server");
    fireEvent.click(area());
    expect(world.sent).toEqual([]);
  });

  it("shows the card, the fee as stored and the balance after a dollar sign", () => {
    // A fee with a fraction shows that the text is displayed as stored, neither rounded nor
    // reformatted.
    settings(VALUES, "10.5");
    world.profile = profileWith(5000);
    mountScreen(<Wheel />);
    const text = screen.getByTestId("wheel-screen").textContent;
    expect(text).toContain("Spin the Wheel");
    expect(text).toContain("Press the SPIN Wheel");
    expect(screen.getByTestId("wheel-entry-fee").textContent).toBe("Entry Fee: 10.5");
    expect(screen.getByTestId("wheel-watch-video").textContent).toBe("Watch Video (Earn 10 Coins)");
    expect(document.querySelectorAll("[data-slice-index]")).toHaveLength(10);
    expect(pill().textContent).toBe("Balance");
    fireEvent.click(pill());
    expect(pill().textContent).toBe("$5000");
    fireEvent.click(pill());
    expect(pill().textContent).toBe("Balance");

    // The ads load as the screen opens; the button shows the rewarded one.
    fireEvent.click(screen.getByTestId("wheel-watch-video"));
    expect(world.ads).toEqual([
      "load rewarded",
      "load interstitial",
      "show rewarded with the app's providers",
    ]);
    // Unmounts inside the test, since the log is cleared in afterEach before anything could look
    // at it.
    resetStack();
    expect(world.ads.at(-1)).toBe("dispose");
  });

  it("a profile without a balance: nothing after the dollar sign", () => {
    world.profile = profileWith(undefined);
    mountScreen(<Wheel />);
    fireEvent.click(pill());
    expect(pill().textContent).toBe("$");
  });

  it("taps while a spin runs, from the charge to the credit, charge and draw nothing", async () => {
    vi.useFakeTimers();
    // Two different draws are queued: if a tap during the spin drew again, the count below would
    // be 2 and the second value used up.
    const draw = vi.spyOn(Fortune, "randomInt").mockReturnValueOnce(9).mockReturnValueOnce(1);
    world.profile = profileWith(500);
    mountScreen(<Wheel />);
    // All three inputs are fired synchronously, so the charge's promise cannot settle between
    // them; the key press covers the keyboard route as well.
    await act(async () => {
      fireEvent.click(area());
      // The charge is still on its way.
      fireEvent.click(area());
      fireEvent.keyDown(area(), { key: "Enter" });
    });
    expect(area().getAttribute("aria-busy")).toBe("true");
    // Taps again halfway, at 2.5 seconds, then runs to 5.1 seconds, just past the end of the 5
    // second spin.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    await act(async () => fireEvent.click(area()));
    await act(() => vi.advanceTimersByTimeAsync(2600));
    expect(world.sent).toEqual(["remove 10", "add 150"]);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(overlayText("success")).toBe("You Have Earned 150 Coins");
    const rotor = document.querySelector<HTMLElement>(".fortune-rotor")!;
    // Slice 9 of 10 lies 324 degrees round, so the wheel turns back by that much; 200π adds 100
    // whole turns, which leave the resting position unchanged.
    expect(rotor.style.transform).toBe(`rotate(${(-2 * Math.PI * 9) / 10 + 200 * Math.PI}rad)`);

    // Once the credit is in, the next tap is a new spin.
    expect(area().getAttribute("aria-busy")).toBe("false");
    await act(async () => fireEvent.click(area()));
    expect(world.sent).toEqual(["remove 10", "add 150", "remove 10"]);
    // The second draw belongs to the new spin, which is still running when the test ends.
    expect(draw).toHaveBeenCalledTimes(2);
  });

  it("a tap pays, turns the wheel to the drawn slice and, 5 seconds on, pays its value", async () => {
    vi.useFakeTimers();
    vi.spyOn(Fortune, "randomInt").mockReturnValue(3);
    world.profile = profileWith(500);
    mountScreen(<Wheel />);
    await act(async () => fireEvent.click(area()));
    expect(world.sent).toEqual(["remove 10"]);
    const rotor = document.querySelector<HTMLElement>(".fortune-rotor")!;
    // Right after the charge the angle holds just the drawn slice, 3 × 36 = 108 degrees back; the
    // whole turns are added by the time the wheel rests.
    expect(rotor.style.transform).toBe(`rotate(${(-2 * Math.PI * 3) / 10}rad)`);

    // Stops 10 ms short of 5 seconds to show that the prize is not paid early; the next 20 ms
    // cross the mark.
    await act(() => vi.advanceTimersByTimeAsync(4990));
    expect(world.sent).toEqual(["remove 10"]);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(world.sent).toEqual(["remove 10", "add 25"]);
    expect(screen.getByTestId("spin-prize-text").textContent).toBe("25 Points received");
    expect(overlayText("success")).toBe("You Have Earned 25 Coins");
    expect(world.ads.at(-1)).toBe("show interstitial");
    // The fee and the prize each reload the balance.
    expect(world.refreshed).toBe(2);
    // At rest, slice 3 is under the pointer.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(rotor.style.transform).toBe(`rotate(${(-2 * Math.PI * 3) / 10 + 200 * Math.PI}rad)`);

    // A tap beside the dialog does nothing; Ok closes it and opens a new shell.
    fireEvent.click(screen.getByTestId("spin-prize").parentElement!);
    expect(screen.getByTestId("spin-prize")).toBeTruthy();
    // Only here is the new shell opened, so `world.homes` being 1 also shows that the tap beside
    // the dialog opened none.
    act(() => fireEvent.click(screen.getByText("Ok")));
    expect(screen.queryByTestId("spin-prize")).toBeNull();
    expect(world.homes).toBe(1);
  });
});
