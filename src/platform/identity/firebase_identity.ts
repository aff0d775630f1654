import {
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signInWithPopup,
  signOut,
  type AuthCredential,
  type User,
} from "firebase/auth";
import { FirebaseError } from "firebase/app";
import { config } from "../../config";
import { firebaseAuth } from "../firebase";
import { GOOGLE_FAILED, readableAuthErrors, SIGN_IN_FAILED, signInError } from "./messages";
import type {
  Identity,
  IdentityUser,
  PhoneCredential,
  PhoneVerificationCallbacks,
  VerificationError,
} from "./types";

// Firebase Authentication through the JS SDK: phone numbers with an invisible reCAPTCHA, Google
// through the browser's popup (against the emulator, its own account chooser page).

const credentials = new WeakMap<PhoneCredential, AuthCredential>();
let googleCredential: AuthCredential | null = null;

function wrap(credential: AuthCredential): PhoneCredential {
  const handle: PhoneCredential = Object.freeze({ kind: "phone" as const });
  credentials.set(handle, credential);
  return handle;
}

function userOf(user: User | null | undefined): IdentityUser | null {
  if (!user) return null;
  return { uid: user.uid, phoneNumber: user.phoneNumber, email: user.email };
}

/** The phone road shows the identity service's own text where there is no readable one. */
function messageOf(error: unknown): string | undefined {
  if (error instanceof FirebaseError) return readableAuthErrors[error.code] ?? error.message;
  if (error instanceof Error && error.message) return error.message;
  return undefined;
}

function verificationError(error: unknown): VerificationError {
  const message = messageOf(error);
  return message === undefined ? {} : { message };
}

/** A fresh, invisible reCAPTCHA per request; the emulator skips the challenge. */
function newVerifier(): { verifier: RecaptchaVerifier; release: () => void } {
  const auth = firebaseAuth();
  if (config.authEmulatorHost) auth.settings.appVerificationDisabledForTesting = true;
  const box = document.createElement("div");
  document.body.appendChild(box);
  const verifier = new RecaptchaVerifier(auth, box, { size: "invisible" });
  return {
    verifier,
    release: () => {
      verifier.clear();
      box.remove();
    },
  };
}

interface Request {
  id: string | null;
  callbacks: PhoneVerificationCallbacks;
}
let latest: Request | null = null;

/** The latest request, so that browser tests can play the two native-only reports. */
export function latestVerification(): Readonly<Request> | null {
  return latest;
}

export const firebaseIdentity = {
  verifyPhoneNumber(phoneNumber, _options, callbacks) {
    // The time-out applies to automatic retrieval, which a browser does not have.
    const request: Request = { id: null, callbacks };
    latest = request;
    let release = () => undefined as void;
    void (async () => {
      try {
        const made = newVerifier();
        release = made.release;
        const confirmation = await signInWithPhoneNumber(
          firebaseAuth(),
          phoneNumber,
          made.verifier,
        );
        request.id = confirmation.verificationId;
        callbacks.codeSent(confirmation.verificationId);
      } catch (error) {
        callbacks.verificationFailed(verificationError(error));
      } finally {
        release();
      }
    })();
  },

  phoneCredential(verificationId, smsCode) {
    return wrap(PhoneAuthProvider.credential(verificationId, smsCode));
  },

  async signInWithPhoneCredential(credential) {
    const inner = credentials.get(credential);
    if (!inner) throw new Error("Unknown phone credential");
    return userOf((await signInWithCredential(firebaseAuth(), inner)).user);
  },

  async signInWithGoogle() {
    try {
      // The popup support (Google's script) loads here, at the user's choice, not at start.
      const result = await signInWithPopup(
        firebaseAuth(),
        new GoogleAuthProvider(),
        browserPopupRedirectResolver,
      );
      googleCredential = GoogleAuthProvider.credentialFromResult(result);
      return userOf(result.user);
    } catch (error) {
      if (
        error instanceof FirebaseError &&
        (error.code === "auth/popup-closed-by-user" ||
          error.code === "auth/cancelled-popup-request")
      ) {
        return null;
      }
      throw signInError(error, GOOGLE_FAILED);
    }
  },

  async currentIdToken() {
    const user = firebaseAuth().currentUser;
    if (!user) return null;
    try {
      return await user.getIdToken();
    } catch (error) {
      throw signInError(error, SIGN_IN_FAILED);
    }
  },

  isGoogleSignedIn() {
    const user = firebaseAuth().currentUser;
    return !!user && user.providerData.some((p) => p.providerId === GoogleAuthProvider.PROVIDER_ID);
  },

  async disconnect() {
    // A browser has no Google "disconnect" short of revoking the token: sign out and forget it.
    googleCredential = null;
    await signOut(firebaseAuth());
  },

  async signOut() {
    await signOut(firebaseAuth());
  },
} satisfies Identity;

/** The credential of the last Google sign-in, until disconnect. */
export function lastGoogleCredential(): AuthCredential | null {
  return googleCredential;
}
