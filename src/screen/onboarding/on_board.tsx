/*
 * Shows three introductory slides in a pager and leads on to the welcome screen. The pager reports
 * two values that `OnBoard` keeps: the page index, which decides what Next does, and the position,
 * which the dots follow. Next only asks the pager to move; the index changes when the pager
 * reports back. Next on the last slide and Skip on any slide push the welcome route, leaving this
 * screen beneath it.
 */
import { useEffect, useRef, useState } from "react";
import { ButtonGlobal } from "../../app/common/button_global";
import { GlobalPopUp } from "../../app/global_pop_up";
import { afterNextFrame } from "../../core/next_task";
import { prefetch, push } from "../../app/routes";
import { buttonGradiant } from "../../constant/styles";
import type { S } from "../../generated/l10n";
import { useS } from "../../language/localization_scope";
import { bounceInOut } from "../common/curves";
import {
  onboardingBackground,
  slideIcons,
  slidePanel,
  type Picture,
} from "../common/onboarding_pictures";
import { ExpandingDots } from "./expanding_dots";
import { Pager, type PagerHandle } from "./pager";
import "./onboarding.css";

export interface Slide {
  title: string;
  description: string;
  icon: Picture;
}

/** The three slides, in the current language. */
export function getSliderList(s: S): Slide[] {
  // The array's order is the order of the slides, and each picture is matched to its title by
  // index.
  return [
    { title: s.welcometoQuarvel, description: s.amentMinim, icon: slideIcons[0] },
    { title: s.redemYOurPoint, description: s.amentMinim, icon: slideIcons[1] },
    { title: s.secureYourMoney, description: s.amentMinim, icon: slideIcons[2] },
  ];
}

/** A picture drawn for its look only, with its size, so its box is known before it loads. */
function Img({ picture, className }: { picture: Picture; className?: string }) {
  return (
    <img
      className={className}
      src={picture.src}
      width={picture.width}
      height={picture.height}
      alt=""
    />
  );
}

/** Next moves in 3 ms: practically a jump. */
export const NEXT_SLIDE_MS = 3;

export function OnBoard() {
  const s = useS();
  // Null until the pager has mounted; the optional call in `nextSlide` then does nothing.
  const pageController = useRef<PagerHandle>(null);
  const [currentIndexPage, setCurrentIndexPage] = useState(0);
  // Kept apart from the page index because it can be fractional during a move, which lets two
  // neighbouring dots share the highlight.
  const [position, setPosition] = useState(0);
  // Built again on each render, so a change of language reaches the slides without further work.
  const sliderList = getSliderList(s);
  // After the first slide's frame, so as not to compete with what it draws.
  useEffect(() => void afterNextFrame(() => prefetch("welcome")), []);

  // From index 0 or 1 the pager moves to 1 or 2; index 2 is above 1 and opens the welcome screen.
  // The bound is tied to the three slides: with a fourth, Next would leave from the third and not
  // reach it.
  const nextSlide = () => {
    if (currentIndexPage > 1) push("welcome");
    else pageController.current?.animateToPage(currentIndexPage + 1, NEXT_SLIDE_MS, bounceInOut);
  };
  const skip = () => push("welcome");

  // Every slide carries its own dots and buttons, but all of them share the same position and
  // handlers, so they stay in step. The buttons also share one test id, so a lookup has to be
  // scoped to a slide.
  const pages = sliderList.map((slide, i) => (
    <div className="slide" data-testid={`slide-${i}`}>
      <div className="slide-icon">
        <Img picture={slide.icon} />
      </div>
      <div className="slide-panel">
        <Img className="slide-panel-bg" picture={slidePanel} />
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
            <Img className="onboard-bg" picture={onboardingBackground} />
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
