import { useEffect, useRef, useState } from "react";
import { AppBar } from "../../app/common/app_bar";
import { useBackHandler } from "../../app/navigator";
import { prefetch, push } from "../../app/routes";
import { useS } from "../../language/localization_scope";
import type { Quizzes } from "../../model/quiz_model";
import { RewardRepo } from "../../repositories/reward_repo";
import { postQuizResult } from "./post_quiz_result";
import { QuestionPage } from "./question_page";
import { QuestionPager } from "./question_pager";
import {
  isPlayable,
  nextPage,
  questionsOf,
  scoreOnLeaving,
  select,
  startOfPlay,
  type Letter,
  type PlayState,
} from "./quiz_play";
import "./quiz.css";

function openVictory(questionCount: string, rewardPoint: string): void {
  push("quizVictory", { questionCount, rewardPoint });
}

function openLoser(quiz: Quizzes, correctCount: string): void {
  push("quizLoser", { quiz, correctCount });
}

/** The questions of one quiz, a page each; the quiz is left only through its end. */
export function KvFootball({ quiz }: { quiz: Quizzes }) {
  const s = useS();
  const playable = isPlayable(quiz);
  const questions = questionsOf(quiz);
  const [play, setPlay] = useState<PlayState>(startOfPlay);
  const current = useRef(play);
  const [finished, setFinished] = useState(false);
  const done = useRef(false);

  // Back is refused while there is a quiz to play; a quiz that cannot be played lets it go.
  useBackHandler(() => playable);
  useEffect(() => prefetch("quizVictory", "quizLoser"), []);

  const update = (next: PlayState) => {
    current.current = next;
    setPlay(next);
  };

  // Only the page shown acts; a page still moving out, or a play that has ended, does nothing.
  const acts = (index: number) => !done.current && index === current.current.currentPage;

  // The last page's countdown ends the play as Next does: the answers given are scored and posted.
  const leave = (index: number) => {
    if (!acts(index)) return;
    const state = current.current;
    const question = questions[index];
    if (index + 1 < questions.length) {
      update(nextPage(state, question));
      return;
    }
    done.current = true;
    setFinished(true);
    const count = scoreOnLeaving(state, question);
    void postQuizResult(quiz, count, questions.length, {
      s,
      repo: new RewardRepo(),
      openVictory,
      openLoser,
    });
  };

  const choose = (index: number, letter: Letter, text: string) => {
    if (acts(index)) update(select(current.current, letter, text));
  };

  if (!playable) {
    return (
      <div className="screen quiz-questions-screen" data-testid="quiz-questions-screen">
        <AppBar title={quiz.name ?? ""} />
        <p className="quiz-empty" data-testid="quiz-questions-empty">
          {s.noQuizFound}
        </p>
      </div>
    );
  }

  return (
    <div className="screen quiz-questions-screen" data-testid="quiz-questions-screen">
      <QuestionPager
        count={questions.length}
        page={play.currentPage}
        renderPage={(index) => (
          <QuestionPage
            quiz={quiz}
            question={questions[index]}
            index={index}
            questionCount={questions.length}
            play={index === play.currentPage ? play : undefined}
            stopped={finished}
            onOption={(letter, text) => choose(index, letter, text)}
            onNext={() => leave(index)}
            onTimeout={() => leave(index)}
          />
        )}
      />
    </div>
  );
}
