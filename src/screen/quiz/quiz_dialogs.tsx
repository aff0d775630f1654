/*
 * Opens the two dialogs that a quiz tap can end in besides the questions themselves. The fee
 * dialog passes its Yes to payQuizFee, which debits and then pushes the questions route; the
 * already-won dialog leads nowhere and just closes its own route.
 */
import { showFeeDialog } from "../../app/common/fee_dialog";
import { screenStack, useRoute } from "../../app/navigator";
import { push } from "../../app/routes";
import { buttonGradiant } from "../../constant/styles";
import type { S } from "../../generated/l10n";
import { quizEntryLine } from "../../language/composed_lines";
import { useS } from "../../language/localization_scope";
import type { Quizzes } from "../../model/quiz_model";
import { RewardRepo } from "../../repositories/reward_repo";
import { payQuizFee } from "./pay_quiz_fee";

/** The paid-play dialog: Yes debits the fee and opens the quiz; the dialog stays open. */
export function showEntryFeeDialog(s: S, fee: string, quiz: Quizzes): void {
  // Not awaited, so the caller carries on while the dialog is open; openQuiz can finish before the
  // user has chosen.
  void showFeeDialog({
    line: quizEntryLine(s, fee),
    testId: "entry-fee-dialog",
    // The fee text that is debited is the one shown in the line above, so the user pays what was
    // read. The promise of payQuizFee is returned to the dialog.
    onYes: () =>
      payQuizFee(fee, s.paidQuizPlay, quiz, {
        s,
        repo: new RewardRepo(),
        openQuestions: (q) => push("quizQuestions", { quiz: q }),
      }),
  });
}

/**
 * Has to be rendered inside the dialog's own route, since OK closes whatever route useRoute
 * yields.
 */
function AlreadyWonDialog() {
  const s = useS();
  const route = useRoute();
  return (
    <div className="dialog won-dialog" role="dialog" aria-modal="true" data-testid="won-dialog">
      <div className="won-dialog-texts">
        <h2 className="won-dialog-title">{s.winner}</h2>
        <p className="won-dialog-text">{s.youHaveAlreadyWonThisQuizTryPlayingOtherQuiz}</p>
        <button
          type="button"
          className="won-dialog-ok"
          data-testid="won-dialog-ok"
          style={{ background: buttonGradiant }}
          onClick={() => route.close()}
        >
          {s.ok}
        </button>
      </div>
      <img className="won-dialog-image" src="images/home/got_reward.svg" alt="" />
    </div>
  );
}

/** The already-won dialog; a tap beside it does not close it, and the quiz does not open. */
export function showRewardsPopUp(): void {
  void screenStack.showDialog(<AlreadyWonDialog />, { barrierDismissible: false });
}
