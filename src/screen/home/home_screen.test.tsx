/*
 * Tests HomeScreen with its dialogs and the screen stack in place, while the providers, sharing,
 * the reward request and the screens it leads to are mocked. The mocks share one hoisted object: a
 * test puts a profile, a tutorial state or a claim result there, mounts the screen and taps, then
 * checks the page, the stack depth or what the mocks recorded. States must be set before mounting.
 * Records and the tutorial state are reset after each test, but a claim stays until another test
 * sets it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { config } from "../../config";
import { screenStack } from "../../app/navigator";
import { overlay } from "../../app/overlay";
import { UserProfileModel } from "../../model/user_profile_model";
import { TutorialVideoModel } from "../../model/tutorial_video_model";
import type { ProviderState } from "../../provider/provider_factory";
import { DataBase } from "../../repositories/database";
import { MessageException } from "../../core/errors";
import { installMemoryStore } from "../../test_support/memory_store";
import { HomeScreen } from "./home_screen";
import {
  errorOf,
  loading,
  mountScreen,
  resetStack,
  valueOf,
} from "../../test_support/screen_test_support";

/**
 * Plain fields that the mocked hooks read during a render. Nothing subscribes to them, so changing
 * one does not redraw a mounted screen.
 */
const world = vi.hoisted(() => ({
  profile: { status: "loading" } as ProviderState<unknown>,
  tutorial: { status: "loading" } as ProviderState<unknown>,
  refreshed: [] as string[],
  shared: [] as string[],
  homes: 0,
  claim: async (): Promise<true> => true,
}));

vi.mock("../../provider/personal_profile_provider", () => ({
  usePersonalProfile: () => world.profile,
  personalProfileProvider: { key: ["personalProfile"] },
}));
vi.mock("../../provider/tutorial_video_provider", () => ({
  useTutorialVideo: () => world.tutorial,
}));
vi.mock("../../provider/refresh", () => ({
  // Notes only the first part of the key, so tests compare plain names. The entry is made during
  // the call itself, so it is there without waiting for the promise.
  refreshProvider: async (key: string[]) => void world.refreshed.push(key[0]),
}));
vi.mock("../../commands/connectivity_check", () => ({ useConnectivityCheck: () => undefined }));
vi.mock("../../commands/open_home", () => ({ openNewHome: () => void world.homes++ }));
vi.mock("../auth/welcome_screen", () => ({
  WelcomeScreen: () => <div data-testid="welcome-screen" />,
}));
vi.mock("../redeem/redeem", () => ({ Redeem: () => <div data-testid="redeem-screen" /> }));
vi.mock("../refer/refer", () => ({ Refer: () => <div data-testid="refer-screen" /> }));
vi.mock("../spin/kv_wheel", () => ({ Wheel: () => <div data-testid="wheel-screen" /> }));
vi.mock("../../platform/share", () => ({
  share: { share: async (t: string) => (world.shared.push(t), "shared") },
}));
vi.mock("../../repositories/auth_repo", () => ({
  AuthRepo: class {
    /**
     * Looks up world.claim at each call, which lets a test swap it after the mocked class was
     * made.
     */
    dailyRewards() {
      return world.claim();
    }
  },
}));

/**
 * Goes through fromJson, so tests write the backend's field names, such as refer_code, where the
 * screen reads referCode from the model.
 */
function profile(user: Record<string, unknown>) {
  return valueOf(UserProfileModel.fromJson({ data: { user } }));
}
/**
 * The overrides are spread last and win even when undefined: refer_code: undefined removes the
 * default ABC123.
 */
const active = (more: Record<string, unknown> = {}) =>
  profile({ status: 1, name: "Ann", refer_code: "ABC123", wallet: { balance: 1234567 }, ...more });

beforeAll(() => {
  installMemoryStore({ token: "abc" });
});

afterEach(() => {
  resetStack();
  overlay.dismiss();
  world.refreshed.length = 0;
  world.shared.length = 0;
  world.homes = 0;
  // The Tutorial tests leave a loading or failed state behind; this puts a loaded one back for the
  // next test.
  world.tutorial = valueOf(TutorialVideoModel.fromJson({ data: { video_id: "x" } }));
  // Takes the spies off DataBase.prototype and overlay, which would otherwise stay replaced for
  // later tests.
  vi.restoreAllMocks();
});

function open(state = active()) {
  world.profile = state;
  mountScreen(<HomeScreen />);
}

describe("HomeScreen", () => {
  it("shows name and balance pill, which reveals the balance with comma groups", () => {
    open();
    expect(screen.getByTestId("dashboard-name").textContent).toBe("Ann");
    fireEvent.click(screen.getByTestId("balance-pill"));
    expect(screen.getByTestId("balance-pill").textContent).toBe("1,234,567");
  });

  it.each([
    ["absent", undefined, "images/avatar.png"],
    ["the backend's bare origin", config.backendBaseUrl, "images/avatar.png"],
    ["not a web address", "javascript:alert(1)", "images/avatar.png"],
    ["a picture", "https://cdn.example/ann.png", "https://cdn.example/ann.png"],
  ])("an image that is %s shows %s", (_, image, src) => {
    open(active({ image }));
    expect(screen.getByTestId("dashboard-avatar").querySelector("img")!.getAttribute("src")).toBe(
      src,
    );
  });

  it("the Share tile and the second banner share the invitation, with an empty code when none", async () => {
    open(active({ refer_code: undefined }));
    await act(async () => fireEvent.click(screen.getByTestId("tile-share")));
    await act(async () => fireEvent.click(screen.getByTestId("banner-2")));
    // The expected text ends in a space right after "is": a user without a code must not put the
    // word "undefined" into the invitation.
    const text =
      "I have earned $100 in a day. Use my refer code to earn $10 on signup. My Refer Code is ";
    expect(world.shared).toEqual([text, text]);
  });

  it.each([
    ["banner-1", "redeem-screen"],
    ["tile-redeem", "redeem-screen"],
    ["tile-refer", "refer-screen"],
    ["tile-wheel", "wheel-screen"],
  ])("%s opens %s over the dashboard", (tap, target) => {
    open();
    fireEvent.click(screen.getByTestId(tap));
    // One for the dashboard and one for the screen opened over it, so the tap pushed and did not
    // replace.
    expect(screenStack.depth).toBe(2);
    expect(screen.getByTestId(target)).toBeTruthy();
  });

  it.each([
    ["loading", loading, "tutorial-loading", ""],
    [
      "failed",
      errorOf(new MessageException("Failed to load video")),
      "tutorial-error",
      "Exception: Failed to load video",
    ],
  ])("the Tutorial cell while its setting is %s", (_, state, testId, text) => {
    world.tutorial = state;
    open();
    // The loading cell has no text at all. The failed one shows the error's string form, which
    // puts "Exception: " before the message given above.
    expect(screen.getByTestId(testId).textContent).toBe(text);
    expect(screen.queryByTestId("tile-tutorial")).toBeNull();
  });

  it("a credited claim: the success dialog, the balance reloaded; Ok closes it and opens a new shell", async () => {
    world.claim = async () => true;
    open();
    // The awaited act lets the claim's promise settle; the dialog and the refresh come only after
    // it, so a plain click would be checked too early.
    await act(async () => fireEvent.click(screen.getByTestId("daily-reward-card")));
    const dialog = screen.getByTestId("reward-dialog-success");
    expect(dialog.textContent).toContain("Congratulations");
    expect(dialog.textContent).toContain("100 Points received");
    expect(world.refreshed).toEqual(["personalProfile"]);
    // A tap beside it does not close it.
    fireEvent.click(dialog.parentElement!);
    // The click went to the dialog's parent, the area around it, and barrierDismissible: false is
    // what keeps the dialog open.
    expect(screen.getByTestId("reward-dialog-success")).toBeTruthy();
    act(() => fireEvent.click(screen.getByText("Ok")));
    expect(screen.queryByTestId("reward-dialog-success")).toBeNull();
    // Counts calls of the mocked openNewHome, so exactly one new shell is asked for per Ok.
    expect(world.homes).toBe(1);
  });

  it("a refused claim: the refused dialog and nothing reloaded", async () => {
    // The message thrown differs from the text expected below: the dialog shows its own localized
    // sentence, not the backend's.
    world.claim = async () => {
      throw new MessageException("Already Rewarded. Please Try Again Tomorrow");
    };
    open();
    await act(async () => fireEvent.click(screen.getByTestId("daily-reward-card")));
    expect(screen.getByTestId("reward-dialog-refused").textContent).toContain(
      "Already rewarded come back later",
    );
    expect(world.refreshed).toEqual([]);
  });

  it("a pull refreshes the profile and both histories", () => {
    open();
    const target = screen.getByTestId("daily-reward-card");
    // The finger goes from 100 to 400, a downward pull of 300 pixels, and the list of touches is
    // empty once it lifts.
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(target, { touches: [] });
    // The order is that of the loop in refreshAll; reordering the providers there breaks this
    // check.
    expect(world.refreshed).toEqual(["personalProfile", "withdrawHistory", "userHistory"]);
  });

  it("a disabled account: token removed, then the toast, then the welcome screen alone", async () => {
    const steps: string[] = [];
    // Kept before the spy replaces it on the prototype, so that the spy can note the step and
    // still run the actual deletion.
    const deleteToken = DataBase.prototype.deleteToken;
    // A function and not an arrow, because it needs the DataBase instance it was called on as
    // this.
    vi.spyOn(DataBase.prototype, "deleteToken").mockImplementation(function (this: DataBase) {
      steps.push("delete token");
      return deleteToken.call(this);
    });
    vi.spyOn(overlay, "showError").mockImplementation((t) => void steps.push("toast " + t));
    // A screen underneath gives the sign-out something to clear: the stack goes from two entries
    // to the welcome screen alone, hence the depth of 1 below.
    mountScreen(<div data-testid="below" />);
    // Status 0 marks the disabled account, where active() uses 1.
    world.profile = profile({ status: 0 });
    act(() => screenStack.push(<HomeScreen />));
    // An empty async act gives the sign-out's pending promises time to finish before the steps are
    // compared.
    await act(async () => undefined);
    expect(steps).toEqual(["delete token", "toast You Are Disabled!"]);
    expect(screenStack.depth).toBe(1);
    expect(screen.getByTestId("welcome-screen")).toBeTruthy();
  });

  it("shows the error's text, without the pull, when the profile failed", () => {
    open(errorOf(new MessageException("Authorization Failed")));
    expect(screen.getByTestId("home-screen-error").textContent).toBe(
      "Exception: Authorization Failed",
    );
    // "home-screen" is the id given to PullToRefresh, and the screen returns its error view before
    // reaching that.
    expect(screen.queryByTestId("home-screen")).toBeNull();
  });
});
