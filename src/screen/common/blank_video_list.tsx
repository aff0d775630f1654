import { AppBar } from "../../app/common/app_bar";
import { useS } from "../../language/localization_scope";
import "./blank_video_list.css";

/** In place of an empty video or website list: come back tomorrow (the same wording for both). */
export function BlankVideoList({ testId = "blank-video-list" }: { testId?: string }) {
  const s = useS();
  return (
    <div className="screen blank-video-list" data-testid={testId}>
      <AppBar title={s.customVideos} />
      <div className="blank-video-list-body">
        <p className="blank-video-list-text">{s.watchAVideoOnlyOneTimeInADay}</p>
        <img className="blank-video-list-image" src="images/videos/come_back.svg" alt="" />
        <p className="blank-video-list-text blank-video-list-centred">
          {s.pleaseComeBackTomorrowToWatchTheVideo}
        </p>
      </div>
    </div>
  );
}
