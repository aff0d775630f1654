/*
 * Draws one quiz category as a coloured section that opens and closes, with its quizzes as buttons
 * in the body. The parent supplies the category, its position in the list and a callback. The
 * position sets both the background and the starting state, and a tapped quiz goes back through
 * the callback as the same object. Each section keeps its own open state, so opening one leaves
 * its neighbours alone.
 */
import { useState } from "react";
import { kLightTextColor } from "../../constant/styles";
import { textForm } from "../../constant/text_form";
import { quizTileSubtitle } from "../../language/composed_lines";
import { useS } from "../../language/localization_scope";
import type { CategoryQuiz, Quizzes } from "../../model/quiz_model";

/** Category colours, by position in the list modulo 4. */
export const categoryColors = ["#FF7288", "#8555EA", "#2F81E8", "#FF8244"] as const;

function Picture({ src }: { src: string | undefined }) {
  // A full address from the backend, used as it is; without one the circle stays empty.
  if (!src) return <span className="quiz-round-picture" aria-hidden />;
  // The alt text is empty because both callers print the name right beside the picture.
  return <img className="quiz-round-picture" src={src} alt="" />;
}

/**
 * Decoration only: the class carries the state for the stylesheet, while aria-expanded on the
 * surrounding button tells assistive technology.
 */
function Chevron({ open }: { open: boolean }) {
  return (
    <svg
      className={open ? "quiz-chevron quiz-chevron-open" : "quiz-chevron"}
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden
    >
      <path d="m6 9 6 6 6-6" fill="none" stroke="#fff" strokeWidth="2.2" />
    </svg>
  );
}

function QuizTile({ quiz, onTap }: { quiz: Quizzes; onTap: (quiz: Quizzes) => void }) {
  const s = useS();
  // Exactly 0 means no fee, passed on as null. Any other status, an absent one included, takes the
  // text of freeOrPaid.
  const fee = quiz.paidStatus === 0 ? null : textForm(quiz.freeOrPaid);
  return (
    <button
      type="button"
      className="quiz-tile"
      data-testid="quiz-tile"
      data-quiz-id={quiz.id}
      onClick={() => onTap(quiz)}
    >
      <Picture src={quiz.image} />
      <span className="quiz-tile-texts">
        <span className="quiz-tile-name" dir="auto">
          {quiz.name ?? ""}
        </span>
        <span className="quiz-tile-subtitle" style={{ color: kLightTextColor }}>
          {quizTileSubtitle(s, fee, textForm(quiz.rewardPoint))}
        </span>
      </span>
      <svg className="quiz-tile-play" viewBox="0 0 24 24" width="26" height="26" aria-hidden>
        <circle cx="12" cy="12" r="10" fill="none" stroke={kLightTextColor} strokeWidth="1.8" />
        <path d="M10 8.5v7l5.5-3.5z" fill={kLightTextColor} />
      </svg>
    </button>
  );
}

/** One category, open or closed; only the first starts open. */
export function CategoryTile({
  category,
  index,
  onQuiz,
}: {
  category: CategoryQuiz;
  /**
   * Counted from zero. Index 5 gives 5 % 4 = 1, so the sixth category wears the second colour.
   */
  index: number;
  onQuiz: (quiz: Quizzes) => void;
}) {
  // The index is read for this once, on mount. If the category later moves in the list, its colour
  // follows the new index but its open state stays.
  const [open, setOpen] = useState(index === 0);
  return (
    <section
      className="quiz-category"
      data-testid="quiz-category"
      data-open={open}
      style={{ background: categoryColors[index % 4] }}
    >
      <button
        type="button"
        className="quiz-category-head"
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
      >
        <Picture src={category.image} />
        <span className="quiz-category-name" dir="auto">
          {category.name ?? ""}
        </span>
        <Chevron open={open} />
      </button>
      {open && (
        <div className="quiz-category-body">
          {(category.quizzes ?? []).map((quiz, i) => (
            <QuizTile key={quiz.id ?? `i${i}`} quiz={quiz} onTap={onQuiz} />
          ))}
        </div>
      )}
    </section>
  );
}
