import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { overlay } from "../../app/overlay";
import { config } from "../../config";
import { UserProfileModel } from "../../model/user_profile_model";
import type { ProviderState } from "../../provider/provider_factory";
import { MessageException } from "../../core/errors";
import { installMemoryStore } from "../../test_support/memory_store";
import {
  errorOf,
  loading,
  mountScreen,
  resetStack,
  valueOf,
} from "../../test_support/screen_test_support";
import { Profile } from "./profile";

const world = vi.hoisted(() => ({
  profile: { status: "loading" } as ProviderState<unknown>,
  pushed: [] as unknown[][],
  ended: [] as string[],
}));

vi.mock("../../provider/personal_profile_provider", () => ({
  usePersonalProfile: () => world.profile,
}));
vi.mock("./end_session", () => ({
  endSession: async (end: string) => void world.ended.push(end),
}));
vi.mock("../../app/routes", async (original) => ({
  ...(await original<typeof import("../../app/routes")>()),
  push: (...args: unknown[]) => void world.pushed.push(args),
}));
vi.mock("../auth/log_in", () => ({ LogIn: () => <div data-testid="log-in-screen" /> }));

function profile(user: Record<string, unknown> | undefined, counts = {}) {
  return valueOf(UserProfileModel.fromJson({ data: { ...(user && { user }), ...counts } }));
}

afterEach(() => {
  resetStack();
  world.pushed.length = 0;
  world.ended.length = 0;
  vi.restoreAllMocks();
});

describe("Profile", () => {
  it("shows the user, and the three counters as given, without grouping", () => {
    world.profile = profile(
      {
        status: 1,
        name: "Ann Lee",
        email: "ann@example.com",
        image: "https://cdn.example/ann.png",
        wallet: { balance: 1500 },
      },
      { refer_user_count: 3, withdraw_request_count: "2" },
    );
    mountScreen(<Profile />);
    expect(screen.getByTestId("profile-name").textContent).toBe("Ann Lee");
    expect(screen.getByTestId("profile-email").textContent).toBe("ann@example.com");
    expect(screen.getByTestId("profile-picture").getAttribute("src")).toBe(
      "https://cdn.example/ann.png",
    );
    const counters = ["balance", "refer", "withdraw"].map(
      (id) => screen.getByTestId(`profile-counter-${id}`).textContent,
    );
    expect(counters).toEqual(["1500", "3", "2"]);
  });

  it.each([
    ["no picture address", {}],
    ["the backend's bare origin", { image: config.backendBaseUrl }],
    ["no user at all", undefined],
  ])("with %s: the default avatar and empty texts", (_, user) => {
    world.profile = profile(user && { status: 1, ...user });
    mountScreen(<Profile />);
    expect(screen.getByTestId("profile-picture").getAttribute("src")).toBe(config.defaultAvatarUrl);
    if (!user) {
      expect(screen.getByTestId("profile-name").textContent).toBe("");
      expect(screen.getByTestId("profile-counter-balance").textContent).toBe("");
    }
  });

  it("each menu entry opens its screen with a plain push; Log Out ends the session at once", () => {
    const model = profile({ status: 1, name: "Ann" });
    world.profile = model;
    mountScreen(<Profile />);
    for (const id of ["edit", "offers", "points", "terms", "language", "privacy", "log-out"]) {
      fireEvent.click(screen.getByTestId(`profile-menu-${id}`));
    }
    expect(world.pushed).toEqual([
      ["editProfile", { profile: (model as { value: unknown }).value }],
      ["offerStatus"],
      ["pointConversion"],
      ["terms"],
      ["language"],
      ["privacy"],
    ]);
    expect(world.ended).toEqual(["signOut"]);
    expect(screen.queryByTestId("delete-account-dialog")).toBeNull();
  });

  it("the deletion dialog: No closes it and changes nothing; Yes deletes and the dialog stays", async () => {
    world.profile = profile({ status: 1 });
    mountScreen(<Profile />);
    fireEvent.click(screen.getByTestId("profile-menu-delete"));
    const dialog = () => screen.queryByTestId("delete-account-dialog");
    expect(dialog()?.textContent).toContain("Are you sure you want to delete this Account?");
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(dialog()).toBeNull();
    expect(world.ended).toEqual([]);

    fireEvent.click(screen.getByTestId("profile-menu-delete"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Yes, Delete it!" })));
    expect(world.ended).toEqual(["deleteAccount"]);
    expect(dialog()).toBeTruthy();
  });

  it("a disabled account: token removed, the toast, and the log-in screen alone", async () => {
    const toasts: string[] = [];
    vi.spyOn(overlay, "showError").mockImplementation((t) => void toasts.push(t));
    const store = installMemoryStore({ token: "abc" });
    world.profile = profile({ status: 0 });
    mountScreen(<div data-testid="below" />);
    act(() => screenStack.push(<Profile />));
    await act(async () => undefined);
    expect(toasts).toEqual(["You Are Disable!"]);
    expect(screenStack.depth).toBe(1);
    expect(screen.getByTestId("log-in-screen")).toBeTruthy();
    expect(await store.read("token")).toBeUndefined();
  });

  it("a status given as the text 0 is not disabled", async () => {
    world.profile = profile({ status: "0", name: "Ann" });
    mountScreen(<Profile />);
    await act(async () => undefined);
    expect(screen.getByTestId("profile-name").textContent).toBe("Ann");
    expect(screen.queryByTestId("log-in-screen")).toBeNull();
  });

  it.each([
    ["the spinner while loading", loading, "profile-loading", ""],
    [
      "the error's text when the profile failed",
      errorOf(new MessageException("Authorization Failed")),
      "profile-error",
      "Exception: Authorization Failed",
    ],
  ])("shows %s", (_, state, testId, text) => {
    world.profile = state;
    mountScreen(<Profile />);
    expect(screen.getByTestId(testId).textContent).toBe(text);
  });
});
