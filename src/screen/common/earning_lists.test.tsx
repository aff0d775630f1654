/*
 * Runs the video list and the website list through the same provider states and checks that each
 * shows the matching face, then checks one card of each list and where its button leads. The
 * mocked provider hooks read a shared world object during render, so a test fills it before
 * mounting. Navigation is recorded there as well, instead of opening screens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { MessageException } from "../../core/errors";
import { VideoModel } from "../../model/video_model";
import { WebsiteVisitModel } from "../../model/website_visit_model";
import type { ProviderState } from "../../provider/provider_factory";
import {
  errorOf,
  loading,
  mountScreen,
  resetStack,
  valueOf,
} from "../../test_support/screen_test_support";
import { WebsiteList } from "../website/website_list";
import { VideoList } from "../videos/video_list";

// The two lists of earnings share their faces: loading, error, empty (come back tomorrow), data.

const world = vi.hoisted(() => ({
  videos: { status: "loading" } as ProviderState<unknown>,
  websites: { status: "loading" } as ProviderState<unknown>,
  pushed: [] as unknown[],
}));
vi.mock("../../provider/video_provider", () => ({ useVideo: () => world.videos }));
vi.mock("../../provider/website_provider", () => ({ useWebsite: () => world.websites }));
vi.mock("../../app/routes", () => ({
  // Keeps the whole argument list, so a test can check both the route name and its parameters.
  push: (...args: unknown[]) => void world.pushed.push(args),
  prefetch: () => undefined,
}));

// Only the stack and the recorded pushes are reset; each test assigns the provider states it
// mounts with.
afterEach(() => {
  resetStack();
  world.pushed.length = 0;
});

/**
 * Rows pass through the real model parser, so the cards get what backend JSON turns into, missing
 * fields included.
 */
const videos = (data: unknown) => valueOf(VideoModel.fromJson({ status: 200, data }));
const websites = (data: unknown) => valueOf(WebsiteVisitModel.fromJson({ status: 200, data }));

describe("the video and website lists", () => {
  it.each([
    ["loading", loading, "loading"],
    ["refused", errorOf(new MessageException("Failed to load")), "error"],
    ["empty", "empty", "empty"],
    ["absent", "absent", "empty"],
  ])("%s: its own face", (_name, state, face) => {
    // The two string states become parsed responses: "empty" carries an empty array, "absent" no
    // data at all, and both must end in the come-back-tomorrow face. The other states are used as
    // they are.
    const data = state === "empty" ? [] : undefined;
    world.videos = typeof state === "string" ? videos(data) : state;
    world.websites = typeof state === "string" ? websites(data) : state;
    mountScreen(<VideoList />);
    const ids = {
      loading: "video-list-loading",
      error: "video-list-error",
      empty: "blank-video-list",
    };
    expect(screen.getByTestId(ids[face as keyof typeof ids])).toBeTruthy();
    // Clears the video list away before the website list is mounted in the same test.
    resetStack();
    mountScreen(<WebsiteList />);
    const siteIds = {
      loading: "website-list-loading",
      error: "website-list-error",
      empty: "website-list-empty",
    };
    // Accepts several elements under one id, where the single-element query would throw.
    expect(screen.getAllByTestId(siteIds[face as keyof typeof siteIds]).length).toBeGreaterThan(0);
  });

  it("a video card: two blanks before the word when coins are absent; Play opens its id", () => {
    world.videos = videos([
      { id: 1, title: "Tutorial", type: "youtube", video_link: "https://youtu.be/M7lc1UVf-VE" },
    ]);
    mountScreen(<VideoList />);
    expect(screen.getByTestId("video-list-screen").textContent).toContain("Total Videos: 1");
    // textContent keeps white space as written, so both blanks around the missing number count in
    // this exact match.
    expect(screen.getByTestId("video-card").querySelector(".earning-card-line")!.textContent).toBe(
      "  Coins",
    );
    act(() => fireEvent.click(screen.getByTestId("play-video")));
    expect(world.pushed).toEqual([
      ["playVideo", { video: expect.objectContaining({ id: 1 }), youtubeId: "M7lc1UVf-VE" }],
    ]);
  });

  it("a website card: two blanks before the word when points are absent; Visit opens it", () => {
    world.websites = websites([{ id: 4, title: "Daily News", url: "https://example.com/" }]);
    mountScreen(<WebsiteList />);
    expect(screen.getByTestId("website-list-screen").textContent).toContain("Total Website: 1");
    // The blanks on either side of the absent points value remain, hence two between "Get" and
    // "Points".
    expect(
      screen.getByTestId("website-card").querySelector(".earning-card-line")!.textContent,
    ).toBe("Visit website & Get  Points");
    act(() => fireEvent.click(screen.getByTestId("visit-website")));
    expect(world.pushed).toEqual([
      ["visitWebsite", { website: expect.objectContaining({ id: 4 }) }],
    ]);
  });
});
