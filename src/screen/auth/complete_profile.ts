/*
 * Sends the profile form under a progress overlay, then replaces that overlay with the outcome and
 * moves on only after a success.
 */
import { push } from "../../app/routes";
import { overlay } from "../../app/overlay";
import { S } from "../../generated/l10n";
import { AuthRepo } from "../../repositories/auth_repo";
import { DataBase } from "../../repositories/database";
import { displayText } from "../../core/errors";

/** Sends the new profile; on success Home opens over the setup screen. */
export async function completeProfile(
  firstName: string,
  lastName: string,
  inviteCode: string,
  imagePath: string,
): Promise<void> {
  overlay.show(S.current.completingProfile);
  try {
    const done = await new AuthRepo(new DataBase()).completeProfile(
      firstName,
      lastName,
      inviteCode,
      imagePath,
    );
    if (done === true) {
      overlay.showSuccess(S.current.profileCompletedSuccessfully);
      push("home");
    } else {
      // An answer other than true gets the general text, while a thrown error shows its own below;
      // neither opens Home.
      overlay.showError(S.current.errorOccurredPleaseTryAgain);
    }
  } catch (error) {
    overlay.showError(displayText(error));
  }
}
