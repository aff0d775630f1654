/*
 * Shows the result of a lost quiz and offers another try for a fee. The screen keeps no state of
 * its own: the score comes from the quiz and the count handed in, and Play again leads through the
 * fee dialog to payQuizFee, which is given the way to open the questions.
 */
import { ButtonGlobal } from "../../app/common/button_global";
import { showFeeDialog } from "../../app/common/fee_dialog";
import { useBackHandler } from "../../app/navigator";
import { push } from "../../app/routes";
import { buttonGradiant } from "../../constant/styles";
import { textForm } from "../../constant/text_form";
import { quizRetakeLine } from "../../language/composed_lines";
import { useS } from "../../language/localization_scope";
import type { Quizzes } from "../../model/quiz_model";
import { RewardRepo } from "../../repositories/reward_repo";
import { payQuizFee } from "./pay_quiz_fee";
import { questionsOf } from "./quiz_play";
import { ResultLayout } from "./result_layout";
import { loserScore } from "./score";
import { ScoreRow } from "./score_row";
import "./quiz.css";

/** After a quiz with a wrong answer, or whose last countdown ran out. */
export function KvLoser({ quiz, correctCount }: { quiz: Quizzes; correctCount: string }) {
  const s = useS();
  // Returning true refuses back, so the player can't return to the finished questions underneath.
  useBackHandler(() => true);
  const n = questionsOf(quiz).length;

  const playAgain = () => {
    // One text serves both the dialog's line and the charge, so the player agrees to the same
    // amount that is passed on for payment.
    const fee = textForm(quiz.retakePoint);
    void showFeeDialog({
      line: quizRetakeLine(s, fee),
      lightLine: true,
      testId: "retake-dialog",
      onYes: () =>
        payQuizFee(fee, s.paidForQuizRetake, quiz, {
          s,
          repo: new RewardRepo(),
          // Pushes a fresh questions screen, whose play starts from the beginning.
          openQuestions: (q) => push("quizQuestions", { quiz: q }),
        }),
    });
  };

  return (
    <ResultLayout
      testId="quiz-loser-screen"
      title={s.sorry}
      subtitle={s.youLose}
      image="images/quiz/lose.svg"
      caption={s.loser}
      score={
        <ScoreRow
          score={loserScore(correctCount, n)}
          reward={textForm(quiz.rewardPoint)}
          questions={String(n)}
        />
      }
      extra={
        <ButtonGlobal
          text={s.playAgain}
          testId="result-play-again"
          decoration={{
            background: buttonGradiant,
            border: "1px solid rgba(255, 255, 255, 0.5)",
            borderRadius: 8,
          }}
          onPressed={playAgain}
        />
      }
      homeFilled={false}
    />
  );
}
