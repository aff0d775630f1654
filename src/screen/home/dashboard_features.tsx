import type { ReactNode } from "react";
import { navigator } from "../../app/navigator";
import { PlaceholderScreen } from "../../app/placeholder_screen";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { useS } from "../../language/localization_scope";
import { useTutorialVideo } from "../../provider/tutorial_video_provider";
import { Redeem } from "../redeem/redeem";
import { Refer } from "../refer/refer";
import { showTutorialDialog } from "./tutorial_dialog";

function Tile({
  id,
  image,
  label,
  onTap,
}: {
  id: string;
  image: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="feature-tile" data-testid={`tile-${id}`} onClick={onTap}>
      <img className="feature-tile-image" src={`images/home/${image}`} alt="" />
      <span className="feature-tile-label">{label}</span>
    </button>
  );
}

const push = (node: ReactNode) => () => navigator.push(node);

/** The Tutorial cell follows the tutorial setting; its content is not used. */
function TutorialCell() {
  const s = useS();
  const tutorial = useTutorialVideo();
  if (tutorial.status === "loading") return <LoadingView testId="tutorial-loading" />;
  if (tutorial.status === "error")
    return <ErrorView error={tutorial.error} testId="tutorial-error" />;
  return <Tile id="tutorial" image="tutorial.svg" label={s.tutorial} onTap={showTutorialDialog} />;
}

/** The two banners, then every feature in three rows. */
export function DashboardFeatures({ onShare }: { onShare: () => void }) {
  const s = useS();
  return (
    <>
      <h2 className="dashboard-title">{s.tendingOffers}</h2>
      <div className="banner-strip">
        <button type="button" className="banner" data-testid="banner-1" onClick={push(<Redeem />)}>
          <img src="images/home/banner_redeem.svg" alt="" />
        </button>
        <button type="button" className="banner" data-testid="banner-2" onClick={onShare}>
          <img src="images/home/banner_invite.svg" alt="" />
        </button>
      </div>
      <h2 className="dashboard-title">{s.allFeatures}</h2>
      <div className="feature-row feature-row-even">
        <Tile
          id="offers"
          image="offer.svg"
          label={s.offers}
          onTap={push(<PlaceholderScreen name="OffertoroOfferwall" />)}
        />
        <Tile
          id="videos"
          image="videos.svg"
          label={s.videos}
          onTap={push(<PlaceholderScreen name="Videos" />)}
        />
        <Tile
          id="wheel"
          image="wheel.svg"
          label={s.wheel}
          onTap={push(<PlaceholderScreen name="Wheel" />)}
        />
        <Tile id="refer" image="refer.svg" label={s.refer} onTap={push(<Refer />)} />
      </div>
      <div className="feature-row feature-row-shares">
        <div className="feature-cell">
          <Tile id="redeem" image="redeem.svg" label={s.redeem} onTap={push(<Redeem />)} />
        </div>
        <div className="feature-cell">
          <Tile
            id="quiz"
            image="quiz.svg"
            label={s.quiz}
            onTap={push(<PlaceholderScreen name="KvQuiz" />)}
          />
        </div>
        <div className="feature-cell">
          <TutorialCell />
        </div>
        <div className="feature-cell">
          <Tile id="share" image="share.svg" label={s.share} onTap={onShare} />
        </div>
      </div>
      <div className="feature-row feature-row-shares">
        <div className="feature-cell">
          <Tile
            id="websites"
            image="visit.svg"
            label={s.websites}
            onTap={push(<PlaceholderScreen name="WebsiteList" />)}
          />
        </div>
        <div className="feature-cell">
          <Tile
            id="survey"
            image="survey.svg"
            label={s.survey}
            // The survey screen, once built, is given the profile shown here.
            onTap={push(<PlaceholderScreen name="SurveyScreen" />)}
          />
        </div>
        <div className="feature-cell">
          <Tile
            id="scratch-card"
            image="scratch_card.svg"
            label={s.scratchCard}
            onTap={push(<PlaceholderScreen name="ScratchCard" />)}
          />
        </div>
        <div className="feature-cell" aria-hidden />
      </div>
    </>
  );
}
