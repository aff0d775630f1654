/*
 * Pairs the withdrawal history loader with its hook; it is a provider separate from userHistory,
 * so each is refreshed by its own key.
 */
import type { WithdrawHistoryModel } from "../model/history/withdraw_history_model";
import { WithdrawRepo } from "../repositories/withdraw_repo";
import { defineProvider, useProvider, type ProviderState } from "./provider_factory";

export const withdrawHistoryProvider = defineProvider("withdrawHistory", () =>
  new WithdrawRepo().withdrawHistoryInfo(),
);

export function useWithdrawHistory(): ProviderState<WithdrawHistoryModel> {
  return useProvider(withdrawHistoryProvider);
}
