// What the sign-in screens rely on from the identity service (Firebase Authentication and
// Google sign-in). Screens import this contract through ./index, never the SDK.

/** The signed-in identity: what the screens and the backend sign-in read from it. */
export interface IdentityUser {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
}

/** A phone credential; opaque outside the identity layer. */
export interface PhoneCredential {
  readonly kind: "phone";
}

/** Handed over with a sent code; kept by nobody today (see the log-in screen). */
export interface ResendToken {
  readonly kind: "resend";
}

export interface VerificationError {
  message?: string;
}

/**
 * The four reports of one phone-number verification request. A browser only ever reports the
 * first two: it has no automatic SMS retrieval, so neither the completed nor the time-out report
 * comes there (the Android build's native layer gives all four).
 */
export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string, resendToken?: ResendToken): void;
  verificationFailed(error: VerificationError): void;
  verificationCompleted(credential: PhoneCredential): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerificationOptions {
  /** How long automatic retrieval may try before the time-out report. */
  timeoutSeconds: number;
}

export interface Identity {
  /** Starts one verification request; its outcome arrives through the callbacks. */
  verifyPhoneNumber(
    phoneNumber: string,
    options: PhoneVerificationOptions,
    callbacks: PhoneVerificationCallbacks,
  ): void;
  phoneCredential(verificationId: string, smsCode: string): PhoneCredential;
  /** The signed-in user, or null; rejects when the credential is refused. */
  signInWithPhoneCredential(credential: PhoneCredential): Promise<IdentityUser | null>;
  /**
   * The interactive Google chooser, then the sign-in with the chosen account's tokens. Null when
   * the user cancels the chooser or no user comes back; rejects on every other failure with an
   * `IdentityError` whose message is a text for the user.
   */
  signInWithGoogle(): Promise<IdentityUser | null>;
  /**
   * The ID token of the signed-in user, for the backend to verify; null when nobody is. Rejects
   * with an `IdentityError` when the token cannot be had.
   */
  currentIdToken(): Promise<string | null>;
  /** Whether the signed-in user came through Google. */
  isGoogleSignedIn(): boolean;
  /** Signs out and forgets the Google credential. */
  disconnect(): Promise<void>;
  /** Signs the Firebase user out. */
  signOut(): Promise<void>;
}
