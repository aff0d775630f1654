/*
 * Describes the signed-in user's profile, nested as answer, data, user and wallet. Many fields are
 * `any` and pass through unchecked, while `id` and the texts are strict and fail the whole answer
 * when wrong. Any nested level may be undefined, so a balance is reached with `?.` at each step.
 */
import { any, defineModel, flag, number, object, text } from "./json_model";

/** The user's points. */
export const Wallet = defineModel("Wallet", {
  id: ["id", number],
  userId: ["user_id", any],
  balance: ["balance", any],
  status: ["status", any],
  createdAt: ["created_at", any],
  updatedAt: ["updated_at", any],
});
/**
 * `balance` may be "120" or 120, just as it was sent; convert it before comparing or adding.
 */
export type Wallet = InstanceType<typeof Wallet>;

/** The signed-in user; `status` 0 means the account is disabled. */
export const UserProfileModelUser = defineModel("UserProfileModel.User", {
  id: ["id", number],
  name: ["name", text],
  email: ["email", text],
  phone: ["phone", text],
  image: ["image", text],
  refer: ["refer", any],
  userType: ["user_type", text],
  referCode: ["refer_code", text],
  facebookToken: ["facebook_token", any],
  googleToken: ["google_token", any],
  status: ["status", any],
  emailVerifiedAt: ["email_verified_at", any],
  accessDate: ["access_date", any],
  rememberToken: ["remember_token", any],
  createdAt: ["created_at", text],
  updatedAt: ["updated_at", text],
  wallet: ["wallet", object(Wallet)],
});
/**
 * `status` is untyped too, so a "0" sent as text would not equal the number 0 under `===`.
 */
export type UserProfileModelUser = InstanceType<typeof UserProfileModelUser>;

/**
 * Both counts are unchecked and stay undefined when not sent, which is different from a count of
 * 0.
 */
export const UserProfileModelData = defineModel("UserProfileModel.Data", {
  user: ["user", object(UserProfileModelUser)],
  withdrawRequestCount: ["withdraw_request_count", any],
  referUserCount: ["refer_user_count", any],
});
export type UserProfileModelData = InstanceType<typeof UserProfileModelData>;

/** Answer of GET "user"; the value of personalProfileProvider. */
export const UserProfileModel = defineModel("UserProfileModel", {
  success: ["success", flag],
  message: ["message", text],
  data: ["data", object(UserProfileModelData)],
});
export type UserProfileModel = InstanceType<typeof UserProfileModel>;
