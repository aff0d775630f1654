/*
 * Decodes an answer that carries one quiz play, nested as envelope, data and play. The fields are
 * typed, so a single mismatch, such as an id sent as "5", fails the whole decoding with
 * ModelTypeError.
 */
import { defineModel, flag, integer, object, text } from "../json_model";

/** The user's earlier play of one quiz (typed, unlike UserQuizHistory). */
export const UserQuiz = defineModel("UserQuiz", {
  id: ["id", integer],
  userId: ["user_id", integer],
  quizId: ["quiz_id", integer],
  amount: ["amount", integer],
  winStatus: ["win_status", text],
  resultStatus: ["result_status", text],
  status: ["status", integer],
  createdAt: ["created_at", text],
  updatedAt: ["updated_at", text],
});
export type UserQuiz = InstanceType<typeof UserQuiz>;

/**
 * Without a play in the answer userQuiz stays undefined, and toJson then leaves its key out.
 */
export const CheckQuizModelData = defineModel("CheckQuizModel.Data", {
  userQuiz: ["user_quiz", object(UserQuiz)],
});
export type CheckQuizModelData = InstanceType<typeof CheckQuizModelData>;

/** Answer of the quiz check (status 302). */
export const CheckQuizModel = defineModel("CheckQuizModel", {
  success: ["success", flag],
  message: ["message", text],
  data: ["data", object(CheckQuizModelData)],
});
export type CheckQuizModel = InstanceType<typeof CheckQuizModel>;
