/*
 * Renders one question and reports what happens on it, without keeping the answer itself. The
 * marked option comes in through the play prop, while taps, Next and the end of the countdown go
 * out through callbacks, so the owner of the play state decides about scoring and page changes.
 * The one thing held here is the countdown controller, shared by the ring and the effect that
 * pauses it.
 */
import { useEffect, useState } from "react";
import { CountdownController, CountdownRing } from "../../app/common/countdown_ring";
import { GlobalContainer } from "../../app/common/global_container";
import { PrimaryButton } from "../../app/common/primary_button";
import { config } from "../../config";
import { textForm } from "../../constant/text_form";
import { questionHeaderLine } from "../../language/composed_lines";
import { useS } from "../../language/localization_scope";
import type { Questions, Quizzes } from "../../model/quiz_model";
import { isMarked, LETTERS, optionText, type Letter, type PlayState } from "./quiz_play";

/** Seconds per question. */
export const QUESTION_SECONDS = 30;

interface Props {
  quiz: Quizzes;
  question: Questions;
  index: number;
  questionCount: number;
  /** The play, for the page shown; pages moving out show nothing marked. */
  play: PlayState | undefined;
  /** The play has ended: the countdown stops where it is. */
  stopped: boolean;
  /**
   * Gets both letter and text because the play state uses them differently: the letter is scored
   * against the answer, the text decides which options show as marked.
   */
  onOption: (letter: Letter, text: string) => void;
  onNext: () => void;
  onTimeout: () => void;
}

function Check() {
  return (
    <svg className="quiz-option-check" viewBox="0 0 24 24" width="22" height="22" aria-hidden>
      <circle cx="12" cy="12" r="11" fill="#2EB24B" />
      <path d="m7 12.5 3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.4" />
    </svg>
  );
}

/** One question: the header with its countdown, the picture, the text, four options and Next. */
export function QuestionPage(props: Props) {
  const { quiz, question, index, questionCount, play, stopped } = props;
  const s = useS();
  // The initializer function makes one controller for the life of the page. Building it directly
  // in the render would give the ring a new one each time, and the pause would no longer reach the
  // running countdown.
  const [countdown] = useState(() => new CountdownController());
  // This goes one way: stopped turning true pauses the ring, and turning false again resumes
  // nothing.
  useEffect(() => {
    if (stopped) countdown.pause();
  }, [stopped, countdown]);

  // The base address itself stands for "no picture"; a question without the field has none.
  const image = question.image;
  // An empty image text passes both tests, so the img is still rendered, but its src is then left
  // off by the fallback to undefined.
  const showImage = image !== undefined && image !== config.backendBaseUrl;

  return (
    <div className="question-page" data-testid={`question-page-${index}`}>
      <div className="question-header">
        <div className="question-header-texts">
          <h2 className="question-quiz-name" dir="auto">
            {quiz.name ?? ""}
          </h2>
          <p className="question-points">
            {questionHeaderLine(s, questionCount, textForm(quiz.rewardPoint))}
          </p>
        </div>
        <CountdownRing
          duration={QUESTION_SECONDS}
          controller={countdown}
          onComplete={props.onTimeout}
          size={52}
          testId={`question-countdown-${index}`}
        />
      </div>
      <GlobalContainer
        child={
          <div className="question-body">
            {showImage && <img className="question-image" src={image || undefined} alt="" />}
            <p className="question-text" dir="auto">
              {question.question ?? ""}
            </p>
            <div className="quiz-options">
              {LETTERS.map((letter) => {
                const text = optionText(question, letter);
                // Compared by text, so options that read alike are marked together: with "4" under
                // both A and C, a tap on C marks both, yet C is the letter that is scored. Before
                // a tap, isMarked is false even for an option with empty text, because no letter
                // is selected.
                const marked = play !== undefined && isMarked(play, text);
                return (
                  <button
                    key={letter}
                    type="button"
                    className={marked ? "quiz-option quiz-option-marked" : "quiz-option"}
                    data-testid={`option-${letter}`}
                    aria-pressed={marked}
                    onClick={() => props.onOption(letter, text)}
                  >
                    <span className="quiz-option-text" dir="auto">
                      {text}
                    </span>
                    {marked && <Check />}
                  </button>
                );
              })}
            </div>
            <PrimaryButton text={s.next} testId="question-next" onPressed={props.onNext} />
          </div>
        }
      />
    </div>
  );
}
