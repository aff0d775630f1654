/*
 * Describes the answer that carries a token and the user's basic details, wrapped in a success
 * flag and a message.
 */
import { defineModel, flag, integer, object, text } from "./json_model";

/**
 * `userId` is an `integer`, so 7 decodes and 7.0 does not, whereas a `number` field takes both.
 */
export const SignInModelData = defineModel("SignInModel.Data", {
  userId: ["user_id", integer],
  token: ["token", text],
  name: ["name", text],
  email: ["email", text],
  phone: ["phone", text],
  refer: ["refer", text],
});
export type SignInModelData = InstanceType<typeof SignInModelData>;

/** Answer of the token refresh. */
export const SignInModel = defineModel("SignInModel", {
  success: ["success", flag],
  message: ["message", text],
  data: ["data", object(SignInModelData)],
});
export type SignInModel = InstanceType<typeof SignInModel>;
