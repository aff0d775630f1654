import type { Questions, Quizzes } from "../../model/quiz_model";

// The state of one play of a quiz. A question counts as right when the option marked at the
// moment its page is left (Next or the countdown's end) is the right one: tapping every option
// in turn wins nothing, and each question adds at most 1.

export const LETTERS = ["A", "B", "C", "D"] as const;
export type Letter = (typeof LETTERS)[number];

/** An option's text; an absent one reads as the empty text. */
export function optionText(question: Questions, letter: Letter): string {
  const text = {
    A: question.optionA,
    B: question.optionB,
    C: question.optionC,
    D: question.optionD,
  }[letter];
  return text ?? "";
}

/** The questions of a quiz; an absent list is an empty one. */
export function questionsOf(quiz: Quizzes): readonly Questions[] {
  return quiz.questions ?? [];
}

/** A quiz can be played when it has questions and each of them has an option to mark. */
export function isPlayable(quiz: Quizzes): boolean {
  const questions = questionsOf(quiz);
  return (
    questions.length > 0 &&
    questions.every((q) => LETTERS.some((letter) => optionText(q, letter) !== ""))
  );
}

export interface PlayState {
  /** The page shown (or being moved to). */
  readonly currentPage: number;
  /** The text of the option last tapped on this page; options with this text show as marked. */
  readonly selectedAnswer: string;
  /** The letter of that option, null before any tap on this page. */
  readonly selectedLetter: Letter | null;
  readonly correctCount: number;
}

export const startOfPlay: PlayState = {
  currentPage: 0,
  selectedAnswer: "",
  selectedLetter: null,
  correctCount: 0,
};

/** A tap on an option marks it (and unmarks the one before). */
export function select(state: PlayState, letter: Letter, text: string): PlayState {
  return { ...state, selectedAnswer: text, selectedLetter: letter };
}

/** Whether the option shows as marked. */
export function isMarked(state: PlayState, text: string): boolean {
  return state.selectedLetter !== null && text === state.selectedAnswer;
}

/** The count once the shown page is left: its marked option decides (exact letter, case counts). */
export function scoreOnLeaving(state: PlayState, question: Questions): number {
  const right = state.selectedLetter !== null && state.selectedLetter === question.answer;
  return state.correctCount + (right ? 1 : 0);
}

/** Leaves the shown page for the next one, which starts with nothing marked. */
export function nextPage(state: PlayState, question: Questions): PlayState {
  return {
    currentPage: state.currentPage + 1,
    selectedAnswer: "",
    selectedLetter: null,
    correctCount: scoreOnLeaving(state, question),
  };
}
