/*
 * Decodes a withdrawal history in which a request carries its method and its rate, and the rate
 * its currency, as nested objects. The models are declared from the innermost outwards, since
 * object() and list() need the finished class. Decoding runs the other way, from the answer down,
 * and one wrong type at any depth fails the whole history.
 */
import { any, defineModel, flag, integer, list, number, object, text } from "../json_model";

/** The currency of a rate inside a withdrawal request (has "default"). */
export const WithdrawHistoryModelCurrency = defineModel("WithdrawHistoryModel.Currency", {
  id: ["id", integer],
  name: ["name", text],
  isoCode: ["iso_code", text],
  symbol: ["symbol", text],
  fullUnitName: ["full_unit_name", any],
  subUnitName: ["sub_unit_name", any],
  isDefault: ["default", integer],
  status: ["status", integer],
  createdAt: ["created_at", any],
  updatedAt: ["updated_at", any],
});
export type WithdrawHistoryModelCurrency = InstanceType<typeof WithdrawHistoryModelCurrency>;

/** The method inside a withdrawal request (typed, unlike WithdrawMethod). */
export const WithdrawMethods = defineModel("WithdrawMethods", {
  id: ["id", integer],
  name: ["name", text],
  minimumAmount: ["minimum_amount", integer],
  image: ["image", text],
  status: ["status", integer],
  createdAt: ["created_at", text],
  updatedAt: ["updated_at", text],
});
/**
 * The minimum is checked as an integer, so one method with 10.5 would fail every request in the
 * answer.
 */
export type WithdrawMethods = InstanceType<typeof WithdrawMethods>;

/** The rate inside a withdrawal request. */
export const CurrencyConvert = defineModel("CurrencyConvert", {
  id: ["id", integer],
  currencyId: ["currency_id", integer],
  parCurrency: ["par_currency", integer],
  coin: ["coin", text],
  status: ["status", integer],
  createdAt: ["created_at", text],
  updatedAt: ["updated_at", text],
  currency: ["currency", object(WithdrawHistoryModelCurrency)],
});
/**
 * The currency stays undefined when a rate comes without one, so readers have to allow for that.
 */
export type CurrencyConvert = InstanceType<typeof CurrencyConvert>;

/** One withdrawal request; "approve_status" 0 rejected, 3 approved, else pending. */
export const WithdrawInfo = defineModel("WithdrawInfo", {
  id: ["id", integer],
  userId: ["user_id", integer],
  methodId: ["method_id", integer],
  currencyConvertId: ["currency_convert_id", integer],
  coins: ["coins", integer],
  account: ["account", text],
  amount: ["amount", number],
  approveStatus: ["approve_status", integer],
  status: ["status", integer],
  createdAt: ["created_at", text],
  updatedAt: ["updated_at", text],
  withdrawMethods: ["withdraw_methods", object(WithdrawMethods)],
  currencyConvert: ["currency_convert", object(CurrencyConvert)],
});
/**
 * Amount accepts decimals but coins does not: 2.5 decodes as an amount and fails as coins.
 */
export type WithdrawInfo = InstanceType<typeof WithdrawInfo>;

/**
 * The rows keep the order of the answer in a frozen array, so sorting needs a copy.
 */
export const WithdrawHistoryModelData = defineModel("WithdrawHistoryModel.Data", {
  withdrawInfo: ["withdraw_info", list(WithdrawInfo)],
});
export type WithdrawHistoryModelData = InstanceType<typeof WithdrawHistoryModelData>;

/** Answer of GET "withdraw-history". */
export const WithdrawHistoryModel = defineModel("WithdrawHistoryModel", {
  success: ["success", flag],
  message: ["message", text],
  data: ["data", object(WithdrawHistoryModelData)],
});
export type WithdrawHistoryModel = InstanceType<typeof WithdrawHistoryModel>;
