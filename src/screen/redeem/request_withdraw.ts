import { overlay } from "../../app/overlay";
import type { S } from "../../generated/l10n";
import { displayText } from "../../core/errors";
import { WithdrawRepo } from "../../repositories/withdraw_repo";
import { withdrawRefusal, type WithdrawForm } from "./withdraw_checks";

export interface RequestWithdrawDeps {
  s: S;
  /** Whether the withdrawal screen is still on the stack. */
  isShown: () => boolean;
  refreshProfile: () => void;
  openHome: () => void;
  repo?: Pick<WithdrawRepo, "withdrawRequestInfo">;
}

/**
 * The Withdraw button: the checks in order, then the request. An accepted request always shows its
 * success and reloads the profile, even when the screen has closed meanwhile, since the points are
 * gone; only the move to Home needs the screen.
 */
export async function requestWithdraw(
  form: WithdrawForm,
  deps: RequestWithdrawDeps,
): Promise<void> {
  const { s } = deps;
  const refusal = withdrawRefusal(form, s);
  if (refusal !== undefined) {
    overlay.showError(refusal);
    return;
  }
  overlay.show(s.requestingWithdraw);
  let answer: unknown;
  try {
    answer = await (deps.repo ?? new WithdrawRepo()).withdrawRequestInfo(
      String(form.selectedMethodId),
      String(form.selectedCurrencyId),
      form.amountText,
      form.accountText,
    );
  } catch (error) {
    overlay.showError(displayText(error));
    return;
  }
  if (answer !== true) {
    overlay.showError(s.errorOccurred);
    return;
  }
  overlay.showSuccess(s.withdrawRequestedSuccessfully);
  deps.refreshProfile();
  if (deps.isShown()) deps.openHome();
}
