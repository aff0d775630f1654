import { FirebaseError } from "firebase/app";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { displayText } from "../../core/errors";

const auth = vi.hoisted(() => ({
  settings: { appVerificationDisabledForTesting: false },
  currentUser: null as null | { getIdToken: () => Promise<string> },
}));
const popup = vi.hoisted(() => ({
  outcome: (): Promise<unknown> => Promise.reject(new Error()),
  args: [] as unknown[],
}));

vi.mock("../firebase", () => ({ firebaseAuth: () => auth }));
vi.mock("firebase/auth", async (original) => ({
  ...(await original<typeof import("firebase/auth")>()),
  signInWithPopup: (...args: unknown[]) => {
    popup.args = args;
    return popup.outcome();
  },
  RecaptchaVerifier: class {
    clear() {}
  },
  signInWithPhoneNumber: async () => ({ verificationId: "v1" }),
}));

const { firebaseIdentity } = await import("./firebase_identity");
const { browserPopupRedirectResolver } = await import("firebase/auth");

beforeEach(() => {
  auth.settings.appVerificationDisabledForTesting = false;
  auth.currentUser = null;
});

describe("Google sign-in failures", () => {
  it.each([
    [
      "an internal error",
      new FirebaseError("auth/internal-error", "Firebase: Error (auth/internal-error)."),
      "Google sign-in failed. Please try again.",
    ],
    [
      "an unknown code",
      new FirebaseError("auth/whatever-next", "Firebase: Error (auth/whatever-next)."),
      "Google sign-in failed. Please try again.",
    ],
    [
      "no network",
      new FirebaseError(
        "auth/network-request-failed",
        "Firebase: Error (auth/network-request-failed).",
      ),
      "No connection. Please try again.",
    ],
    [
      "a blocked popup",
      new FirebaseError("auth/popup-blocked", "Firebase: Error (auth/popup-blocked)."),
      "The sign-in window was blocked. Please allow pop-ups and try again.",
    ],
    [
      "an error of another kind",
      new TypeError("gapi.iframes is undefined"),
      "Google sign-in failed. Please try again.",
    ],
  ])("show a text of ours for %s", async (_, thrown, text) => {
    popup.outcome = () => Promise.reject(thrown);
    const error = await firebaseIdentity.signInWithGoogle().catch((e: unknown) => e);
    expect(displayText(error)).toBe(text);
  });

  it("end silently when the chooser is closed", async () => {
    popup.outcome = () =>
      Promise.reject(new FirebaseError("auth/popup-closed-by-user", "Firebase: Error (x)."));
    await expect(firebaseIdentity.signInWithGoogle()).resolves.toBeNull();
    // Auth starts without popup support: the sign-in brings its own.
    expect(popup.args[2]).toBe(browserPopupRedirectResolver);
  });

  it("show a text of ours when the ID token cannot be had", async () => {
    auth.currentUser = {
      getIdToken: () =>
        Promise.reject(new FirebaseError("auth/user-token-expired", "Firebase: Error (x).")),
    };
    const error = await firebaseIdentity.currentIdToken().catch((e: unknown) => e);
    expect(displayText(error)).toBe("Sign-in failed. Please try again.");
  });
});

describe("phone verification", () => {
  it("keeps app verification on in a build without the emulator", async () => {
    const codeSent = vi.fn();
    firebaseIdentity.verifyPhoneNumber(
      "+8801712345678",
      { timeoutSeconds: 30 },
      {
        codeSent,
        verificationFailed: vi.fn(),
        verificationCompleted: vi.fn(),
        codeAutoRetrievalTimeout: vi.fn(),
      },
    );
    await vi.waitFor(() => expect(codeSent).toHaveBeenCalledWith("v1"));
    expect(auth.settings.appVerificationDisabledForTesting).toBe(false);
  });
});
