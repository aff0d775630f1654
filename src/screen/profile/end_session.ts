import { pushAndClear } from "../../app/routes";
import { overlay } from "../../app/overlay";
import type { S } from "../../generated/l10n";
import { deletingAccountProgress, signingOutProgress } from "../../language/composed_lines";
import { identity as platformIdentity, type Identity } from "../../platform/identity";
import { AuthRepo } from "../../repositories/auth_repo";
import { DataBase } from "../../repositories/database";
import { displayText } from "../../core/errors";

export type SessionEnd = "signOut" | "deleteAccount";

export interface EndSessionDeps {
  s: S;
  repo?: Pick<AuthRepo, "logOut" | "deleteAccount">;
  identity?: Pick<Identity, "isGoogleSignedIn" | "disconnect" | "signOut">;
  openWelcomeAlone?: () => void;
}

const steps = {
  signOut: {
    progress: signingOutProgress,
    ask: (repo: Pick<AuthRepo, "logOut">) => repo.logOut(),
    success: (s: S) => s.signOutSuccessful,
  },
  deleteAccount: {
    progress: deletingAccountProgress,
    ask: (repo: Pick<AuthRepo, "deleteAccount">) => repo.deleteAccount(),
    success: (s: S) => s.deletionSuccessful,
  },
} as const;

/**
 * Log Out and the deletion: the backend first, then the token, the Google and Firebase sessions
 * and the welcome screen alone. Once the backend has accepted, every step runs even when the
 * profile was left meanwhile: the session is over there, so it must be over here too.
 */
export async function endSession(end: SessionEnd, deps: EndSessionDeps): Promise<void> {
  const { s } = deps;
  const step = steps[end];
  const identity = deps.identity ?? platformIdentity;
  try {
    overlay.show(step.progress(s));
    const answer: unknown = await step.ask(deps.repo ?? new AuthRepo(new DataBase()));
    if (answer !== true) {
      overlay.showError(s.pleaseTryAgain);
      return;
    }
    // The key stays, with an empty value.
    await new DataBase().saveString("", "token");
    if (identity.isGoogleSignedIn()) await identity.disconnect();
    await identity.signOut();
    (deps.openWelcomeAlone ?? (() => pushAndClear("welcome")))();
    overlay.showSuccess(step.success(s));
  } catch (error) {
    overlay.showError(displayText(error));
  }
}
