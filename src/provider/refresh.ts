/*
 * Starts the loads of five providers again in one call, by handing each one's key to
 * refreshProvider, which it also re-exports.
 */
import { personalProfileProvider } from "./personal_profile_provider";
import { quizProvider } from "./quiz_provider";
import { refreshProvider } from "./query_client";
import { userHistoryProvider } from "./user_history_provider";
import { withdrawCurrencyProvider } from "./withdraw_currency_provider";
import { withdrawHistoryProvider } from "./withdraw_history_provider";

export { refreshProvider } from "./query_client";

/** The offline screen's Try Again: five refreshes in this order, none waited for. */
export function refreshStartProviders(): void {
  for (const provider of [
    personalProfileProvider,
    quizProvider,
    withdrawHistoryProvider,
    userHistoryProvider,
    withdrawCurrencyProvider,
  ]) {
    // Both calls inside refreshProvider swallow load errors by default, so dropping the promise
    // leaves no unhandled rejection.
    void refreshProvider(provider.key);
  }
}
