/*
 * Drives the video screen under fake timers and checks when the countdown restarts, when the claim
 * goes out and when back is allowed. The mocked claim records the id and stays pending until the
 * test calls the stored resolver, so the screen can be observed between claim and answer. Media
 * methods on the prototype are stubbed, because jsdom does not implement playback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import { screenStack } from "../../app/navigator";
import { VideoModelData } from "../../model/video_model";
import { mountScreen, resetStack } from "../../test_support/screen_test_support";
import { PlayVideo, videoDuration } from "./play_video";

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants exist.
 */
const world = vi.hoisted(() => ({
  claims: [] as string[],
  answer: undefined as (() => void) | undefined,
}));
vi.mock("./claim_video_reward", () => ({
  claimVideoReward: (_s: unknown, id: string) => {
    world.claims.push(id);
    return new Promise<void>((resolve) => (world.answer = resolve));
  },
}));

const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const ring = () => screen.getByTestId("countdown-ring").textContent;

function open(fields: Record<string, unknown>, youtubeId = "") {
  // A screen underneath gives back something to return to.
  mountScreen(<div data-testid="below" />);
  const video = VideoModelData.fromJson(fields);
  act(() => screenStack.push(<PlayVideo video={video} youtubeId={youtubeId} />));
}

let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
beforeEach(() => {
  vi.useFakeTimers();
  // The file's play request settles 2 seconds after it is made.
  play = vi.fn<() => Promise<void>>(
    () => new Promise<void>((resolve) => setTimeout(resolve, 2000)),
  );
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
});
afterEach(() => {
  resetStack();
  // Emptied in place, since the mock keeps pushing into this same array.
  world.claims.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("PlayVideo", () => {
  it("restarts the countdown when the play request returns; back waits for the claim", async () => {
    open({ id: 3, type: "video", video_link: "uploads/videos/1.webm", duration: "5" });
    await pass(1500);
    expect(play).toHaveBeenCalledTimes(1);
    // 1.5 of 5 seconds have gone, and the ring shows the remaining 3.5 as whole seconds.
    expect(ring()).toBe("3");
    // The play request settles at 2000 ms and restarts the ring; at 2020 ms 4.98 seconds remain,
    // shown as 4.
    await pass(520);
    expect(ring()).toBe("4");

    act(() => screenStack.back());
    expect(screen.getByTestId("play-video-screen")).toBeTruthy();
    // The restarted run ends at 7000 ms, 20 ms before this wait does.
    await pass(5000);
    expect(world.claims).toEqual(["3"]);
    act(() => screenStack.back());
    expect(screen.queryByTestId("play-video-screen")).not.toBeNull();

    // The async act lets the claim's finally callback run before back is tried again.
    await act(async () => world.answer?.());
    act(() => screenStack.back());
    expect(screen.queryByTestId("play-video-screen")).toBeNull();
  });

  it("a file video without a link says so, and still counts down and claims", async () => {
    open({ id: 4, type: "video", duration: "1" });
    expect(screen.getByTestId("video-player").textContent).toBe("Failed to load video");
    await pass(1100);
    expect(world.claims).toEqual(["4"]);
  });

  it("a YouTube item without a video id says so and is claimed all the same", async () => {
    open({ id: 5, type: "youtube", video_link: "https://vimeo.com/1", duration: "2" });
    expect(screen.getByTestId("youtube-player").textContent).toBe("Failed to load video");
    await pass(2100);
    expect(world.claims).toEqual(["5"]);
  });

  it.each([
    ["30", 30],
    ["30s", 0],
    ["1.5", 0],
    ["", 0],
    [undefined, 0],
  ])("a duration of %j counts %s seconds", (duration, seconds) => {
    expect(videoDuration(duration)).toBe(seconds);
  });
});
