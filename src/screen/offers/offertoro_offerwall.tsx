/*
 * Shows the offer list behind two successive gates. The profile comes first: until it has a value,
 * its loading or error view fills the whole screen. Then the app bar with the balance appears, and
 * `OfferList` shows the offers' own loading, error or list beneath it. The user's id travels from
 * the profile through the list to each card, which passes it with the offer to the details route.
 */
import { useEffect } from "react";
import { prefetch, push } from "../../app/routes";
import { AppBar } from "../../app/common/app_bar";
import { BalancePill } from "../../app/common/balance_pill";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { buttonGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import type { Offers } from "../../model/offertoro_model";
import { useOffertoro } from "../../provider/offertoro_provider";
import { usePersonalProfile } from "../../provider/personal_profile_provider";
import { useConnectivityCheck } from "../../commands/connectivity_check";
import { OfferChips } from "./offer_chips";
import { listText, pictureOf } from "./offer_texts";
import "../common/offer_cards.css";

function OfferCard({ offer, userId }: { offer: Offers; userId: string | undefined }) {
  // The `??` replaces only null and undefined, so an amount of 0 reads "BDT 0" and a missing one
  // "BDT null". A missing name or action is left blank instead.
  return (
    <button
      type="button"
      className="offer-card"
      data-testid="offer-card"
      // Without a signed-in user there is no id for the offer's link.
      onClick={() => userId !== undefined && push("offerDetails", { offer, userId })}
    >
      <img className="offer-card-picture" src={pictureOf(offer)} alt="" />
      <span className="offer-card-column">
        <span className="offer-card-name one-line" dir="auto">
          {listText(offer.offerName)}
        </span>
        <span className="offer-card-row">
          <span className="offer-card-action one-line" dir="auto">
            {listText(offer.callToAction)}
          </span>
          <span className="offer-reward" dir="ltr">
            {"BDT " + String(offer.amount ?? null)}
          </span>
        </span>
        <OfferChips verticals={offer.verticals} ground={buttonGradiant} emptyChip />
      </span>
    </button>
  );
}

function OfferList({ userId }: { userId: string | undefined }) {
  const offers = useOffertoro();
  if (offers.status === "loading") return <LoadingView testId="offer-list-loading" />;
  if (offers.status === "error") {
    // Not centred, because this error stands in the list's place under the app bar rather than
    // filling the screen.
    return <ErrorView error={offers.error} centred={false} testId="offer-list-error" />;
  }
  // A reply without a response or without offers gives an empty list, not an error.
  const list = offers.value.response?.offers ?? [];
  return (
    <div className="offer-list" data-testid="offer-list">
      {list.map((offer, i) => (
        <OfferCard key={i} offer={offer} userId={userId} />
      ))}
    </div>
  );
}

/** The offers of the offer service; each opens its details. The list loads once per run. */
export function OffertoroOfferwall() {
  const s = useS();
  // The hooks stay above the branches on the profile's status, since React needs them called in
  // the same order on each render.
  useConnectivityCheck({ name: "offerwall", params: undefined });
  useEffect(() => prefetch("offerDetails"), []);
  const profile = usePersonalProfile();
  let body;
  if (profile.status === "loading") body = <LoadingView testId="offerwall-loading" />;
  else if (profile.status === "error") {
    body = <ErrorView error={profile.error} testId="offerwall-error" />;
  } else {
    const user = profile.value.data?.user;
    // The details route takes the id as text, so 42 becomes "42". The test is for undefined rather
    // than falsiness, so an id of 0 still counts as a user.
    const userId = user?.id === undefined ? undefined : String(user.id);
    // Without a user the bar and the offers are still drawn: the pill gets an undefined balance
    // and the cards ignore taps.
    body = (
      <>
        <AppBar title={s.offerToro} actions={<BalancePill balance={user?.wallet?.balance} />} />
        <OfferList userId={userId} />
      </>
    );
  }
  return (
    <div className="screen offerwall-screen" data-testid="offerwall-screen">
      {body}
    </div>
  );
}
