import type { S } from "../../generated/l10n";
import { minimumWithdrawToast } from "../../language/composed_lines";
import { decimalText } from "../common/decimal_text";

/** What the Withdraw button checks before anything is sent. */
export interface WithdrawForm {
  /** 0 while nothing is chosen. */
  selectedMethodId: number;
  /** 0 while nothing is chosen. */
  selectedCurrencyId: number;
  /** The chosen method's minimum number of points. */
  minimumAmount: number;
  amountText: string;
  accountText: string;
  /** The wallet balance of the profile the page was built from (a number, a text or absent). */
  balance: unknown;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text that reads as one; anything else is undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && DECIMAL.test(value.trim())) return Number(value.trim());
  return undefined;
}

export { decimalText };

/**
 * The first refused check's toast text, in the screen's order, or undefined when the request may
 * go. The minimum test reads the amount as a decimal (650.5 passes a minimum of 500), the balance
 * test as a whole number (only an all-digit text counts, so 650.5 reads as 0 there).
 */
export function withdrawRefusal(form: WithdrawForm, s: S): string | undefined {
  if (form.selectedMethodId === 0 || form.selectedCurrencyId === 0) {
    return s.pleaseSelectWithdrawMethodAndCurrency;
  }
  if (form.amountText.length === 0) return s.pleaseEnterTheAmount;
  if (form.accountText.length === 0) return s.pleaseEnterTheWithdrawAccount;
  const amount = readNumber(form.amountText) ?? 0;
  if (amount < form.minimumAmount) {
    return minimumWithdrawToast(s, decimalText(form.minimumAmount));
  }
  const balance = Math.trunc(readNumber(form.balance) ?? 0);
  const coins = /^\d+$/.test(form.amountText) ? Number(form.amountText) : 0;
  if (balance < coins) return s.notEnoughBalance;
  return undefined;
}
