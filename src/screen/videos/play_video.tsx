/*
 * Shows a video beside a countdown and holds the user on the screen until the reward claim has
 * settled. The ring and the file player share one controller: the ring counts down, and the
 * player's returned play request starts it again. When the ring completes, the claim runs, and its
 * settling unlocks both the back handler and the app bar's button. The YouTube branch has no
 * restart, so its countdown is not tied to playback.
 */
import { useRef, useState } from "react";
import { AppBar } from "../../app/common/app_bar";
import { CountdownController, CountdownRing } from "../../app/common/countdown_ring";
import { useBackHandler, useRoute } from "../../app/navigator";
import { config } from "../../config";
import { useS } from "../../language/localization_scope";
import type { VideoModelData } from "../../model/video_model";
import { NetworkVideoPlayer } from "../../platform/video_player";
import { isYoutubeVideoId, YoutubePlayer } from "../../platform/youtube_player";
import { claimVideoReward } from "./claim_video_reward";
import "../common/earning_list.css";
import "./videos.css";

/** The countdown's length: the duration's text when it is all digits, otherwise 0. */
export function videoDuration(duration: string | undefined): number {
  // At least one digit is required, so "30" gives 30 while "30s", "1.5" and "" give 0.
  return duration !== undefined && /^[0-9]+$/.test(duration) ? Number(duration) : 0;
}

const YOUTUBE_SETTINGS = {
  controls: false,
  autoPlay: true,
  mute: true,
  loop: false,
  captionLanguage: "en",
  startAt: 0,
  fullScreenButton: true,
} as const;

/**
 * Plays one custom video with a countdown; when it runs out the view is credited, and only
 * once that claim has returned may the user go back.
 */
export function PlayVideo({ video, youtubeId }: { video: VideoModelData; youtubeId: string }) {
  const s = useS();
  const route = useRoute();
  // The lazy initializer keeps one controller across renders; a new one each time would part the
  // ring from the player's callback.
  const [countDownController] = useState(() => new CountdownController());
  const [canPop, setCanPop] = useState(false);
  // The handlers read this ref, so they see the change at once; the state beside it re-renders the
  // data attribute.
  const canPopNow = useRef(false);
  useBackHandler(() => !canPopNow.current);

  // Using finally means a rejected claim unlocks back too, so a failure cannot trap the user here.
  const claim = () =>
    void claimVideoReward(s, String(video.id ?? "")).finally(() => {
      canPopNow.current = true;
      setCanPop(true);
    });

  // Every type other than "video" goes to the YouTube player.
  const isFile = video.type === "video";
  return (
    <div className="screen play-video" data-testid="play-video-screen" data-can-pop={canPop}>
      <AppBar
        title={s.watchVideo}
        onBack={() => {
          if (canPopNow.current) route.close();
        }}
        actions={
          <span className="app-bar-ring">
            <CountdownRing
              duration={videoDuration(video.duration)}
              controller={countDownController}
              onComplete={claim}
            />
          </span>
        }
      />
      <div className="play-video-body">
        {isFile ? (
          <NetworkVideoPlayer
            url={video.videoLink ? config.backendBaseUrl + video.videoLink : null}
            onPlayReturned={() => countDownController.restart()}
            unavailableText={s.failedToLoadVideo}
          />
        ) : (
          <YoutubePlayer
            videoId={youtubeId}
            settings={YOUTUBE_SETTINGS}
            unavailableText={
              isYoutubeVideoId(youtubeId) ? s.noInternetCollection : s.failedToLoadVideo
            }
          />
        )}
      </div>
    </div>
  );
}
