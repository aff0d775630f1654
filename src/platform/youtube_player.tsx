import { useEffect, useState } from "react";
import "./youtube_player.css";
import { isReachable } from "./reachability";

// The YouTube player as a plain embed: the player runs in YouTube's own origin, and no YouTube
// script is loaded into the app's document.

const EMBED_ORIGIN = "https://www.youtube-nocookie.com";
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export interface YoutubePlayerSettings {
  /** Show the player's controls (it hides them by itself a few seconds after the last touch). */
  controls: boolean;
  autoPlay: boolean;
  mute: boolean;
  loop: boolean;
  /** Captions shown in this language; none when absent. */
  captionLanguage?: string;
  startAt: number;
  fullScreenButton: boolean;
}

export function isYoutubeVideoId(id: string): boolean {
  return VIDEO_ID.test(id);
}

/** The embed address, or undefined for a text that is not a video id. */
export function youtubeEmbedUrl(
  videoId: string,
  settings: YoutubePlayerSettings,
): string | undefined {
  if (!isYoutubeVideoId(videoId)) return undefined;
  const flag = (on: boolean) => (on ? "1" : "0");
  const query = new URLSearchParams({
    autoplay: flag(settings.autoPlay),
    mute: flag(settings.mute),
    controls: flag(settings.controls),
    fs: flag(settings.fullScreenButton),
    loop: flag(settings.loop),
    start: String(Math.max(0, Math.trunc(settings.startAt))),
    playsinline: "1",
  });
  // Looping one video needs the playlist to name it.
  if (settings.loop) query.set("playlist", videoId);
  if (settings.captionLanguage) {
    query.set("cc_load_policy", "1");
    query.set("cc_lang_pref", settings.captionLanguage);
  }
  return `${EMBED_ORIGIN}/embed/${videoId}?${query.toString()}`;
}

/** Whether the player's host answers at all (an opaque answer counts). */
async function playerReachable(): Promise<boolean> {
  if (typeof navigator !== "undefined" && navigator.onLine === false) return false;
  return isReachable(EMBED_ORIGIN + "/");
}

type PlayerState = "checking" | "ready" | "unavailable";

/**
 * A 16:9 box with the embedded player. When the player cannot load (offline, YouTube out of
 * reach, or an id that is not a video id) the box shows the given message instead.
 */
export function YoutubePlayer({
  videoId,
  settings,
  unavailableText,
  testId = "youtube-player",
}: {
  videoId: string;
  settings: YoutubePlayerSettings;
  unavailableText: string;
  testId?: string;
}) {
  const url = youtubeEmbedUrl(videoId, settings);
  const [state, setState] = useState<PlayerState>(url ? "checking" : "unavailable");

  useEffect(() => {
    if (!url) return;
    let live = true;
    void playerReachable().then((ok) => {
      if (live) setState(ok ? "ready" : "unavailable");
    });
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <div className="youtube-player" data-testid={testId} data-state={state}>
      {state === "ready" && url && (
        <iframe
          className="youtube-player-frame"
          src={url}
          title="YouTube video player"
          allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
        />
      )}
      {state === "checking" && <span className="youtube-player-spinner" aria-busy="true" />}
      {state === "unavailable" && <p className="youtube-player-message">{unavailableText}</p>}
    </div>
  );
}
