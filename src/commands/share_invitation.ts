import { overlay } from "../app/overlay";
import { invitationText } from "../language/composed_lines";
import type { S } from "../generated/l10n";
import { share } from "../platform/share";
import { displayText } from "../core/errors";

/** Shares the invitation text with the user's code (the empty text when there is none). */
export async function shareInvitation(s: S, referCode: string | undefined): Promise<void> {
  try {
    const outcome = await share.share(invitationText(s, referCode ?? ""));
    // Without a share sheet the text was copied instead: say so.
    if (outcome === "copied") overlay.showToast(s.invitationCodeCopied);
  } catch (error) {
    overlay.showError(displayText(error));
  }
}
