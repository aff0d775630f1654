/*
 * Builds a fake identity service and a fake backend repository around one shared state object. The
 * fakes record phone requests and backend calls there and take their answers from functions it
 * holds, so a test can script a result and later inspect what was asked.
 */
import { vi } from "vitest";
import type {
  IdentityUser,
  PhoneCredential,
  PhoneVerificationCallbacks,
} from "../platform/identity";

// A scripted identity service and backend sign-in for the sign-in screens' tests.

export interface FakeCredential extends PhoneCredential {
  verificationId: string;
  code: string;
}

export function makeFakeSignIn() {
  // The fakes look these functions up at each call, so replacing one after creation takes effect.
  const state = {
    requests: [] as { phone: string; callbacks: PhoneVerificationCallbacks }[],
    /** What the Firebase sign-in does with a credential. */
    firebase: async (c: FakeCredential): Promise<IdentityUser | null> => {
      // Only the code "123456" signs in by default; another one rejects.
      if (c.code !== "123456") throw new Error("auth/invalid-verification-code");
      return { uid: "u1", phoneNumber: "+8801700000000", email: null };
    },
    // A null user is the default Google result.
    google: async (): Promise<IdentityUser | null> => null,
    backendCalls: [] as unknown[][],
    backend: async (..._args: unknown[]): Promise<unknown> => ({}),
  };
  const identity = {
    verifyPhoneNumber: vi.fn(
      (phone: string, _options: unknown, callbacks: PhoneVerificationCallbacks) => {
        // Nothing is called back here; the test invokes the stored callbacks when it wants a step
        // to happen.
        state.requests.push({ phone, callbacks });
      },
    ),
    phoneCredential: (verificationId: string, code: string): FakeCredential => ({
      kind: "phone",
      verificationId,
      code,
    }),
    signInWithPhoneCredential: vi.fn((c: PhoneCredential) => state.firebase(c as FakeCredential)),
    signInWithGoogle: vi.fn(() => state.google()),
    currentIdToken: async () => "id-token-1",
    isGoogleSignedIn: () => false,
    disconnect: vi.fn(async () => undefined),
    signOut: vi.fn(async () => undefined),
  };
  class AuthRepo {
    signInWithPhone(...args: unknown[]) {
      // The method's name goes in front of the arguments, so both sign-in kinds share one ordered
      // list.
      state.backendCalls.push(["phone", ...args]);
      return state.backend(...args);
    }
    signInWithGoogle(...args: unknown[]) {
      state.backendCalls.push(["google", ...args]);
      return state.backend(...args);
    }
  }
  const signInNavigation = { fake: "navigation" };
  return { state, identity, AuthRepo, signInNavigation };
}
