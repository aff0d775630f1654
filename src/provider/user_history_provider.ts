/*
 * Pairs the user history loader with the hook that watches it; refreshStartProviders also restarts
 * this load, fourth of its five.
 */
import type { UserHistoryModel } from "../model/history/user_history_model";
import { WithdrawRepo } from "../repositories/withdraw_repo";
import { defineProvider, useProvider, type ProviderState } from "./provider_factory";

export const userHistoryProvider = defineProvider("userHistory", () =>
  new WithdrawRepo().userHistoryInfo(),
);

export function useUserHistory(): ProviderState<UserHistoryModel> {
  return useProvider(userHistoryProvider);
}
