/*
 * Lists the videos from the provider as cards and opens the player for the one tapped. The
 * provider's status picks the loading view, the error view, the blank view or the list. A card
 * passes its whole video model to the player route, together with an id extracted from the link,
 * so the player does not look the video up again.
 */
import { useEffect } from "react";
import { AppBar } from "../../app/common/app_bar";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { prefetch, push } from "../../app/routes";
import { config } from "../../config";
import { totalVideosLine, videoCoinsLine } from "../../language/composed_lines";
import { useS } from "../../language/localization_scope";
import type { VideoModelData } from "../../model/video_model";
import { useVideo } from "../../provider/video_provider";
import { BlankVideoList } from "../common/blank_video_list";
import "../common/earning_list.css";
import { extractVideoId } from "./extract_video_id";
import "./videos.css";

function VideoCard({ video }: { video: VideoModelData }) {
  const s = useS();
  // The id is extracted at the tap, for file videos as well; the player uses it just in its
  // YouTube branch. An absent link is passed on as "".
  const play = () => push("playVideo", { video, youtubeId: extractVideoId(video.videoLink ?? "") });
  return (
    <li className="earning-card" data-testid="video-card">
      <img
        className="video-card-thumbnail"
        src={config.backendBaseUrl + (video.thumbnail ?? "")}
        alt=""
      />
      <div className="earning-card-column">
        <p className="earning-card-title" dir="auto">
          {video.title ?? ""}
        </p>
        <p className="earning-card-line">{videoCoinsLine(s, video.coins ?? "")}</p>
        <button type="button" className="gradient-pill" data-testid="play-video" onClick={play}>
          {s.playVideo}
        </button>
      </div>
    </li>
  );
}

/** The backend's videos to watch for points. */
export function VideoList() {
  const s = useS();
  const videos = useVideo();
  // Fetches the player screen ahead of the first tap. The effect stands above the early returns
  // because hooks must run in the same order on each render.
  useEffect(() => prefetch("playVideo"), []);

  if (videos.status === "loading") return <LoadingView testId="video-list-loading" />;
  if (videos.status === "error") {
    return <ErrorView error={videos.error} testId="video-list-error" />;
  }
  // Absent data counts as an empty list and gives the blank view.
  const items = videos.value.data ?? [];
  if (items.length === 0) return <BlankVideoList />;
  // A video without an id takes its position as key, such as "i2" for the third.
  return (
    <div className="screen" data-testid="video-list-screen">
      <AppBar title={s.customVideos} />
      <div className="earning-list-body">
        <p className="earning-list-total">{totalVideosLine(s, items.length)}</p>
        <p className="earning-list-note">{s.watchAVideoOnlyOneTimeInADay}</p>
        <ul className="earning-cards">
          {items.map((video, i) => (
            <VideoCard key={video.id ?? `i${i}`} video={video} />
          ))}
        </ul>
      </div>
    </div>
  );
}
