/*
 * Decodes a user's history as two separate lists, point movements and quiz plays. The fields of a
 * row are untyped and pass through unchanged, while the envelope and the lists themselves are
 * checked. Whoever reads a row must allow for either form of a value: amounts 5 and "5" both
 * decode and stay different.
 */
import { any, defineModel, flag, list, object, text } from "../json_model";

/** A point gain or spending; "gain_status" "Gain" marks a credit. */
export const UserGainHistory = defineModel("UserGainHistory", {
  id: ["id", any],
  userId: ["user_id", any],
  description: ["description", any],
  amount: ["amount", any],
  gainStatus: ["gain_status", any],
  status: ["status", any],
  createdAt: ["created_at", any],
  updatedAt: ["updated_at", any],
});
export type UserGainHistory = InstanceType<typeof UserGainHistory>;

/** A quiz play; "win_status" "1" means won. */
export const UserQuizHistory = defineModel("UserQuizHistory", {
  id: ["id", any],
  userId: ["user_id", any],
  quizId: ["quiz_id", any],
  amount: ["amount", any],
  winStatus: ["win_status", any],
  resultStatus: ["result_status", any],
  status: ["status", any],
  createdAt: ["created_at", any],
  updatedAt: ["updated_at", any],
});
export type UserQuizHistory = InstanceType<typeof UserQuizHistory>;

/**
 * Each list can be absent without the other. A row that is not a JSON object fails the whole
 * answer, the other list included.
 */
export const UserHistoryModelData = defineModel("UserHistoryModel.Data", {
  userGainHistory: ["user_gain_history", list(UserGainHistory)],
  userQuizHistory: ["user_quiz_history", list(UserQuizHistory)],
});
export type UserHistoryModelData = InstanceType<typeof UserHistoryModelData>;

/** Answer of GET "user-history". */
export const UserHistoryModel = defineModel("UserHistoryModel", {
  success: ["success", flag],
  message: ["message", text],
  data: ["data", object(UserHistoryModelData)],
});
export type UserHistoryModel = InstanceType<typeof UserHistoryModel>;
