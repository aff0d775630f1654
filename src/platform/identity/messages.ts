import { IdentityError } from "../../core/errors";

/** Readable texts for the refusals a user can cause, by Firebase error code. */
export const readableAuthErrors: Readonly<Record<string, string>> = {
  "auth/invalid-phone-number": "The phone number is not valid.",
  "auth/missing-phone-number": "Please enter a phone number.",
  "auth/too-many-requests": "Too many attempts. Please try again later.",
  "auth/quota-exceeded": "Too many attempts. Please try again later.",
  "auth/network-request-failed": "No connection. Please try again.",
  "auth/popup-blocked": "The sign-in window was blocked. Please allow pop-ups and try again.",
  "auth/user-disabled": "This account has been disabled.",
};

export const GOOGLE_FAILED = "Google sign-in failed. Please try again.";
export const SIGN_IN_FAILED = "Sign-in failed. Please try again.";

/**
 * A sign-in failure as a text of ours: the readable one for its code, else `fallback`; never the
 * SDK's own text ("Firebase: Error (auth/...)").
 */
export function signInError(error: unknown, fallback: string): IdentityError {
  const code = (error as { code?: unknown } | null)?.code;
  const text = typeof code === "string" ? readableAuthErrors[code] : undefined;
  return new IdentityError(text ?? fallback, error);
}
