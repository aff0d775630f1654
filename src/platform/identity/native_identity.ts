import type { FirebaseAuthenticationPlugin, User } from "@capacitor-firebase/authentication";
import type { PluginListenerHandle } from "@capacitor/core";
import { GOOGLE_FAILED, readableAuthErrors, SIGN_IN_FAILED, signInError } from "./messages";
import type {
  Identity,
  IdentityUser,
  PhoneCredential,
  PhoneVerificationCallbacks,
  VerificationError,
} from "./types";

// Firebase Authentication on Android's native SDK (@capacitor-firebase/authentication, native
// sign-in): the SDK keeps the signed-in user, Google sign-in uses the device's accounts.

export type AuthPlugin = Pick<
  FirebaseAuthenticationPlugin,
  | "signInWithPhoneNumber"
  | "confirmVerificationCode"
  | "signInWithGoogle"
  | "getCurrentUser"
  | "getIdToken"
  | "signOut"
  | "addListener"
>;

/** A typed code for a verification id, or the user an automatic verification signed in. */
type Inner = { verificationId: string; code: string } | { user: IdentityUser | null };

function userOf(user: User | null | undefined): IdentityUser | null {
  if (!user) return null;
  return { uid: user.uid, phoneNumber: user.phoneNumber, email: user.email };
}

function messageOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === "string" && readableAuthErrors[code]) return readableAuthErrors[code];
  if (error instanceof Error && error.message) return error.message;
  return undefined;
}

function failure(message: string | undefined): VerificationError {
  return message ? { message } : {};
}

/** The chooser closed without an account: the Credential Manager's and the older client's words. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) || /^12501\b/.test(message);
}

export function nativeIdentity(auth: AuthPlugin): Identity {
  const credentials = new WeakMap<PhoneCredential, Inner>();
  let signedIn: IdentityUser | null = null;
  let googleSignedIn = false;

  function wrap(inner: Inner): PhoneCredential {
    const handle: PhoneCredential = Object.freeze({ kind: "phone" as const });
    credentials.set(handle, inner);
    return handle;
  }

  function remember(user: User | null | undefined): IdentityUser | null {
    signedIn = userOf(user);
    googleSignedIn = !!user?.providerData.some((p) => p.providerId === "google.com");
    return signedIn;
  }

  // A user the SDK kept from an earlier run.
  auth
    .getCurrentUser()
    .then(({ user }) => {
      if (signedIn === null) remember(user);
    })
    .catch(() => undefined);

  // The SDK's reports carry no request id: they go to the latest request.
  let current: { callbacks: PhoneVerificationCallbacks; seconds: number } | null = null;
  let listening: Promise<PluginListenerHandle[]> | null = null;
  let timeout: ReturnType<typeof setTimeout> | undefined;

  function stopTimeout(): void {
    clearTimeout(timeout);
    timeout = undefined;
  }

  function listen(): Promise<PluginListenerHandle[]> {
    listening ??= Promise.all([
      auth.addListener("phoneCodeSent", ({ verificationId }) => {
        const request = current;
        if (!request) return;
        request.callbacks.codeSent(verificationId);
        // Android reports the end of automatic retrieval only to the SDK: the same time-out here.
        stopTimeout();
        timeout = setTimeout(() => {
          timeout = undefined;
          request.callbacks.codeAutoRetrievalTimeout(verificationId);
        }, request.seconds * 1000);
      }),
      auth.addListener("phoneVerificationFailed", ({ message }) => {
        stopTimeout();
        current?.callbacks.verificationFailed(failure(message));
      }),
      auth.addListener("phoneVerificationCompleted", (event) => {
        stopTimeout();
        current?.callbacks.verificationCompleted(wrap({ user: remember(event.user) }));
      }),
    ]);
    return listening;
  }

  return {
    verifyPhoneNumber(phoneNumber, options, callbacks) {
      const request = { callbacks, seconds: options.timeoutSeconds };
      current = request;
      stopTimeout();
      void (async () => {
        try {
          await listen();
          await auth.signInWithPhoneNumber({ phoneNumber, timeout: options.timeoutSeconds });
        } catch (error) {
          if (current === request) callbacks.verificationFailed(failure(messageOf(error)));
        }
      })();
    },

    phoneCredential(verificationId, smsCode) {
      return wrap({ verificationId, code: smsCode });
    },

    async signInWithPhoneCredential(credential) {
      const inner = credentials.get(credential);
      if (!inner) throw new Error("Unknown phone credential");
      if ("user" in inner) return inner.user;
      const result = await auth.confirmVerificationCode({
        verificationId: inner.verificationId,
        verificationCode: inner.code,
      });
      return remember(result.user);
    },

    async signInWithGoogle() {
      try {
        return remember((await auth.signInWithGoogle()).user);
      } catch (error) {
        if (isCancel(error)) return null;
        throw signInError(error, GOOGLE_FAILED);
      }
    },

    async currentIdToken() {
      try {
        const { user } = await auth.getCurrentUser();
        if (!user) return null;
        return (await auth.getIdToken()).token;
      } catch (error) {
        throw signInError(error, SIGN_IN_FAILED);
      }
    },

    isGoogleSignedIn() {
      return signedIn !== null && googleSignedIn;
    },

    async disconnect() {
      // Signs out of Firebase and of the Google client, so the next attempt asks for an account.
      signedIn = null;
      googleSignedIn = false;
      await auth.signOut();
    },

    async signOut() {
      // The plugin has one sign-out: of Firebase and of the Google client.
      signedIn = null;
      googleSignedIn = false;
      await auth.signOut();
    },
  } satisfies Identity;
}
