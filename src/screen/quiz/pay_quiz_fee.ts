import { overlay } from "../../app/overlay";
import type { S } from "../../generated/l10n";
import type { Quizzes } from "../../model/quiz_model";
import type { RewardRepo } from "../../repositories/reward_repo";
import { displayText } from "../../core/errors";
import { refreshQuietly } from "../../commands/claim_credit";
import { personalProfileProvider } from "../../provider/personal_profile_provider";

export interface PayFeeDeps {
  s: S;
  repo: Pick<RewardRepo, "removePoint">;
  openQuestions: (quiz: Quizzes) => void;
  refresh?: (key: readonly [string]) => void;
}

/**
 * The Yes of the entry-fee and retake dialogs: debits the fee, then opens the questions. An
 * accepted debit always opens them, even when the screen that asked has gone meanwhile. The
 * dialog stays open either way; an accepted debit reloads the balance.
 */
export async function payQuizFee(
  fee: string,
  description: string,
  quiz: Quizzes,
  deps: PayFeeDeps,
): Promise<void> {
  const { s } = deps;
  overlay.show(s.loading);
  try {
    const answer = await deps.repo.removePoint(fee, description);
    if (answer !== true) {
      overlay.showError(s.notEnoughCoin);
      return;
    }
    (deps.refresh ?? refreshQuietly)(personalProfileProvider.key);
    overlay.showSuccess(s.successful);
    deps.openQuestions(quiz);
  } catch (error) {
    overlay.showError(displayText(error));
  }
}
