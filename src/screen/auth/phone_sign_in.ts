import { overlay } from "../../app/overlay";
import { signInNavigation } from "../../app/sign_in_navigation";
import { S } from "../../generated/l10n";
import { identity, type PhoneCredential } from "../../platform/identity";
import { DataBase } from "../../repositories/database";

// The repository is fetched when a sign-in reaches the backend, not with the sign-in screens.
const authRepo = async () => {
  const { AuthRepo } = await import("../../repositories/auth_repo");
  return new AuthRepo(new DataBase());
};

// The phone road's steps: ask for a code, sign in with a typed code or with the credential of an
// automatic verification, then sign in to the backend, which opens the next screen itself.

export const AUTO_RETRIEVAL_TIMEOUT_S = 30;

async function backendSignIn(phone: string): Promise<void> {
  const idToken = (await identity.currentIdToken()) ?? "";
  await (await authRepo()).signInWithPhone(phone, idToken, signInNavigation);
}

/**
 * Requests a code for `phone`. `onCodeSent` gets the verification id after the success toast;
 * the resending token is not kept.
 */
export function sendOtp(phone: string, onCodeSent: (verificationId: string) => void): void {
  overlay.show(S.current.sendingOtp);
  identity.verifyPhoneNumber(
    phone,
    { timeoutSeconds: AUTO_RETRIEVAL_TIMEOUT_S },
    {
      codeSent(verificationId) {
        overlay.showSuccess(S.current.oTPSent);
        onCodeSent(verificationId);
      },
      verificationFailed(error) {
        overlay.showError(error.message || S.current.errorOccurred);
      },
      codeAutoRetrievalTimeout() {
        overlay.showError(S.current.tryAgain);
      },
      verificationCompleted(credential) {
        void onVerificationCompleted(credential, phone);
      },
    },
  );
}

/**
 * The number was verified without a typed code. The backend gets the full number, as on the
 * code screen, so both roads reach the same account; a failure is told in a short toast.
 */
export async function onVerificationCompleted(
  credential: PhoneCredential,
  phone: string,
): Promise<void> {
  try {
    const user = await identity.signInWithPhoneCredential(credential);
    if (!user) {
      overlay.showError(S.current.invalidOTP);
      return;
    }
    await backendSignIn(phone);
  } catch {
    overlay.showToast(S.current.invalidOTP);
  }
}

/** Signs in with a typed code; every failure on the way shows `invalidOTP`. */
export async function verifyCode(
  verificationId: string,
  code: string,
  phone: string,
): Promise<void> {
  overlay.show(S.current.verifyingOTP);
  try {
    const user = await identity.signInWithPhoneCredential(
      identity.phoneCredential(verificationId, code),
    );
    if (!user) {
      overlay.showError(S.current.invalidOTP);
      return;
    }
    await backendSignIn(phone);
  } catch {
    overlay.showError(S.current.invalidOTP);
  }
}
