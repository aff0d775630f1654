/*
 * Describes the list of conversion rates, each row with its own currency nested inside. The
 * success flag and message sit on the outer answer and the rows one level down in `data`. A row
 * with a wrong type fails the whole list, so no partial set of rates is returned.
 */
import { any, defineModel, flag, list, number, object, text } from "./json_model";

/** A currency of the rate list (no "default", unlike WithdrawHistoryModelCurrency). */
export const WithdrawCurrencyConvertModelCurrency = defineModel(
  "WithdrawCurrencyConvertModel.Currency",
  {
    id: ["id", number],
    name: ["name", text],
    isoCode: ["iso_code", text],
    symbol: ["symbol", text],
    fullUnitName: ["full_unit_name", any],
    subUnitName: ["sub_unit_name", any],
    status: ["status", number],
    createdAt: ["created_at", any],
    updatedAt: ["updated_at", text],
  },
);
export type WithdrawCurrencyConvertModelCurrency = InstanceType<
  typeof WithdrawCurrencyConvertModelCurrency
>;

/** One rate: `coin` points are worth `parCurrency` units of the currency. */
export const CurrencyConvertInfo = defineModel("CurrencyConvertInfo", {
  id: ["id", number],
  currencyId: ["currency_id", number],
  parCurrency: ["par_currency", number],
  coin: ["coin", text],
  status: ["status", number],
  createdAt: ["created_at", text],
  updatedAt: ["updated_at", text],
  currency: ["currency", object(WithdrawCurrencyConvertModelCurrency)],
});
/**
 * `coin` is a text while `parCurrency` is a number, so `coin` must be converted first. With `coin`
 * "100" and `parCurrency` 2, 250 points are worth 250 / 100 * 2 = 5 units.
 */
export type CurrencyConvertInfo = InstanceType<typeof CurrencyConvertInfo>;

/**
 * A null list decodes to undefined, not [], so handle that before searching for a rate.
 */
export const WithdrawCurrencyConvertModelData = defineModel("WithdrawCurrencyConvertModel.Data", {
  currencyConvertInfo: ["currency_convert_info", list(CurrencyConvertInfo)],
});
export type WithdrawCurrencyConvertModelData = InstanceType<
  typeof WithdrawCurrencyConvertModelData
>;

/** Answer of GET "currency-convert". */
export const WithdrawCurrencyConvertModel = defineModel("WithdrawCurrencyConvertModel", {
  success: ["success", flag],
  message: ["message", text],
  data: ["data", object(WithdrawCurrencyConvertModelData)],
});
export type WithdrawCurrencyConvertModel = InstanceType<typeof WithdrawCurrencyConvertModel>;
