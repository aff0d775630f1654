/*
 * Pairs the quiz list's loader with the hook screens watch; the loader makes a new QuizRepo
 * whenever it runs.
 */
import type { QuizModel } from "../model/quiz_model";
import { QuizRepo } from "../repositories/quiz_repo";
import { defineProvider, useProvider, type ProviderState } from "./provider_factory";

export const quizProvider = defineProvider("quiz", () => new QuizRepo().allQuizzes());

export function useQuiz(): ProviderState<QuizModel> {
  return useProvider(quizProvider);
}
