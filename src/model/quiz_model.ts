/*
 * Describes the quiz catalogue as four levels below the answer: data, categories, quizzes and
 * questions. Decoding starts at QuizModel and descends through the object(...) and list(...)
 * entries, so a wrong value in one quiz fails the catalogue as a whole. Inner models must stay
 * above those that use them.
 */
import { any, defineModel, flag, list, number, object, text } from "./json_model";

/** One question; `answer` is the letter of the right option, "A" to "D". */
export const Questions = defineModel("Questions", {
  id: ["id", number],
  quizId: ["quiz_id", number],
  question: ["question", text],
  optionA: ["option_a", text],
  optionB: ["option_b", text],
  optionC: ["option_c", text],
  optionD: ["option_d", text],
  answer: ["answer", text],
  image: ["image", text],
  status: ["status", number],
  createdAt: ["created_at", text],
  updatedAt: ["updated_at", text],
});
export type Questions = InstanceType<typeof Questions>;

/** One quiz; `paidStatus` 0 is free, `freeOrPaid` is a paid quiz's entry fee. */
export const Quizzes = defineModel("Quizzes", {
  id: ["id", number],
  categoryId: ["category_id", number],
  name: ["name", text],
  image: ["image", text],
  paidStatus: ["paid_status", number],
  freeOrPaid: ["free_or_paid", any],
  rewardPoint: ["reward_point", number],
  retakePoint: ["retake_point", number],
  status: ["status", number],
  createdAt: ["created_at", text],
  updatedAt: ["updated_at", text],
  questions: ["questions", list(Questions)],
});
/**
 * `freeOrPaid` keeps the type it was sent with, 20 or "20", so convert it before any sum.
 * `rewardPoint` is strict, and "20" there throws.
 */
export type Quizzes = InstanceType<typeof Quizzes>;

/**
 * A category sent without "quizzes" has the field undefined, while [] means the service sent an
 * empty list; toJson omits the key only in the first case.
 */
export const CategoryQuiz = defineModel("CategoryQuiz", {
  id: ["id", number],
  name: ["name", text],
  description: ["description", text],
  image: ["image", text],
  status: ["status", number],
  createdAt: ["created_at", text],
  updatedAt: ["updated_at", text],
  quizzes: ["quizzes", list(Quizzes)],
});
export type CategoryQuiz = InstanceType<typeof CategoryQuiz>;

/**
 * A null among the categories is not skipped: it makes decoding throw.
 */
export const QuizModelData = defineModel("QuizModel.Data", {
  categoryQuiz: ["category_quiz", list(CategoryQuiz)],
});
export type QuizModelData = InstanceType<typeof QuizModelData>;

/** The quiz catalogue, answer of GET "category-quiz". */
export const QuizModel = defineModel("QuizModel", {
  success: ["success", flag],
  message: ["message", text],
  data: ["data", object(QuizModelData)],
});
export type QuizModel = InstanceType<typeof QuizModel>;
