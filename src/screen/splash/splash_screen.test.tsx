/*
 * Drives SplashScreen on the real screen stack under a fake clock and checks where it routes and
 * which requests it makes on the way. The answers object and two hoisted promises steer the mocked
 * connectivity, repositories and start-up, while calls records the requests in order. That shared
 * state is reset before each test; then start stores the preferences and mounts the stack, and
 * pass moves the clock so that promises and renders settle before the expectations.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { NavigatorView, screenStack } from "../../app/navigator";
import { LanguageChangeProvider } from "../../language/language_change_provider";
import { LocalizationScope } from "../../language/localization_scope";
import { PreferenceStore, setPreferenceStore } from "../../platform/preferences";
import { memoryBackend, plainCodec } from "../../platform/preferences/memory_backend";
import { SignInAgainError } from "../../core/errors";
import { SPLASH_MS, SplashScreen } from "./splash_screen";

const calls: string[] = [];
/**
 * The mocks read these fields when they are called, so a test can change them right up to that
 * moment. An Error in refresh is thrown instead of returned.
 */
const answers = {
  online: true,
  settings: false,
  refresh: false as boolean | Error,
  /** Holds the settings answer back until it resolves. */
  settingsHeld: undefined as Promise<void> | undefined,
};
/**
 * Vitest moves vi.mock calls above the imports, and vi.hoisted moves these holders up with them.
 * They are objects so that a test can swap the promise inside. calls and answers need no hoisting,
 * as the mocks touch them only when a method runs.
 */
const identity = vi.hoisted(() => ({ ready: Promise.resolve() }));
const providers = vi.hoisted(() => ({ ready: Promise.resolve() as Promise<unknown> }));

// Bare elements replace the two screens, so a test sees which one was opened without running their
// own code.
vi.mock("../onboarding/on_board", () => ({
  OnBoard: () => <div data-testid="placeholder-OnBoard" />,
}));
vi.mock("../home/home", () => ({
  Home: () => <div data-testid="placeholder-Home" />,
}));
vi.mock("../../platform/identity/start", () => ({ identityReady: () => identity.ready }));
vi.mock("../../provider/start", () => ({ providersReady: () => providers.ready }));
vi.mock("../../platform/connectivity", () => ({
  hasInternetAccess: async () => answers.online,
  prepareConnectivityCheck: () => undefined,
}));
vi.mock("../../repositories/reward_repo", () => ({
  RewardRepo: class {
    /**
     * Logs on both sides of the wait, so the list shows whether the refresh was sent before the
     * settings had answered.
     */
    async getAdNetWorks() {
      calls.push("adnetworks");
      await (answers.settingsHeld ?? Promise.resolve());
      calls.push("adnetworks done");
      return answers.settings;
    }
  },
}));
vi.mock("../../repositories/auth_repo", () => ({
  AuthRepo: class {
    async updateToken() {
      calls.push("refresh-token");
      if (answers.refresh instanceof Error) throw answers.refresh;
      return answers.refresh;
    }
  },
}));

/**
 * Returns the list of announced locale codes, which keeps filling while the test runs. Without
 * over, the splash is the only entry on the stack; with it, the splash lies on top, so that going
 * back has something to uncover.
 */
function start(prefs: Record<string, string>, over?: ReactElement) {
  // Stored as at rest: the token sealed by the codec.
  const stored = { ...prefs, ...(prefs.token !== undefined && { token: "sealed:" + prefs.token }) };
  // Set before the render, because the splash reads the token and the language as soon as its
  // effect runs. An empty token is stored too, since only undefined is left out.
  setPreferenceStore(PreferenceStore.open(memoryBackend(stored).backend, plainCodec()));
  const provider = new LanguageChangeProvider();
  const changes: string[] = [];
  provider.subscribe((c) => changes.push(c));
  render(
    <LocalizationScope provider={provider}>
      <NavigatorView />
    </LocalizationScope>,
  );
  act(() => {
    if (over) {
      screenStack.pushAndClear(over);
      screenStack.push(<SplashScreen />);
    } else {
      screenStack.pushAndClear(<SplashScreen />);
    }
  });
  return changes;
}

/**
 * The async advance also runs promise callbacks, which init needs because its steps are a chain of
 * awaits. pass(0) therefore settles pending promises without moving the clock.
 */
async function pass(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// The steps taken with a token are their own chunk: load it once, outside the fake clock.
beforeAll(async () => {
  await import("./token_route");
});

beforeEach(() => {
  // Fresh promises each time, because a test may have left a pending or rejected one behind.
  identity.ready = Promise.resolve();
  providers.ready = Promise.resolve();
  vi.useFakeTimers();
  calls.length = 0;
  Object.assign(answers, {
    online: true,
    settings: false,
    refresh: false,
    settingsHeld: undefined,
  });
});
afterEach(() => {
  // The stack and the preference store are shared by the whole module, so what one test leaves
  // there would reach the next. act covers the render that the reset causes.
  act(() => screenStack.reset());
  setPreferenceStore(undefined);
  vi.useRealTimers();
});

describe("SplashScreen", () => {
  it("shows the image for 2 seconds, then onboarding alone without a token", async () => {
    start({});
    // 1999 ms: the image must still be there, and the one millisecond that follows ends the wait.
    await pass(SPLASH_MS - 1);
    expect(screen.getByTestId("splash-screen")).toBeTruthy();
    await pass(1);
    expect(screen.getByTestId("placeholder-OnBoard")).toBeTruthy();
    expect(screenStack.depth).toBe(1);
    expect(calls).toEqual([]);
  });

  // One success is enough for Home; only two refusals lead to onboarding. The calls are the same
  // in each row, so the refresh is sent even when the settings already said yes.
  it.each([
    [true, true, "Home"],
    [true, false, "Home"],
    [false, true, "Home"],
    [false, false, "OnBoard"],
  ])("with a token, settings %s and refresh %s open %s", async (settings, refresh, where) => {
    Object.assign(answers, { settings, refresh });
    start({ token: "t" });
    await pass(SPLASH_MS);
    expect(screen.getByTestId(`placeholder-${where}`)).toBeTruthy();
    expect(screenStack.depth).toBe(1);
    // The settings call completes before the refresh is sent.
    expect(calls).toEqual(["adnetworks", "adnetworks done", "refresh-token"]);
  });

  it.each([
    ["Firebase has started", identity],
    ["the provider container has loaded", providers],
  ])("routes only once %s", async (_, chunk) => {
    let started = () => undefined as void;
    // Keeps the resolver, so the start-up ends when the test says so. After 4000 ms, twice the
    // image's time, the splash must still stand, which shows that the clock alone does not route.
    chunk.ready = new Promise<void>((resolve) => (started = resolve));
    start({});
    await pass(SPLASH_MS * 2);
    expect(screen.getByTestId("splash-screen")).toBeTruthy();
    started();
    await pass(0);
    expect(screen.getByTestId("placeholder-OnBoard")).toBeTruthy();
  });

  it("never routes when Firebase fails to start (the start failure replaces the app)", async () => {
    identity.ready = Promise.reject(new Error("no Firebase"));
    // Marks the rejection as handled before init reaches its own try block, so it is not reported
    // as unhandled. init still sees it, because catch returns a new promise and leaves this one
    // rejected.
    identity.ready.catch(() => undefined);
    start({ token: "t" });
    await pass(SPLASH_MS * 2);
    expect(screen.getByTestId("splash-screen")).toBeTruthy();
    expect(screenStack.depth).toBe(1);
    expect(calls).toEqual([]);
  });

  it("treats an empty token as none", async () => {
    start({ token: "" });
    await pass(SPLASH_MS);
    expect(screen.getByTestId("placeholder-OnBoard")).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it("offline pushes the offline screen over the splash", async () => {
    answers.online = false;
    start({ token: "t" });
    await pass(SPLASH_MS);
    expect(screen.getByTestId("no-internet-screen")).toBeTruthy();
    expect(screenStack.depth).toBe(2);
    // Connectivity is asked before the token steps, so neither request goes out.
    expect(calls).toEqual([]);
  });

  it("a refresh that gets no answer shows the offline screen instead of hanging", async () => {
    answers.refresh = new Error("connection dropped");
    start({ token: "t" });
    await pass(SPLASH_MS);
    expect(screen.getByTestId("no-internet-screen")).toBeTruthy();
  });

  it("leaves a refresh the backend wants replaced by a new sign-in to the sign-out", async () => {
    // A plain Error here would lead to the offline screen. For SignInAgainError init returns
    // without routing, so the splash stays the only entry.
    Object.assign(answers, { settings: true, refresh: new SignInAgainError() });
    start({ token: "t" });
    await pass(SPLASH_MS);
    expect(screen.getByTestId("splash-screen")).toBeTruthy();
    expect(screenStack.depth).toBe(1);
  });

  it.each([
    ["while it shows its image", false, []],
    ["while the settings load", true, ["adnetworks", "adnetworks done"]],
  ])("closed with back %s, routes nowhere afterwards", async (_, withToken, expectedCalls) => {
    // The promise's executor assigns release at once, which the compiler cannot see; hence the
    // exclamation mark.
    let release!: () => void;
    Object.assign(answers, {
      settings: true,
      refresh: true,
      settingsHeld: new Promise<void>((r) => (release = r)),
    });
    start(withToken ? { token: "t" } : {}, <div data-testid="below" />);
    // Without a token, back comes at 1000 ms, while the image shows. With one it comes at 2000 ms,
    // when the settings request has begun and is held open.
    await pass(withToken ? SPLASH_MS : SPLASH_MS / 2);
    act(() => screenStack.back());
    release();
    await pass(SPLASH_MS * 2);
    expect(screen.getByTestId("below")).toBeTruthy();
    expect(screenStack.depth).toBe(1);
    // The held settings request still finishes after the splash is gone, but no refresh-token
    // follows it.
    expect(calls).toEqual(expectedCalls);
  });

  it.each([
    [{ savedLanguage: "France" }, "fr"],
    [{}, "en"],
    [{ savedLanguage: "Klingon" }, "en"],
  ])("applies the stored language %j as %s at once", async (prefs, code) => {
    const changes = start(prefs);
    await pass(0);
    // Comparing the whole list shows that the locale is announced just once. A missing entry
    // becomes en through the default name English, while an unknown name is left to localeOfName.
    expect(changes).toEqual([code]);
  });
});
