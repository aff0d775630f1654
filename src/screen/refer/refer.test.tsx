import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { overlay } from "../../app/overlay";
import { snackBar } from "../../app/snack_bar";
import { UserProfileModel } from "../../model/user_profile_model";
import type { ProviderState } from "../../provider/provider_factory";
import { DataBase } from "../../repositories/database";
import { MessageException } from "../../core/errors";
import { installMemoryStore } from "../../test_support/memory_store";
import {
  errorOf,
  loading,
  mountScreen,
  resetStack,
  valueOf,
} from "../../test_support/screen_test_support";
import { Refer } from "./refer";

/**
 * Created through `vi.hoisted` because `vi.mock` calls are moved above the imports, and their
 * factories need this object to exist by then.
 */
const world = vi.hoisted(() => ({
  profile: { status: "loading" } as ProviderState<unknown>,
  copied: [] as string[],
  shared: [] as string[],
}));

// Reads `world.profile` at each render but cannot announce a change, so a test must set the
// profile before it mounts the screen.
vi.mock("../../provider/personal_profile_provider", () => ({
  usePersonalProfile: () => world.profile,
}));
vi.mock("../../commands/connectivity_check", () => ({ useConnectivityCheck: () => undefined }));
vi.mock("../auth/log_in", () => ({ LogIn: () => <div data-testid="log-in-screen" /> }));
vi.mock("../../platform/clipboard", () => ({
  clipboard: { writeText: async (t: string) => void world.copied.push(t) },
}));
// The comma expression records the text first and then answers "shared".
vi.mock("../../platform/share", () => ({
  share: { share: async (t: string) => (world.shared.push(t), "shared") },
}));

/**
 * The code is appended directly, so the closing space is part of the text; without a code the
 * message simply ends there.
 */
const INVITE =
  "I have earned $100 in a day. Use my refer code to earn $10 on signup. My Refer Code is ";

function profile(user: Record<string, unknown>) {
  return valueOf(UserProfileModel.fromJson({ data: { user } }));
}

// The screen stack, the snack bar and `world` outlive a single test, so what one test leaves there
// would show up in the next.
afterEach(() => {
  resetStack();
  snackBar.dismiss();
  world.copied.length = 0;
  world.shared.length = 0;
  vi.restoreAllMocks();
});

describe("Refer", () => {
  it.each([
    ["the code ABC123", { status: 1, refer_code: "ABC123" }, "ABC123"],
    ["no code", { status: 1 }, ""],
  ])(
    "with %s: shows it read-only, copies it, then says so, and shares it",
    async (_, user, code) => {
      world.profile = profile(user);
      mountScreen(<Refer />);
      const field = screen.getByTestId("refer-code") as HTMLInputElement;
      expect(field.value).toBe(code);
      expect(field.readOnly).toBe(true);
      expect(field.inputMode).toBe("none");

      // The snack bar appears only after the awaited clipboard write. The async `act` lets that
      // promise settle before the texts are checked.
      await act(async () => fireEvent.click(screen.getByTestId("refer-copy")));
      expect(world.copied).toEqual([code]);
      expect(screen.getByTestId("snack-bar").textContent).toBe("Invitation Code Copied");

      await act(async () => fireEvent.click(screen.getByTestId("invite-now")));
      expect(world.shared).toEqual([INVITE + code]);
    },
  );

  it("a disabled account: toast, then the token removed, then the log-in screen alone", async () => {
    const steps: string[] = [];
    vi.spyOn(overlay, "showError").mockImplementation((t) => void steps.push("toast " + t));
    const store = installMemoryStore({ token: "abc" });
    // Kept before the spy replaces it, so the spy can note the step and still remove the token. It
    // is run with `call` because the method needs its own instance as `this`.
    const deleteToken = DataBase.prototype.deleteToken;
    vi.spyOn(DataBase.prototype, "deleteToken").mockImplementation(function (this: DataBase) {
      steps.push("delete token");
      return deleteToken.call(this);
    });
    world.profile = profile({ status: 0, refer_code: "ABC123" });
    // A screen underneath shows that signing out clears the whole stack: two screens go in, and a
    // depth of 1 with only the log-in screen must remain.
    mountScreen(<div data-testid="below" />);
    act(() => screenStack.push(<Refer />));
    // Does nothing itself, but gives the pending sign-out steps time to finish.
    await act(async () => undefined);
    expect(steps).toEqual(["toast You Are Disable!", "delete token"]);
    expect(screenStack.depth).toBe(1);
    expect(screen.getByTestId("log-in-screen")).toBeTruthy();
    expect(screen.queryByTestId("below")).toBeNull();
    expect(await store.read("token")).toBeUndefined();
  });

  // Only the number 0 disables an account in these tests. The text "0" and a missing status leave
  // the user on the card.
  it.each([
    ["a text", "0"],
    ["absent", undefined],
  ])("a status that is %s counts as active", async (_, status) => {
    world.profile = profile({ status, refer_code: "X" });
    mountScreen(<Refer />);
    await act(async () => undefined);
    expect(screen.getByTestId("refer-card")).toBeTruthy();
    expect(screen.queryByTestId("log-in-screen")).toBeNull();
  });

  it.each([
    ["the spinner while loading", loading, "refer-loading", ""],
    [
      "the error's text when the profile failed",
      errorOf(new MessageException("Authorization Failed")),
      "refer-error",
      "Exception: Authorization Failed",
    ],
  ])("shows %s", (_, state, testId, text) => {
    // The spinner's expected text is empty, so this case also proves that no message is shown
    // while loading.
    world.profile = state;
    mountScreen(<Refer />);
    expect(screen.getByTestId(testId).textContent).toBe(text);
  });
});
