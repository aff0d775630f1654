/*
 * Shows three cards for earning through surveys and connects the Pollfish and BitLabs SDKs to
 * them. Opening the screen starts both SDKs once and registers their callbacks. Pollfish events
 * then change one mutable state object and force a redraw, and a tap on the Pollfish card reads
 * that object to choose between the panel and a status toast. Finished surveys go to the credit
 * functions, which do their own reporting. The survey wall needs no start: its card opens a web
 * address ending in the user's id.
 */
import { useEffect, useReducer, useRef } from "react";
import { AppBar } from "../../app/common/app_bar";
import { BalancePill } from "../../app/common/balance_pill";
import { overlay } from "../../app/overlay";
import { config } from "../../config";
import { S } from "../../generated/l10n";
import { useS } from "../../language/localization_scope";
import type { UserProfileModel } from "../../model/user_profile_model";
import { openInAppBrowser } from "../../platform/in_app_browser";
import { bitLabs, pollfish, type PollfishHandlers } from "../../platform/surveys";
import { creditBitlabsReward, creditPollfishSurvey } from "./survey_credits";
import "./survey.css";

/** The Pollfish state the screen keeps; statuses are English literals. */
interface PollfishState {
  /**
   * Read in two places: the root element's status attribute and the info toast of the Pollfish
   * card.
   */
  status: string;
  /**
   * The Pollfish card opens the panel only while this is true and surveyCompleted is false.
   */
  surveyReceived: boolean;
  surveyCompleted: boolean;
  /**
   * Whole coins from the last received event that carried information; 0 until then.
   */
  reward: number;
}

/** The pill shows the balance the screen was opened with, as its plain text. */
const plainBalance = (balance: unknown) =>
  balance === undefined || balance === null ? "" : String(balance);

/**
 * The handlers live as long as the opening and share its one state object, so they change it in
 * place. Replacing the object would leave the screen reading an old copy.
 */
function pollfishHandlers(state: PollfishState, redraw: () => void): PollfishHandlers {
  // Changing the object does not make React render, so each change is followed by a redraw.
  const change = (fn: () => void) => {
    fn();
    redraw();
  };
  return {
    onPollfishSurveyReceived: (info) =>
      change(() => {
        if (info) {
          state.status = "Survey Received: - " + info.toString().replace(/\r?\n/g, " ");
          // A missing CPA counts as 0 and a fraction is cut off, so 30.9 becomes 30 and is later
          // sent as "30".
          state.reward = Math.trunc(info.surveyCPA ?? 0);
        } else state.status = "Offerwall Ready";
        // Set with or without information: a null event also makes the card open the panel, and it
        // leaves the earlier reward in place.
        state.surveyReceived = true;
        state.surveyCompleted = false;
      }),
    onPollfishSurveyCompleted: (info) => {
      change(() => {
        state.status = "Survey Completed: - " + info.toString();
        state.surveyReceived = false;
        state.surveyCompleted = true;
        overlay.showSuccess(S.current.surveyCompletedWillBeRewardedSoon);
      });
      // Pays the amount stored by the received event, not the CPA of this one: 30 received earlier
      // credits 30, and a completion with nothing received credits 0. The call is not awaited,
      // since the credit shows its own progress and result.
      void creditPollfishSurvey(state.reward);
    },
    onPollfishOpened: () => change(() => (state.status = "Survey Panel Open")),
    // Closing changes only the text. A survey that was received and not completed stays open to
    // another tap.
    onPollfishClosed: () =>
      change(() => {
        state.status = "Survey Panel Closed";
        overlay.showError(S.current.surveyPanelClosed);
      }),
    onPollfishSurveyNotAvailable: () =>
      change(() => {
        // Both flags are cleared here, so the card goes back to telling its status instead of
        // opening the panel.
        state.status = "Survey Not Available";
        state.surveyReceived = false;
        state.surveyCompleted = false;
        overlay.showError(S.current.surveyNotAvailable);
      }),
    onUserRejectedSurvey: () =>
      change(() => {
        state.status = "User Rejected Survey";
        overlay.showError(S.current.userRejectedSurvey);
      }),
    onUserNotEligible: () =>
      change(() => {
        state.status = "User Not Eligible";
        overlay.showError(S.current.youAreNotEligibleForThisSurvey);
      }),
  };
}

/**
 * The ids are literal types because of the const assertion; the tap handler's parameter is built
 * from them, so a new card widens that type too.
 */
const cards = [
  { id: "wall", picture: "b1", title: (s: S) => s.inbrain },
  { id: "bitlabs", picture: "b2", title: (s: S) => s.bitrise },
  { id: "pollfish", picture: "b3", title: (s: S) => s.pollfish },
] as const;

/** Three survey sources: the outside survey wall, the BitLabs offerwall and Pollfish. */
export function SurveyScreen({ profile }: { profile: UserProfileModel }) {
  const s = useS();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref rather than React state: the handlers are created once in the effect, yet they and the
  // tap handler must see the same current values.
  const state = useRef<PollfishState>({
    status: "",
    surveyReceived: false,
    surveyCompleted: false,
    reward: 0,
  }).current;
  const userId = profile.data?.user?.id;

  useEffect(() => {
    // Pollfish
    state.surveyReceived = false;
    state.surveyCompleted = false;
    void pollfish
      .init({
        androidApiKey: config.pollfishKey,
        iOSApiKey: "YOUR_IOS_API_KEY",
        indicatorPosition: 0,
        indicatorPadding: 8,
        rewardMode: true,
        releaseMode: false,
        offerwallMode: false,
      })
      .catch(() => undefined);
    pollfish.setEventHandlers(pollfishHandlers(state, redraw));
    // The first render has an empty status, and this redraw brings the text to the screen.
    state.status = "Initializing Pollfish...";
    redraw();
    // BitLabs keeps this callback after the screen has gone.
    bitLabs.init(config.bitlabsToken, userId === undefined ? "user" : String(userId));
    bitLabs.setRewardCallback((amount) => void creditBitlabsReward(amount));
    // An event that comes after leaving must not redraw a closed screen or show its toast, so the
    // handlers are swapped for an empty set.
    return () => pollfish.setEventHandlers({});
    // Started once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The wall and BitLabs cards act at once, while the Pollfish card depends on the flags at the
  // moment of the tap.
  const open = (id: (typeof cards)[number]["id"]) => {
    if (id === "wall") {
      // Without a user the wall would credit nobody (or someone called "null").
      if (userId === undefined) overlay.showError(s.somethingWentWrong);
      else void openInAppBrowser(config.surveyWallUrl + encodeURIComponent(String(userId)));
    } else if (id === "bitlabs") bitLabs.launchOfferWall();
    else if (state.surveyReceived && !state.surveyCompleted) pollfish.show();
    else overlay.showInfo(state.status);
  };

  return (
    <div className="screen" data-testid="survey-screen" data-pollfish-status={state.status}>
      <AppBar
        title={s.survey}
        actions={
          <BalancePill balance={profile.data?.user?.wallet?.balance} format={plainBalance} />
        }
      />
      <div className="survey-cards">
        {cards.map((card) => (
          <button
            key={card.id}
            type="button"
            className="survey-card"
            data-testid={`survey-card-${card.id}`}
            onClick={() => open(card.id)}
          >
            <img className="survey-card-picture" src={`images/survey/${card.picture}.svg`} alt="" />
            <span className="survey-card-title">{card.title(s)}</span>
            <svg
              className="survey-card-arrow"
              viewBox="0 0 24 24"
              width="20"
              height="20"
              aria-hidden
            >
              <path d="M8.5 4.5 16 12l-7.5 7.5" fill="none" stroke="#fff" strokeWidth="2.2" />
            </svg>
          </button>
        ))}
      </div>
    </div>
  );
}
