/*
 * Declares one flat model; its two numeric fields accept decimals, and a missing or null key
 * leaves a field undefined.
 */
import { defineModel, number, text } from "./json_model";

/** Answer of both backend sign-ins. */
export const FirebaseAuthModel = defineModel("FirebaseAuthModel", {
  status: ["status", number],
  user: ["user", number],
  message: ["message", text],
  token: ["token", text],
});
export type FirebaseAuthModel = InstanceType<typeof FirebaseAuthModel>;
