import { overlay } from "../../app/overlay";
import { readWholeNumber } from "../../constant/text_form";
import type { S } from "../../generated/l10n";
import type { ScratchCardModelData } from "../../model/scratch_card_model";
import type { RewardRepo } from "../../repositories/reward_repo";
import { displayText } from "../../core/errors";
import { getScratchCardPrize } from "./scratch_prize";

export interface BuyCardDeps {
  s: S;
  repo: Pick<RewardRepo, "removePoint">;
  refreshProfile: () => void;
  /** Opens the bought card; settles when the card's screen is closed. */
  openCard: (card: ScratchCardModelData, prize: number) => Promise<unknown>;
  closeDialog: () => void;
  drawPrize?: (price: number) => number;
}

/**
 * Yes in the purchase dialog: charges the price, draws the prize and opens the card to scratch;
 * when the card's screen closes, the dialog closes too. A price that is not a whole number is
 * refused before anything is charged.
 */
export async function buyScratchCard(
  priceText: string,
  card: ScratchCardModelData,
  deps: BuyCardDeps,
): Promise<void> {
  const { s } = deps;
  const price = readWholeNumber(priceText);
  if (price === undefined) {
    overlay.showError(s.somethingWentWrong);
    return;
  }
  overlay.show(s.loading);
  try {
    const answer = await deps.repo.removePoint(priceText, s.paidForScratchCard);
    if (answer !== true) {
      overlay.showError(s.notEnoughCoin);
      return;
    }
  } catch (error) {
    overlay.showError(displayText(error));
    return;
  }
  overlay.showSuccess(s.successful);
  deps.refreshProfile();
  const prize = (deps.drawPrize ?? getScratchCardPrize)(price);
  await deps.openCard(card, prize);
  deps.closeDialog();
}
