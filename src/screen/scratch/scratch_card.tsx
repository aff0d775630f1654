/*
 * Lists the scratch cards on sale and starts a purchase from a tapped row. ScratchCard waits for
 * the profile, then shows the balance and mounts CardList, which loads the cards and renders a
 * CardRow for each. A row opens the fee dialog through showPopUp, and Yes hands over to
 * buyScratchCard with callbacks for reloading the profile, opening the bought card and closing the
 * dialog. No purchase state is kept here: a new balance arrives through the profile provider.
 */
import { useEffect } from "react";
import { AppBar } from "../../app/common/app_bar";
import { BalancePill } from "../../app/common/balance_pill";
import { showFeeDialog } from "../../app/common/fee_dialog";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { prefetch, pushForResult } from "../../app/routes";
import { kLightTextColor } from "../../constant/styles";
import { textForm } from "../../constant/text_form";
import type { S } from "../../generated/l10n";
import {
  scratchConfirmLine,
  scratchCostLine,
  scratchPriceLine,
} from "../../language/composed_lines";
import { useS } from "../../language/localization_scope";
import type { ScratchCardModelData } from "../../model/scratch_card_model";
import {
  personalProfileProvider,
  usePersonalProfile,
} from "../../provider/personal_profile_provider";
import { refreshProvider } from "../../provider/refresh";
import { useScratchCard } from "../../provider/scratch_card_provider";
import { RewardRepo } from "../../repositories/reward_repo";
import { buyScratchCard } from "./buy_scratch_card";
import "./scratch.css";

/** The purchase dialog; Yes charges the price and opens the card above it. */
function showPopUp(s: S, priceText: string, card: ScratchCardModelData): void {
  void showFeeDialog({
    line: scratchConfirmLine(s, priceText),
    testId: "scratch-dialog",
    // The dialog does not close itself here; buyScratchCard receives closeDialog and decides when
    // to call it. It also gets back whatever pushForResult returns for the opened card, while the
    // profile reload is fire and forget.
    onYes: (dialog) =>
      buyScratchCard(priceText, card, {
        s,
        repo: new RewardRepo(),
        refreshProfile: () => void refreshProvider(personalProfileProvider.key),
        openCard: (bought, prize) => pushForResult("useScratchCard", { card: bought, prize }),
        closeDialog: () => dialog.close(),
      }),
  });
}

function CardRow({ card }: { card: ScratchCardModelData }) {
  const s = useS();
  // The same formatted text goes into the row, the dialog's question and the purchase, so the user
  // confirms the price that was shown.
  const price = textForm(card.price);
  return (
    <button
      type="button"
      className="scratch-row"
      data-testid="scratch-row"
      onClick={() => showPopUp(s, price, card)}
    >
      <span className="scratch-row-texts">
        <span className="scratch-row-title" dir="auto">
          {card.title ?? ""}
        </span>
        <span style={{ color: kLightTextColor }}>{scratchPriceLine(s, price)}</span>
        <span style={{ color: kLightTextColor }}>{scratchCostLine(s, price)}</span>
      </span>
      <svg className="scratch-row-arrow" viewBox="0 0 24 24" width="24" height="24" aria-hidden>
        <path d="M5 12h13m-5-5.5L18.5 12 13 17.5" fill="none" stroke="#fff" strokeWidth="2.2" />
      </svg>
    </button>
  );
}

function CardList() {
  const cards = useScratchCard();
  if (cards.status === "loading") return <LoadingView testId="scratch-list-loading" />;
  if (cards.status === "error") {
    return <ErrorView error={cards.error} testId="scratch-list-error" />;
  }
  // A response without data counts as an empty list, giving data-empty true and no rows. Cards
  // without an id are keyed by position, such as i0 and i1.
  const data = cards.value.data ?? [];
  return (
    <div className="scratch-list" data-testid="scratch-list" data-empty={data.length === 0}>
      {data.map((card, i) => (
        <CardRow key={card.id ?? `i${i}`} card={card} />
      ))}
    </div>
  );
}

/** The scratch cards on sale, each with its price. */
export function ScratchCard() {
  const s = useS();
  // CardList is mounted only in the "value" state, so its own loading or error view can appear
  // only after the profile has arrived.
  const profile = usePersonalProfile();
  // Runs once on mount; the name must stay the same as the one showPopUp pushes.
  useEffect(() => prefetch("useScratchCard"), []);
  return (
    <div className="screen scratch-screen" data-testid="scratch-card-screen">
      {profile.status === "loading" && <LoadingView testId="scratch-loading" />}
      {profile.status === "error" && <ErrorView error={profile.error} testId="scratch-error" />}
      {profile.status === "value" && (
        <>
          <AppBar
            title={s.scratchCard}
            actions={
              <BalancePill balance={profile.value.data?.user?.wallet?.balance} format={textForm} />
            }
          />
          <CardList />
        </>
      )}
    </div>
  );
}
