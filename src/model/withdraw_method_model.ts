/*
 * Describes the list of payout methods, held one level down in the answer's `data`. The loose
 * fields of a method let almost any value through, so type checks fall to the code that reads
 * them.
 */
import { any, defineModel, flag, list, number, object, text } from "./json_model";

/** A payout method; all but the id untyped (unlike WithdrawMethods). */
export const WithdrawMethod = defineModel("WithdrawMethod", {
  id: ["id", number],
  name: ["name", any],
  minimumAmount: ["minimum_amount", any],
  image: ["image", any],
  status: ["status", any],
  createdAt: ["created_at", any],
  updatedAt: ["updated_at", any],
});
/**
 * `minimumAmount` can be the text "500" or a number; convert it before comparing, since two texts
 * compare letter by letter and "1000" < "500" is true.
 */
export type WithdrawMethod = InstanceType<typeof WithdrawMethod>;

export const WithdrawMethodModelData = defineModel("WithdrawMethodModel.Data", {
  withdrawMethod: ["withdraw_method", list(WithdrawMethod)],
});
export type WithdrawMethodModelData = InstanceType<typeof WithdrawMethodModelData>;

/** Answer of GET "withdraw-method". */
export const WithdrawMethodModel = defineModel("WithdrawMethodModel", {
  success: ["success", flag],
  message: ["message", text],
  data: ["data", object(WithdrawMethodModelData)],
});
export type WithdrawMethodModel = InstanceType<typeof WithdrawMethodModel>;
