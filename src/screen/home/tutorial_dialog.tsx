import { screenStack } from "../../app/navigator";
import { useS } from "../../language/localization_scope";
import { YoutubePlayer, type YoutubePlayerSettings } from "../../platform/youtube_player";
import { config } from "../../config";

/** Starts by itself, muted, with English captions and the full-screen button. */
export const tutorialPlayerSettings: YoutubePlayerSettings = {
  controls: true,
  autoPlay: true,
  mute: true,
  loop: false,
  captionLanguage: "en",
  startAt: 0,
  fullScreenButton: true,
};

function TutorialDialog() {
  const s = useS();
  return (
    <div
      className="dialog tutorial-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={s.tutorial}
      data-testid="tutorial-dialog"
    >
      <YoutubePlayer
        videoId={config.tutorialVideoId}
        settings={tutorialPlayerSettings}
        unavailableText={s.noInternetCollection}
      />
    </div>
  );
}

/** The tutorial video in a dialog that a tap beside it closes. */
export function showTutorialDialog(): void {
  void screenStack.showDialog(<TutorialDialog />, { barrierDismissible: true });
}
