import { overlay } from "../app/overlay";
import { pushAndClear } from "../app/routes";
import { SignInAgainError } from "../core/errors";
import { DataBase } from "../repositories/database";

let signingOut = false;

/**
 * The backend asks for a new sign-in: the stored token goes, the backend's message shows and the
 * welcome screen opens alone, so the next sign-in brings a token that works. Answers that arrive
 * together sign out once.
 */
export async function signInAgain(): Promise<void> {
  if (signingOut) return;
  signingOut = true;
  try {
    await new DataBase().deleteToken().catch(() => undefined);
    overlay.showError(SignInAgainError.message);
    pushAndClear("welcome");
  } finally {
    signingOut = false;
  }
}
