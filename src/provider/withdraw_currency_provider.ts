/*
 * Pairs the currency conversion loader with the hook that watches it; refreshStartProviders starts
 * this load last, without waiting for the four before it.
 */
import type { WithdrawCurrencyConvertModel } from "../model/withdraw_currency_convert_model";
import { WithdrawRepo } from "../repositories/withdraw_repo";
import { defineProvider, useProvider, type ProviderState } from "./provider_factory";

export const withdrawCurrencyProvider = defineProvider("withdrawCurrency", () =>
  new WithdrawRepo().withdrawCurrencyInfo(),
);

export function useWithdrawCurrency(): ProviderState<WithdrawCurrencyConvertModel> {
  return useProvider(withdrawCurrencyProvider);
}
