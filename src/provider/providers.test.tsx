/*
 * Drives the providers through watching, refreshing and retrying on a fake clock, and judges them
 * by the requests sent and the state each watcher sees. A test sets an answer per path, mounts a
 * hook with watch, moves time with advance, then reads the hook's result or counts the paths in
 * sent. The tests share one queryClient and the module-level providers, so the teardown has to
 * empty the cache between them.
 */
import { defaultScheduler, notifyManager, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { spinData } from "../constant/spin_globals";
import { ModelTypeError, MessageException } from "../core/errors";
import { installMemoryStore } from "../test_support/memory_store";
import { useOffertoro } from "./offertoro_provider";
import { personalProfileProvider, usePersonalProfile } from "./personal_profile_provider";
import type { ProviderState } from "./provider_factory";
import { queryClient, refreshProvider } from "./query_client";
import { refreshStartProviders } from "./refresh";
import { useUserHistory } from "./user_history_provider";

// The backend is a stubbed fetch here: these tests are about timing, which fake timers drive.

type Answer = { status: number; body?: unknown } | Promise<{ status: number; body?: unknown }>;
let answers: Record<string, () => Answer>;
let sent: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // The fake clock runs a zero timeout set during a tick one millisecond late; watchers must hear
  // of a change at the moment it happens, so notify them on the microtask queue instead.
  notifyManager.setScheduler((callback) => queueMicrotask(callback));
  installMemoryStore({ token: "tok" });
  // The wheel is filled already, so a profile load is one request.
  spinData.splice(0, spinData.length, ...Array(10).fill("0"));
  sent = [];
  answers = {};
  vi.stubGlobal("fetch", async (input: string | URL) => {
    const { pathname } = new URL(String(input));
    // The prefix is 8 characters long, so "/api/v1/user" is recorded as "user". Requests to other
    // paths share the one name "offer api".
    const path = pathname.startsWith("/api/v1/") ? pathname.slice(8) : "offer api";
    sent.push(path);
    // A path without an answer is refused with 500. The answer function is called for every
    // request, so a test can change its answers midway or return a promise it settles later.
    const answer = await (answers[path] ?? (() => ({ status: 500 })))();
    const body = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body ?? {});
    // Only what the HTTP layer reads; a real Response would read its body on real I/O ticks.
    return {
      status: answer.status,
      redirected: false,
      type: "basic",
      text: async () => body,
    } as Response;
  });
});

afterEach(() => {
  cleanup();
  // Clearing removes each query, and the removal event resets the provider's used retries and last
  // error. Without it, retries spent in one test would shorten the next. The watchers are
  // unmounted first, so none is left on a cleared state.
  queryClient.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  notifyManager.setScheduler(defaultScheduler);
});

/**
 * Each watch renders a tree of its own; what the watchers share comes from this one client, which
 * also holds the defaults that defineProvider registered.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

function watch<T>(hook: () => ProviderState<T>) {
  return renderHook(hook, { wrapper });
}

// Taken before the clock is faked: one real turn of the event loop lets every pending promise
// chain (store read, request, decoding) run to its end at the current fake time.
const realSetImmediate = setImmediate;
const drain = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Moves the fake clock on, then lets what became due finish and reach the watchers. */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await drain();
  });

const profile = (balance: number) => ({
  status: 200,
  body: { data: { user: { id: 1, wallet: { balance } } } },
});

/**
 * Falls back to the status when there is no value, so a failed comparison shows "loading" or
 * "error" instead of undefined.
 */
const balanceOf = (
  state: ProviderState<{ data?: { user?: { wallet?: { balance?: unknown } } } }>,
) => (state.status === "value" ? state.value.data?.user?.wallet?.balance : state.status);

const count = (path: string) => sent.filter((p) => p === path).length;

describe("watching", () => {
  it("shares one load between watchers, and a later watcher sends nothing", async () => {
    answers.user = () => profile(5);
    const first = watch(usePersonalProfile);
    const second = watch(usePersonalProfile);
    expect(first.result.current.status).toBe("loading");
    await advance(0);
    const third = watch(usePersonalProfile);
    await advance(0);
    expect([first, second, third].map((w) => balanceOf(w.result.current))).toEqual([5, 5, 5]);
    expect(count("user")).toBe(1);
  });

  it("drops the state with its last watcher, so the next watch loads afresh", async () => {
    answers["user-history"] = () => ({ status: 200, body: { data: { user_gain_history: [] } } });
    const tab = watch(useUserHistory);
    await advance(0);
    tab.unmount();
    // With a gcTime of 0 the drop is due at once but runs from a timer, so the clock must be
    // driven before the next watch.
    await advance(0);
    watch(useUserHistory);
    await advance(0);
    expect(count("user-history")).toBe(2);
  });

  it("keeps the offer list for the whole run", async () => {
    answers["offer api"] = () => ({ status: 200, body: { response: { offers: [] } } });
    const wall = watch(useOffertoro);
    await advance(0);
    wall.unmount();
    await advance(60_000);
    const again = watch(useOffertoro);
    // Read without advancing the clock: the kept value must be there at the first render.
    expect(again.result.current.status).toBe("value");
    expect(count("offer api")).toBe(1);
  });
});

describe("refreshing", () => {
  it("keeps showing the old value until the new one arrives", async () => {
    answers.user = () => profile(1);
    const dashboard = watch(usePersonalProfile);
    await advance(0);
    let arrive!: (answer: { status: number; body: unknown }) => void;
    // The variable arrive is set only when the request is made, so the clock has to be driven once
    // before it is called.
    answers.user = () => new Promise((resolve) => (arrive = resolve));
    void refreshProvider(personalProfileProvider.key);
    await advance(0);
    expect(count("user")).toBe(2);
    expect(balanceOf(dashboard.result.current)).toBe(1);
    arrive(profile(2));
    await advance(0);
    expect(balanceOf(dashboard.result.current)).toBe(2);
  });

  it("keeps showing a previous error, not loading, while the refresh runs", async () => {
    // The id is text where the model wants a number. That error is not retried, so the state fails
    // after a single request.
    answers.user = () => ({ status: 200, body: { data: { user: { id: "7" } } } });
    const screen = watch(usePersonalProfile);
    await advance(0);
    expect(screen.result.current).toMatchObject({ status: "error" });
    let arrive!: (answer: { status: number; body: unknown }) => void;
    answers.user = () => new Promise((resolve) => (arrive = resolve));
    void refreshProvider(personalProfileProvider.key);
    await advance(0);
    expect(screen.result.current).toMatchObject({ status: "error" });
    arrive(profile(3));
    await advance(0);
    expect(balanceOf(screen.result.current)).toBe(3);
  });

  it("sends one request for a provider nobody watches, even when it is refused", async () => {
    refreshStartProviders();
    // Every path answers 500 here. Ten retries would take 38.2 s, so exactly five requests after
    // 120 s show that none was retried.
    await advance(120_000);
    expect(sent).toHaveLength(5);
    refreshStartProviders();
    await advance(120_000);
    expect(sent).toHaveLength(10);
  });

  it("starts a new load at once while a first load waits for its next retry", async () => {
    answers.user = () => ({ status: 500 });
    const screen = watch(usePersonalProfile);
    await advance(0);
    // The requests go out at 0 and 200 ms, so at 300 ms the load is inside its 400 ms wait.
    await advance(300);
    // Two requests went out; the third is due 400 ms after the second.
    expect(count("user")).toBe(2);
    answers.user = () => profile(4);
    void refreshProvider(personalProfileProvider.key);
    await advance(0);
    expect(count("user")).toBe(3);
    expect(balanceOf(screen.result.current)).toBe(4);
    // The replaced load's retry is gone with it.
    await advance(60_000);
    expect(count("user")).toBe(3);
  });

  it("loads the five start providers even when nobody watches them", async () => {
    refreshStartProviders();
    await advance(0);
    expect(sent.slice(0, 5)).toEqual([
      "user",
      "category-quiz",
      "withdraw-history",
      "user-history",
      "currency-convert",
    ]);
  });
});

describe("retrying", () => {
  it("sends a refused profile eleven times, 38.2 s in all, showing loading until the error", async () => {
    answers.user = () => ({ status: 401 });
    const screen = watch(usePersonalProfile);
    await advance(0);
    const at: number[] = [];
    // The waits double from 200 ms and stay at 6400 from the sixth on: 12,600 ms for the first six
    // plus 4 × 6400 makes 38,200 ms.
    for (const wait of [200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]) {
      // Stopping 1 ms short shows that the retry is not early; the count in the next round shows
      // that it was not late.
      await advance(wait - 1);
      at.push(count("user"));
      expect(screen.result.current.status).toBe("loading");
      await advance(1);
    }
    expect(at).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(count("user")).toBe(11);
    const state = screen.result.current;
    expect(state.status === "error" && state.error).toBeInstanceOf(MessageException);
    await advance(120_000);
    expect(count("user")).toBe(11);
  });

  it("shows a wrong type at once, after one request, also to a watcher joining later", async () => {
    answers.user = () => ({ status: 200, body: { data: { user: { id: "7" } } } });
    const screen = watch(usePersonalProfile);
    await advance(0);
    const state = screen.result.current;
    expect(state.status === "error" && state.error).toBeInstanceOf(ModelTypeError);
    await advance(60_000);
    // The first watcher is still mounted, so the failed state is kept and the new one joins it
    // without starting a load.
    const later = watch(usePersonalProfile);
    await advance(0);
    expect(later.result.current.status).toBe("error");
    expect(count("user")).toBe(1);
  });

  it("counts retries over the state's whole life, across a success and a refresh", async () => {
    let failures = 4;
    // The first four calls see 4, 3, 2 and 1 and are refused; the fifth sees 0 and succeeds. That
    // makes five requests after 3 s of waits.
    answers.user = () => (failures-- > 0 ? { status: 500 } : profile(1));
    const screen = watch(usePersonalProfile);
    await advance(60_000);
    expect([count("user"), balanceOf(screen.result.current)]).toEqual([5, 1]);

    answers.user = () => ({ status: 500 });
    void refreshProvider(personalProfileProvider.key);
    // The delays go on from the fourth retry used: 3200 ms, then five times 6400, 35.2 s in all
    // and well within this step.
    await advance(120_000);
    // Four retries went into the first load: the refresh has six left.
    expect(count("user")).toBe(5 + 7);
    expect(screen.result.current.status).toBe("error");

    // Dropping the state resets its used retries, so the next watch gets one request and ten
    // retries again, 11 on top of the 12 already sent.
    screen.unmount();
    await advance(0);
    watch(usePersonalProfile);
    await advance(120_000);
    expect(count("user")).toBe(12 + 11);
  });
});
