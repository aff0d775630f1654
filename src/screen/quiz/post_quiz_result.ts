import { overlay } from "../../app/overlay";
import { textForm } from "../../constant/text_form";
import type { S } from "../../generated/l10n";
import type { Quizzes } from "../../model/quiz_model";
import type { RewardRepo } from "../../repositories/reward_repo";
import { displayText, TransportError } from "../../core/errors";
import { keepQuizResult, type QuizResult } from "../../commands/kept_quiz_results";
import { logger } from "../../platform/logger";

export interface PostResultDeps {
  s: S;
  repo: Pick<RewardRepo, "addQuizPoint">;
  openVictory: (questionCount: string, rewardPoint: string) => void;
  openLoser: (quiz: Quizzes, correctCount: string) => void;
  keep?: (result: QuizResult) => Promise<void>;
}

/**
 * Next on the last page: reports a win ("1", "1") with the quiz's reward or a loss ("0", "3")
 * with 0, then opens the result screen whatever the answer was. A result that got no answer is kept
 * and sent again once the connection is back.
 */
export async function postQuizResult(
  quiz: Quizzes,
  correctCount: number,
  questionCount: number,
  deps: PostResultDeps,
): Promise<void> {
  const { s } = deps;
  const won = correctCount === questionCount;
  const quizId = textForm(quiz.id);
  overlay.show(s.loading);
  const result: QuizResult = won
    ? { coin: textForm(quiz.rewardPoint), quizId, winStatus: "1", resultStatus: "1" }
    : { coin: "0", quizId, winStatus: "0", resultStatus: "3" };
  try {
    const answer = await deps.repo.addQuizPoint(
      result.coin,
      result.quizId,
      result.winStatus,
      result.resultStatus,
    );
    if (answer === true) overlay.showSuccess(s.successful);
    else overlay.showError(s.somethingWentWrong);
  } catch (error) {
    overlay.showError(displayText(error));
    if (error instanceof TransportError) {
      // The result screen opens even when the device cannot keep the result.
      await (deps.keep ?? keepQuizResult)(result).catch(() => logger.debug("quiz result not kept"));
    }
  }
  if (won) deps.openVictory(String(questionCount), textForm(quiz.rewardPoint));
  else deps.openLoser(quiz, String(correctCount));
}
