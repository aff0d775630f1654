import { overlay } from "../../app/overlay";
import { logger } from "../../platform/logger";
import type { S } from "../../generated/l10n";
import type { ScratchCardModelData } from "../../model/scratch_card_model";
import type { AuthRepo } from "../../repositories/auth_repo";
import { displayText, MessageException } from "../../core/errors";
import { ALREADY_REWARDED } from "../../repositories/rest";

/** "none": no prize to claim; "again": the claim failed and may be tried again. */
export type ClaimOutcome = "none" | "credited" | "again" | "refused";

export interface ClaimDeps {
  s: S;
  repo: Pick<AuthRepo, "scratchReward">;
  /** Refreshes the profile and the card list. */
  refresh: () => void;
  /** Whether the card's screen is still open. */
  isShown: () => boolean;
  close: () => void;
}

/**
 * The card is half scratched: a prize of at least 1 point is credited. The refreshes and the
 * toast happen even when the card's screen was closed meanwhile; only its closing is skipped.
 */
export async function claimScratchPrize(
  card: ScratchCardModelData,
  prize: number,
  deps: ClaimDeps,
): Promise<ClaimOutcome> {
  const { s } = deps;
  if (prize < 1) {
    overlay.showInfo("Better luck next time");
    return "none";
  }
  overlay.show(s.gettingReward);
  try {
    const answer = await deps.repo.scratchReward(card.title ?? s.scratchReward, prize);
    if (answer !== true) {
      overlay.showError(s.errorOccurred);
      return "again";
    }
  } catch (error) {
    // Diagnostics only in development builds.
    if (import.meta.env.DEV) {
      logger.debug("Error in scratch card: " + displayText(error));
      logger.debug("Stack trace: " + (error instanceof Error ? (error.stack ?? "") : ""));
    }
    overlay.showError(displayText(error));
    // The backend's refusal of a repeat is final; anything else may be tried again.
    const final = error instanceof MessageException && error.messageText === ALREADY_REWARDED;
    return final ? "refused" : "again";
  }
  deps.refresh();
  overlay.showSuccess(s.rewardedSuccessfully);
  if (deps.isShown()) deps.close();
  return "credited";
}
