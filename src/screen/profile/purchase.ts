import { overlay } from "../../app/overlay";
import { Config } from "../../constant/config";
import type { S } from "../../generated/l10n";
import type { CurrencyConvertInfo } from "../../model/withdraw_currency_convert_model";

export interface PurchaseForm {
  /** The chosen rate's id; 0 while none is chosen. */
  selectedConvertId: number;
  selectedInfo: CurrencyConvertInfo | undefined;
  amountText: string;
  /** The signed-in user's id, when the profile has one. */
  userId: number | undefined;
}

const decimal = (n: number | undefined) => String(n === undefined ? 0 : Math.trunc(n));

/**
 * Purchase: a rate must be chosen and an amount typed; the payment page decides everything else
 * (no minimum, no balance, no number test here).
 */
export function purchase(
  form: PurchaseForm,
  deps: { s: S; openPaymentPage: (url: string) => void },
): void {
  const { s } = deps;
  if (form.selectedConvertId === 0) {
    overlay.showError(s.pleaseSelectWithdrawMethodAndCurrency);
    return;
  }
  if (form.amountText.length === 0) {
    overlay.showError(s.pleaseEnterTheAmount);
    return;
  }
  deps.openPaymentPage(
    Config.paymentUrl(form.amountText, decimal(form.selectedInfo?.id), decimal(form.userId)),
  );
}
