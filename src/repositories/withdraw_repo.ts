/*
 * Loads the withdrawal and history lists and sends withdrawal requests through the shared rest
 * helpers, keeping no state of its own. Each load hands getModel a path, a decoder, a failure text
 * and a builder for the empty model. The request posts form fields instead and resolves to true.
 */
import { UserHistoryModel, UserHistoryModelData } from "../model/history/user_history_model";
import {
  WithdrawHistoryModel,
  WithdrawHistoryModelData,
} from "../model/history/withdraw_history_model";
import {
  WithdrawCurrencyConvertModel,
  WithdrawCurrencyConvertModelData,
} from "../model/withdraw_currency_convert_model";
import { WithdrawMethodModel, WithdrawMethodModelData } from "../model/withdraw_method_model";
import { AUTHORIZATION_FAILED, getModel, postFields } from "./rest";

// The four loads answer 404 (nothing to list) with an empty model built in place.

export class WithdrawRepo {
  userHistoryInfo(): Promise<UserHistoryModel> {
    // The decoder is passed as a bare function, so fromJson must not rely on being called on its
    // class. The same holds for the other loads.
    return getModel("user-history", UserHistoryModel.fromJson, AUTHORIZATION_FAILED, () => {
      const data = new UserHistoryModelData({ userGainHistory: [], userQuizHistory: [] });
      return new UserHistoryModel({ success: true, message: "", data });
    });
  }

  withdrawHistoryInfo(): Promise<WithdrawHistoryModel> {
    return getModel("withdraw-history", WithdrawHistoryModel.fromJson, AUTHORIZATION_FAILED, () => {
      const data = new WithdrawHistoryModelData({ withdrawInfo: [] });
      return new WithdrawHistoryModel({ success: true, message: "", data });
    });
  }

  withdrawMethodInfo(): Promise<WithdrawMethodModel> {
    return getModel("withdraw-method", WithdrawMethodModel.fromJson, AUTHORIZATION_FAILED, () => {
      // The empty model says success false here and for the currency rates, but true for the two
      // histories, so a caller that branches on success sees them differently.
      const data = new WithdrawMethodModelData({ withdrawMethod: [] });
      return new WithdrawMethodModel({ success: false, message: "", data });
    });
  }

  withdrawCurrencyInfo(): Promise<WithdrawCurrencyConvertModel> {
    return getModel(
      "currency-convert",
      WithdrawCurrencyConvertModel.fromJson,
      AUTHORIZATION_FAILED,
      () => {
        const data = new WithdrawCurrencyConvertModelData({ currencyConvertInfo: [] });
        return new WithdrawCurrencyConvertModel({ success: false, message: "", data });
      },
    );
  }

  /** All four are texts; the screen checks method, rate and amount before. */
  withdrawRequestInfo(
    methodId: string,
    currencyConvertId: string,
    coins: string,
    account: string,
  ): Promise<true> {
    // The values go out as given; an empty or non-numeric amount is not stopped here.
    return postFields(
      "withdraw-request",
      [
        ["method_id", methodId],
        ["currency_convert_id", currencyConvertId],
        ["coins", coins],
        ["account", account],
      ],
      { failure: "An Error Happened. Please Try Again" },
    );
  }
}
