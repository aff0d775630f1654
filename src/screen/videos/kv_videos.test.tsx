/*
 * Mounts the videos screen with the ad helpers, the SDK and the profile provider replaced, and
 * reads one list of calls to see what ran and in which order. The first test follows a whole
 * visit: opening, tapping tiles, redrawing, moving on to the video list and closing. The others
 * check that a profile without a value takes over the whole screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { UserProfileModel } from "../../model/user_profile_model";
import type { ProviderState } from "../../provider/provider_factory";
import {
  errorOf,
  loading,
  mountScreen,
  resetStack,
  valueOf,
} from "../../test_support/screen_test_support";
import { MessageException } from "../../core/errors";
import { Videos } from "./kv_videos";

const world = vi.hoisted(() => ({
  profile: { status: "loading" } as ProviderState<unknown>,
  calls: [] as string[],
}));

vi.mock("../../provider/personal_profile_provider", () => ({
  // Read at each render, so a test sets the profile before it mounts the screen.
  usePersonalProfile: () => world.profile,
}));
// The list behind the custom tile stays in its loading state, which is all the first test looks
// for.
vi.mock("../../provider/video_provider", () => ({ useVideo: () => ({ status: "loading" }) }));
vi.mock("../../commands/connectivity_check", () => ({ useConnectivityCheck: () => undefined }));
vi.mock("../../platform/ads", () => ({
  appLovinMax: { initialize: async (key: string) => void world.calls.push("sdk " + key) },
}));
/**
 * Builds a function that logs its name when called; the helpers' arguments are ignored.
 */
const record = (name: string) => () => void world.calls.push(name);
vi.mock("../../videos/admob/admob", () => ({
  Admob: class {
    /**
     * Field initialisers run when the screen constructs the helper, so they can use the recorder
     * although the mock factory itself is lifted above it.
     */
    createRewardedAd = record("admob load");
    showRewardedAd = record("admob show");
    dispose = record("admob dispose");
  },
}));
vi.mock("../../videos/applovin/applovin", () => ({
  AppLovin: class {
    loadAds = record("applovin load");
    showAds = record("applovin show");
    dispose = record("applovin dispose");
  },
}));
vi.mock("../../videos/startapp/startapp", () => ({
  StartApp: class {
    loadRewardedVideoAd = record("startapp load");
    showAds = record("startapp show");
    dispose = record("startapp dispose");
  },
}));

const tap = (id: string) => fireEvent.click(screen.getByTestId(`video-tile-${id}`));

afterEach(() => {
  resetStack();
  world.calls.length = 0;
});

describe("Videos", () => {
  it("starts the SDK and the first loads on opening; each tile does its own thing", () => {
    world.profile = valueOf(
      UserProfileModel.fromJson({ data: { user: { wallet: { balance: 12345 } } } }),
    );
    mountScreen(<Videos />);
    // Effects run in the order they are declared: the one for the opening comes first, then the
    // one that asks StartApp for a video after each commit.
    expect(world.calls).toEqual([
      "sdk demo-applovin-sdk-key",
      "admob load",
      "applovin load",
      "startapp load",
    ]);
    world.calls.length = 0;
    expect(screen.getByTestId("videos-screen").textContent).toContain(
      "Watch viewos and get Points",
    );

    // The audience tile is tapped first and adds no entry. The custom tile is left for later
    // because it opens another screen.
    for (const id of ["audience", "admob", "applovin", "startapp"]) tap(id);
    expect(world.calls).toEqual(["admob show", "applovin show", "startapp show"]);

    // Every redraw asks StartApp for one more video: each tap on the pill is one.
    world.calls.length = 0;
    fireEvent.click(screen.getByTestId("balance-pill"));
    expect(screen.getByTestId("balance-pill").textContent).toBe("12,345");
    fireEvent.click(screen.getByTestId("balance-pill"));
    // Two taps make two redraws and so two loads; the other networks are not asked again.
    expect(world.calls).toEqual(["startapp load", "startapp load"]);

    tap("custom");
    expect(screen.getByTestId("video-list-loading")).toBeTruthy();
    // Cleared so that the list below holds only what closing the screens causes.
    world.calls.length = 0;
    act(() => screenStack.reset());
    expect(world.calls).toEqual(["admob dispose", "applovin dispose", "startapp dispose"]);
  });

  it.each([
    ["loading", loading, "videos-loading"],
    ["an error", errorOf(new MessageException("Failed to load user")), "videos-error"],
  ])("while the profile is %s the whole screen says so", (_name, state, testId) => {
    world.profile = state;
    mountScreen(<Videos />);
    expect(screen.getByTestId(testId)).toBeTruthy();
    // The early return replaces the tiles as well, so none can be tapped in these states.
    expect(screen.queryByTestId("videos-screen")).toBeNull();
  });
});
