import { overlay } from "../../app/overlay";
import { textForm } from "../../constant/text_form";
import type { S } from "../../generated/l10n";
import {
  alreadyPlayedToast,
  loadingProgress,
  retakingQuizToast,
} from "../../language/composed_lines";
import type { Quizzes } from "../../model/quiz_model";
import type { RewardRepo } from "../../repositories/reward_repo";
import { isPlayable } from "./quiz_play";

export interface OpenQuizDeps {
  s: S;
  repo: Pick<RewardRepo, "checkQuiz">;
  openQuestions: (quiz: Quizzes) => void;
  /** The paid-play dialog with the fee as text. */
  askFee: (fee: string, quiz: Quizzes) => void;
  /** The already-won dialog. */
  showWon: () => void;
}

type EarlierPlay = { win: string; result: string } | undefined;

/** The user's earlier play; undefined for none, and for any failure or malformed answer. */
async function earlierPlay(quiz: Quizzes, repo: OpenQuizDeps["repo"]): Promise<EarlierPlay> {
  try {
    const play = (await repo.checkQuiz(textForm(quiz.id))).data?.userQuiz;
    const win = play?.winStatus;
    const result = play?.resultStatus;
    return typeof win === "string" && typeof result === "string" ? { win, result } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A tap on a quiz: asks the backend for an earlier play, then starts a free quiz, asks for the
 * fee, or says the quiz is already won. A quiz that cannot be played opens nothing and is not
 * charged.
 */
export async function openQuiz(quiz: Quizzes, deps: OpenQuizDeps): Promise<void> {
  const { s } = deps;
  if (!isPlayable(quiz)) {
    overlay.showError(s.noQuizFound);
    return;
  }
  overlay.show(loadingProgress(s));
  const fee = textForm(quiz.freeOrPaid);
  const play = await earlierPlay(quiz, deps.repo);
  if (play === undefined) {
    // Never played (or the check failed, which counts the same).
    overlay.showSuccess(s.successful);
    if (quiz.paidStatus === 0) deps.openQuestions(quiz);
    else deps.askFee(fee, quiz);
  } else if (play.win === "0" && play.result === "3") {
    // A lost play is retaken for the entry fee, free quizzes included.
    overlay.showError(retakingQuizToast(s));
    deps.askFee(fee, quiz);
  } else if (play.win === "1" && play.result === "1") {
    overlay.showError(alreadyPlayedToast(s));
    deps.showWon();
  } else {
    overlay.showError(s.somethingWentWrong);
  }
}
