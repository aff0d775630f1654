import { overlay } from "../../app/overlay";
import { signInNavigation } from "../../app/sign_in_navigation";
import { identity } from "../../platform/identity";
import { AuthRepo } from "../../repositories/auth_repo";
import { DataBase } from "../../repositories/database";
import { displayText } from "../../core/errors";

/**
 * The Google road: the account chooser, the Firebase sign-in with its tokens, then the backend
 * sign-in with the account's e-mail address, which opens the next screen itself. A cancelled
 * chooser or an account without an address ends the attempt without a word; any other failure
 * is told in the error toast, and the welcome screen stays ready for another try.
 */
export async function googleSignIn(): Promise<void> {
  try {
    const user = await identity.signInWithGoogle();
    if (!user?.email) return;
    const idToken = (await identity.currentIdToken()) ?? "";
    await new AuthRepo(new DataBase()).signInWithGoogle(user.email, idToken, signInNavigation, () =>
      identity.disconnect(),
    );
  } catch (error) {
    overlay.showError(displayText(error));
  }
}
