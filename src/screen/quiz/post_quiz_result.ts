import { overlay } from "../../app/overlay";
import { textForm } from "../../constant/text_form";
import type { S } from "../../generated/l10n";
import type { Quizzes } from "../../model/quiz_model";
import type { RewardRepo } from "../../repositories/reward_repo";
import { displayText } from "../../core/errors";

export interface PostResultDeps {
  s: S;
  repo: Pick<RewardRepo, "addQuizPoint">;
  openVictory: (questionCount: string, rewardPoint: string) => void;
  openLoser: (quiz: Quizzes, correctCount: string) => void;
}

/**
 * Next on the last page: reports a win ("1", "1") with the quiz's reward or a loss ("0", "3")
 * with 0, then opens the result screen whatever the answer was.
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
  try {
    const answer = won
      ? await deps.repo.addQuizPoint(textForm(quiz.rewardPoint), quizId, "1", "1")
      : await deps.repo.addQuizPoint("0", quizId, "0", "3");
    if (answer === true) overlay.showSuccess(s.successful);
    else overlay.showError(s.somethingWentWrong);
  } catch (error) {
    overlay.showError(displayText(error));
  }
  if (won) deps.openVictory(String(questionCount), textForm(quiz.rewardPoint));
  else deps.openLoser(quiz, String(correctCount));
}
