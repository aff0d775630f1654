/*
 * Checks openQuiz by what it does to its surroundings: the ids sent to the check, the overlay
 * states in order, and the action it ends in. The helper run supplies a fake repo and callbacks
 * that record plain strings, so one table row can state a whole outcome and compare it exactly.
 * The overlay is shared between tests, hence the dismissal after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlay, type OverlayState } from "../../app/overlay";
import { S } from "../../generated/l10n";
import { CheckQuizModel } from "../../model/history/check_quiz_model";
import { Quizzes } from "../../model/quiz_model";
import { MessageException, TransportError } from "../../core/errors";
import { openQuiz } from "./open_quiz";

const s = S.load("en");

const free = Quizzes.fromJson({
  id: 4,
  paid_status: 0,
  free_or_paid: 0,
  questions: [{ option_a: "x", answer: "A" }],
});
/**
 * The fee is text here and the number 0 in the free quiz; the expected "fee 25 for 5" and "fee 0
 * for 4" cover both forms.
 */
const paid = Quizzes.fromJson({
  id: 5,
  paid_status: 1,
  free_or_paid: "25",
  questions: [{ option_a: "x", answer: "A" }],
});

/**
 * The parameters are unknown so that a row can pass the numbers 1, 1 as well as text. That pair
 * counts as no earlier play, so the free quiz starts instead of showing the won dialog.
 */
function played(win: unknown, result: unknown) {
  return async () =>
    CheckQuizModel.fromJson({ data: { user_quiz: { win_status: win, result_status: result } } });
}

async function run(quiz: Quizzes, check: () => Promise<CheckQuizModel>) {
  const seen: string[] = [];
  const toasts: (OverlayState | null)[] = [];
  // Subscribed before the call, because openQuiz shows its progress before it first awaits; a
  // later subscription would miss "progress: Loading...".
  const stop = overlay.subscribe(() => toasts.push(overlay.snapshot()));
  const checked: string[] = [];
  await openQuiz(quiz, {
    s,
    repo: { checkQuiz: (id) => (checked.push(id), check()) },
    openQuestions: (q) => seen.push(`questions ${q.id}`),
    askFee: (fee, q) => seen.push(`fee ${fee} for ${q.id}`),
    showWon: () => seen.push("won"),
  });
  stop();
  // A cleared overlay stays in the list as null, so an unexpected dismissal would fail the exact
  // comparison.
  return { seen, toasts: toasts.map((t) => t && `${t.kind}: ${t.text}`), checked };
}

afterEach(() => overlay.dismiss());

describe("openQuiz", () => {
  // A function, so the rejection arises when the check is called and is caught there, not while
  // the table is being built.
  const notPlayed = () =>
    Promise.reject(new MessageException("An error occurred. Please try again"));

  it.each([
    ["never played, free", free, notPlayed, "success: Successful", "questions 4"],
    ["never played, paid", paid, notPlayed, "success: Successful", "fee 25 for 5"],
    [
      "offline, free",
      free,
      () => Promise.reject(new TransportError()),
      "success: Successful",
      "questions 4",
    ],
    [
      "answer without the record",
      paid,
      async () => CheckQuizModel.fromJson({ data: {} }),
      "success: Successful",
      "fee 25 for 5",
    ],
    ["a status that is no text", free, played(1, 1), "success: Successful", "questions 4"],
    ["lost, free", free, played("0", "3"), "error: You are retaking the quiz...", "fee 0 for 4"],
    ["lost, paid", paid, played("0", "3"), "error: You are retaking the quiz...", "fee 25 for 5"],
    ["won, free", free, played("1", "1"), "error: Already Played...", "won"],
    ["won, paid", paid, played("1", "1"), "error: Already Played...", "won"],
  ])("%s: %s then %s", async (_, quiz, check, toast, outcome) => {
    const { seen, toasts, checked } = await run(quiz, check);
    expect(checked).toEqual([String(quiz.id)]);
    expect(toasts).toEqual(["progress: Loading...", toast]);
    expect(seen).toEqual([outcome]);
  });

  it("another pair opens nothing and ends the progress with an error toast", async () => {
    // Win "1" with result "3" matches neither the lost pair "0", "3" nor the won pair "1", "1".
    const { seen, toasts } = await run(paid, played("1", "3"));
    expect(seen).toEqual([]);
    expect(toasts).toEqual(["progress: Loading...", "error: Something went wrong"]);
  });

  it("a quiz that cannot be played is not checked, not charged and not opened", async () => {
    const empty = Quizzes.fromJson({ id: 9, paid_status: 1, free_or_paid: 10, questions: [] });
    // If asked, this check would lead to the retake fee, so the empty lists prove that openQuiz
    // returned before reaching it.
    const check = vi.fn(played("0", "3"));
    const { seen, toasts, checked } = await run(empty, check);
    expect(checked).toEqual([]);
    expect(seen).toEqual([]);
    expect(toasts).toEqual(["error: No Quiz Found"]);
  });
});
