/*
 * Drives the welcome screen's three sign-in buttons with the identity platform, the backend
 * repository and the navigation after sign-in replaced by fakes. A test sets what the Google
 * chooser yields in the shared state, renders the screen and taps; the recorded backend calls and
 * the error overlay then show the outcome. That state outlives a test, so each test that taps
 * Google sets its own chooser result first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { IdentityError } from "../../core/errors";
import { overlayText, renderApp, resetApp, settle } from "../../test_support/render_app";
import { WelcomeScreen } from "./welcome_screen";

/**
 * Vitest lifts the mock factories below above the static imports, so the fakes they read must be
 * made in a hoisted block, through a dynamic import.
 */
const fake = await vi.hoisted(async () =>
  (await import("../../test_support/fake_identity")).makeFakeSignIn(),
);
vi.mock("../../platform/identity", () => ({ identity: fake.identity }));
vi.mock("../../repositories/auth_repo", () => ({ AuthRepo: fake.AuthRepo }));
vi.mock("../../repositories/database", () => ({ DataBase: class {} }));
vi.mock("../../app/sign_in_navigation", () => ({ signInNavigation: fake.signInNavigation }));
vi.mock("./log_in", () => ({ LogIn: () => <div data-testid="log-in-screen" /> }));

const { state } = fake;

async function tapGoogle() {
  fireEvent.click(screen.getByTestId("continue-with-google"));
  // Sign-in runs asynchronously after the click; without this wait the assertions would look
  // before it has ended.
  await settle();
}

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place, so every holder of this array keeps seeing the same one; clearing mocks
  // resets only spies.
  state.backendCalls.length = 0;
});
afterEach(() => resetApp());

describe("WelcomeScreen", () => {
  it("sends the Google account's e-mail address to the backend, with the ID token", async () => {
    state.google = async () => ({ uid: "g1", phoneNumber: null, email: "ann@example.com" });
    renderApp(<WelcomeScreen />);
    await tapGoogle();
    expect(state.backendCalls).toHaveLength(1);
    const [road, email, idToken, navigation, disconnect] = state.backendCalls[0];
    expect([road, email, idToken, navigation]).toEqual([
      "google",
      "ann@example.com",
      "id-token-1",
      fake.signInNavigation,
    ]);
    // The fifth argument is a function, so it is proved by running it: it must end in the identity
    // fake's disconnect.
    await (disconnect as () => Promise<void>)();
    expect(fake.identity.disconnect).toHaveBeenCalled();
  });

  it.each([
    ["a cancelled chooser", async () => null],
    [
      "an account without an e-mail address",
      async () => ({ uid: "g", phoneNumber: null, email: null }),
    ],
  ])("ends silently after %s, without reaching the backend", async (_, google) => {
    state.google = google;
    renderApp(<WelcomeScreen />);
    await tapGoogle();
    expect(state.backendCalls).toEqual([]);
    expect(overlayText("error")).toBeNull();
    expect(screen.getByTestId("welcome-screen")).toBeTruthy();
  });

  it("tells a failed attempt and stays ready for another", async () => {
    state.google = async () => {
      throw new IdentityError("No connection. Please try again.");
    };
    renderApp(<WelcomeScreen />);
    await tapGoogle();
    expect(overlayText("error")).toBe("No connection. Please try again.");
    state.google = async () => ({ uid: "g1", phoneNumber: null, email: "ann@example.com" });
    await tapGoogle();
    // One call in total: the failed attempt never got to the backend, and its failure released the
    // one-at-a-time guard for the second tap.
    expect(state.backendCalls).toHaveLength(1);
  });

  it("answers Apple with its toast only, and Mobile with the log-in screen", () => {
    renderApp(<WelcomeScreen />);
    fireEvent.click(screen.getByTestId("continue-with-apple"));
    expect(overlayText("error")).toBe("Apple login will work on apple devises");
    // The toast is an overlay, so the stack still holds just the welcome screen.
    expect(screenStack.depth).toBe(1);
    expect(fake.identity.signInWithGoogle).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("continue-with-mobile"));
    expect(screen.getByTestId("log-in-screen")).toBeTruthy();
  });
});
