import { overlay } from "../../app/overlay";
import { snackBar } from "../../app/snack_bar";
import type { S } from "../../generated/l10n";
import { clipboard } from "../../platform/clipboard";
import { displayText } from "../../core/errors";

/** Puts the code on the clipboard and, once it is there, says so in a snack bar. */
export async function copyReferCode(s: S, referCode: string | undefined): Promise<void> {
  try {
    await clipboard.writeText(referCode ?? "");
  } catch (error) {
    overlay.showError(displayText(error));
    return;
  }
  snackBar.show(s.invitationCodeCopied);
}
