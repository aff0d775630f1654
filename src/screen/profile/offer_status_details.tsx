/*
 * Shows one offer with fixed content: a bar, tags, instructions, a summary and a button. It takes
 * no props and loads nothing, so it cannot know which row led to it. The two ways out differ: the
 * close button removes this page through its route, while the Earn button pushes Home and leaves
 * this page below it on the stack.
 */
import { push } from "../../app/routes";
import { useRoute } from "../../app/navigator";
import { CalendarIcon, CloseIcon, CoinIcon } from "../../app/common/icons";
import { PrimaryButton } from "../../app/common/primary_button";
import { containerGradiant } from "../../constant/styles";
import { useControlNames } from "../../language/control_names";
import { useS } from "../../language/localization_scope";
import "../common/offer_cards.css";

/**
 * Matched to the tags by index: blue for the top offer, pink to purple for Free, green for Hard.
 * The last two repeat the gradients that the offer list gives the same tags, so a change of colour
 * belongs in both places.
 */
const chipGrounds = [
  "linear-gradient(to right, #0da6c2, #0e39c6)",
  "linear-gradient(to right, #f58592, #7420e7)",
  "linear-gradient(to right, #84ffaa, #009373)",
];

/** The page of one sample offer; every row of the list opens this same page. */
export function KvOfferStatusDetails() {
  const s = useS();
  // The close button holds only an icon, so this name is what a screen reader announces.
  const { close } = useControlNames();
  const route = useRoute();
  const tags = [s.topOffer, s.free, s.hard];
  // Drawn in this order as plain paragraphs, without added numbering. The index can serve as key
  // because the order is fixed.
  const steps = [
    s.playRiseofKingdoms,
    s.upgradeyourcityotlevel17,
    s.hereComesYourReward,
    s.pleaseCompleteTheTaskWithin22days,
    s.userCanaonly,
  ];
  // The 2921 and 22 in the summary below are literals, tied neither to the list's +2921 nor to the
  // instruction that mentions 22 days. Changing the offer means changing each of them.
  return (
    <div className="screen offer-details-screen" data-testid="offer-status-details-screen">
      <header className="app-bar offer-details-bar" style={{ background: containerGradiant }}>
        <img className="offer-details-icon" src="images/profile/rok.svg" alt="" />
        <span className="offer-details-titles">
          <span className="offer-details-name one-line">{s.riseofKingdomsLostCrus}</span>
          <span className="offer-details-action">{s.completeanaction}</span>
        </span>
        <button
          type="button"
          className="offer-details-close"
          aria-label={close}
          data-testid="offer-details-close"
          onClick={() => route.close()}
        >
          <CloseIcon />
        </button>
      </header>
      <div className="offer-details-body">
        <img className="offer-details-banner" src="images/profile/rokbanner.svg" alt="" />
        <div className="offer-chips">
          {tags.map((tag, i) => (
            <span key={i} className="offer-tag" style={{ background: chipGrounds[i] }}>
              {tag}
            </span>
          ))}
        </div>
        <h2 className="offer-details-heading">{s.instructions}</h2>
        {steps.map((step, i) => (
          <p key={i} className="offer-details-step">
            {step}
          </p>
        ))}
        <div className="offer-summary">
          <div className="offer-summary-half">
            <CoinIcon />
            <strong>2921</strong>
            <span>{s.totalRewards}</span>
          </div>
          <div className="offer-summary-split" />
          <div className="offer-summary-half">
            <CalendarIcon />
            <strong>22</strong>
            <span>{s.daysToComplete}</span>
          </div>
        </div>
        <PrimaryButton
          text={s.earnpoints}
          testId="offer-status-earn"
          onPressed={() => push("home")}
        />
      </div>
    </div>
  );
}
