/*
 * Pairs the withdrawal methods' loader with its hook; refreshStartProviders leaves this one out,
 * so the offline screen's Try Again does not restart it.
 */
import type { WithdrawMethodModel } from "../model/withdraw_method_model";
import { WithdrawRepo } from "../repositories/withdraw_repo";
import { defineProvider, useProvider, type ProviderState } from "./provider_factory";

export const withdrawMethodProvider = defineProvider("withdrawMethod", () =>
  new WithdrawRepo().withdrawMethodInfo(),
);

export function useWithdrawMethod(): ProviderState<WithdrawMethodModel> {
  return useProvider(withdrawMethodProvider);
}
