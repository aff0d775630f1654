import { useRef, useState } from "react";
import { ButtonGlobal } from "../../app/common/button_global";
import { GlobalPopUp } from "../../app/global_pop_up";
import { push } from "../../app/routes";
import { buttonGradiant } from "../../constant/styles";
import type { S } from "../../generated/l10n";
import { useS } from "../../language/localization_scope";
import { bounceInOut } from "../common/curves";
import { ExpandingDots } from "./expanding_dots";
import { Pager, type PagerHandle } from "./pager";
import "./onboarding.css";

export interface Slide {
  title: string;
  description: string;
  icon: string;
}

/** The three slides, in the current language. */
export function getSliderList(s: S): Slide[] {
  return [
    {
      title: s.welcometoQuarvel,
      description: s.amentMinim,
      icon: "images/onboarding/onboard1.svg",
    },
    { title: s.redemYOurPoint, description: s.amentMinim, icon: "images/onboarding/onboard2.svg" },
    { title: s.secureYourMoney, description: s.amentMinim, icon: "images/onboarding/onboard3.svg" },
  ];
}

/** Next moves in 3 ms: practically a jump. */
export const NEXT_SLIDE_MS = 3;

export function OnBoard() {
  const s = useS();
  const pageController = useRef<PagerHandle>(null);
  const [currentIndexPage, setCurrentIndexPage] = useState(0);
  const [position, setPosition] = useState(0);
  const sliderList = getSliderList(s);

  const nextSlide = () => {
    if (currentIndexPage > 1) push("welcome");
    else pageController.current?.animateToPage(currentIndexPage + 1, NEXT_SLIDE_MS, bounceInOut);
  };
  const skip = () => push("welcome");

  const pages = sliderList.map((slide, i) => (
    <div className="slide" data-testid={`slide-${i}`}>
      <div className="slide-icon">
        <img src={slide.icon} alt="" />
      </div>
      <div className="slide-panel">
        <img className="slide-panel-bg" src="images/onboarding/containerBg.svg" alt="" />
        <div className="slide-column">
          <h2 className="slide-title">{slide.title}</h2>
          <p className="slide-description">{slide.description}</p>
          <ExpandingDots count={sliderList.length} position={position} />
          <ButtonGlobal
            text={s.next}
            decoration={{ borderRadius: 8, background: buttonGradiant }}
            onPressed={nextSlide}
            testId="onboard-next"
          />
          <button type="button" className="slide-skip" onClick={skip}>
            {s.skipForNow}
          </button>
        </div>
      </div>
    </div>
  ));

  return (
    <div className="screen onboard-safe-area">
      <GlobalPopUp
        child={
          <div className="onboard" data-testid="onboard-screen" data-page={currentIndexPage}>
            <img className="onboard-bg" src="images/onboarding/bg.svg" alt="" />
            <div className="onboard-pager">
              <Pager
                ref={pageController}
                pages={pages}
                onPageChanged={setCurrentIndexPage}
                onPosition={setPosition}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
