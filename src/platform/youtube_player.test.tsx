/*
 * Checks the embed address built from a video id and settings, and what the player box shows once
 * its reachability check settles. The network is a stubbed fetch, which is removed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import { YoutubePlayer, youtubeEmbedUrl, type YoutubePlayerSettings } from "./youtube_player";

const settings: YoutubePlayerSettings = {
  controls: true,
  autoPlay: true,
  mute: true,
  loop: false,
  captionLanguage: "en",
  startAt: 0,
  fullScreenButton: true,
};

afterEach(() => vi.unstubAllGlobals());

describe("youtubeEmbedUrl", () => {
  it("passes the settings to the embed of a valid id", () => {
    const url = new URL(youtubeEmbedUrl("M7lc1UVf-VE", settings)!);
    expect(url.origin + url.pathname).toBe("https://www.youtube-nocookie.com/embed/M7lc1UVf-VE");
    // The comparison covers the whole query, so it also proves that no playlist is sent while loop
    // is false.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      autoplay: "1",
      mute: "1",
      controls: "1",
      fs: "1",
      loop: "0",
      start: "0",
      playsinline: "1",
      cc_load_policy: "1",
      cc_lang_pref: "en",
    });
  });

  // An id is exactly 11 characters from a fixed set. "../../evil1" has the right length but holds
  // dots and slashes, while "M7lc1UVf-VEx" has only allowed characters but is 12 long.
  it.each(["", "short", "M7lc1UVf-VE?x=1", "../../evil1", "M7lc1UVf-VEx"])(
    "refuses %j, which is no video id",
    (id) => {
      expect(youtubeEmbedUrl(id, settings)).toBeUndefined();
    },
  );
});

describe("YoutubePlayer", () => {
  it.each([
    ["loads when YouTube answers", async () => new Response(null), "ready"],
    [
      "says so when it cannot be reached",
      async () => Promise.reject(new TypeError("offline")),
      "unavailable",
    ],
  ])("%s", async (_, answer, state) => {
    // Stubbed before the render, because the check starts in the mount effect.
    vi.stubGlobal("fetch", vi.fn(answer));
    render(<YoutubePlayer videoId="M7lc1UVf-VE" settings={settings} unavailableText="Offline" />);
    const box = screen.getByTestId("youtube-player");
    // The box starts as "checking" and changes only when the check's promise settles.
    await waitFor(() => expect(box.getAttribute("data-state")).toBe(state));
    expect(box.querySelector("iframe") !== null).toBe(state === "ready");
    expect(box.textContent).toBe(state === "ready" ? "" : "Offline");
  });
});
