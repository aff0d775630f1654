/*
 * Draws the page of a single offer from the `offer` and `userId` it is given. The bar at the top
 * shows that offer's picture, name and action whatever state the offers provider is in, while the
 * body appears only once the provider has a value. Only the provider's status and error are used
 * here; the offer shown is not looked up in its list. Pressing the button in the body hands the
 * offer, the id and the current texts to `earnOffer`, which opens the link or shows an error.
 */
import { useRoute } from "../../app/navigator";
import { ButtonGlobal } from "../../app/common/button_global";
import { CloseIcon, CoinIcon, InfoIcon } from "../../app/common/icons";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { buttonGradiant, containerGradiant } from "../../constant/styles";
import { earnButtonText } from "../../language/composed_lines";
import { useControlNames } from "../../language/control_names";
import { useS } from "../../language/localization_scope";
import type { Offers } from "../../model/offertoro_model";
import { useOffertoro } from "../../provider/offertoro_provider";
import { earnOffer } from "./earn_offer";
import { OfferChips } from "./offer_chips";
import { detailsText, pictureOf } from "./offer_texts";
import "../common/offer_cards.css";

function Details({ offer, userId }: { offer: Offers; userId: string }) {
  const s = useS();
  // Converted once and used for both the reward and the button, so the two agree: 500 gives "BDT
  // 500" in each, and an absent amount gives "BDT  null".
  const amount = detailsText(offer.amount);
  // The description takes its direction from its own letters, while the reward is fixed left to
  // right so that the currency stays before the number in right-to-left languages. An absent
  // category list draws no chips here, unlike on the list's cards.
  return (
    <div className="offer-details-body" data-testid="offer-details">
      <img className="offer-details-banner" src={pictureOf(offer)} alt="" />
      <OfferChips verticals={offer.verticals} ground="#FFABA5" emptyChip={false} />
      <h2 className="offer-details-heading">{s.instructions}</h2>
      <p className="offer-details-text clamp-2" dir="auto">
        {detailsText(offer.offerDesc)}
      </p>
      <div className="offer-summary">
        <div className="offer-summary-half">
          <CoinIcon />
          <strong className="offer-reward" dir="ltr">
            {"BDT  " + amount}
          </strong>
          <span>{s.totalRewards}</span>
        </div>
        <div className="offer-summary-split" />
        <div className="offer-summary-half">
          <InfoIcon />
          <span className="offer-details-text clamp-3">{detailsText(offer.disclaimer)}</span>
        </div>
      </div>
      <ButtonGlobal
        text={earnButtonText(s, amount)}
        decoration={{ borderRadius: 8, background: buttonGradiant }}
        onPressed={() => void earnOffer(offer, userId, { s })}
        testId="offer-earn"
      />
    </div>
  );
}

/** One offer; Earn opens its link, with the user's id, outside the app. */
export function OffertoroOfferDetails({ offer, userId }: { offer: Offers; userId: string }) {
  const route = useRoute();
  const { close } = useControlNames();
  const offers = useOffertoro();
  // The header stands outside the status checks, so the close button works while the offers load
  // or after they fail. The three statuses exclude one another, so at most one body is drawn.
  return (
    <div className="screen offer-details-screen" data-testid="offer-details-screen">
      <header className="app-bar offer-details-bar" style={{ background: containerGradiant }}>
        <img className="offer-details-icon" src={pictureOf(offer)} alt="" />
        <span className="offer-details-titles">
          <span className="offer-details-name one-line">{detailsText(offer.offerName)}</span>
          <span className="offer-details-action one-line">{detailsText(offer.callToAction)}</span>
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
      {offers.status === "loading" && <LoadingView testId="offer-details-loading" />}
      {offers.status === "error" && <ErrorView error={offers.error} testId="offer-details-error" />}
      {offers.status === "value" && <Details offer={offer} userId={userId} />}
    </div>
  );
}
