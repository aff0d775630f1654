import { useEffect, useRef, useState } from "react";

// The network video player with its own controls: a video element of the browser. Chromium
// refuses an unmuted play() without a recent user gesture; the request settles either way.

/**
 * Plays a video file from a web address, looping, with the browser's controls; asks to play
 * once when shown and tells when that request has returned (played or refused). A file that
 * cannot be loaded shows `unavailableText` instead; so does an address of no web form.
 */
export function NetworkVideoPlayer({
  url,
  loop = true,
  onPlayReturned,
  unavailableText,
  testId = "video-player",
}: {
  url: string | null;
  loop?: boolean;
  onPlayReturned?: () => void;
  unavailableText: string;
  testId?: string;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const returned = useRef(onPlayReturned);
  useEffect(() => {
    returned.current = onPlayReturned;
  });
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let live = true;
    void Promise.resolve()
      .then(() => el.play())
      .catch(() => undefined)
      .finally(() => {
        if (live) returned.current?.();
      });
    return () => {
      live = false;
      // Releases the player: the file stops loading and playing.
      el.pause();
      el.removeAttribute("src");
      el.load();
    };
  }, [url]);

  if (url === null) {
    return (
      <p className="video-player-message" data-testid={testId} data-state="unavailable">
        {unavailableText}
      </p>
    );
  }
  return (
    <div
      className="video-player"
      data-testid={testId}
      data-state={failed ? "unavailable" : "ready"}
    >
      <video
        ref={video}
        src={url}
        loop={loop}
        controls
        playsInline
        preload="auto"
        onError={() => setFailed(true)}
        style={{ width: "100%", maxHeight: "100%", display: failed ? "none" : "block" }}
      />
      {failed && <p className="video-player-message">{unavailableText}</p>}
    </div>
  );
}
