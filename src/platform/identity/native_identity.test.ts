/*
 * Runs the native identity against a hand-made plugin, so that no device or Firebase project is
 * needed. A test builds the fake, passes it to nativeIdentity and then plays the SDK: it changes
 * what a plugin method answers, or sends an event to the listener the identity registered. The
 * phone tests start through a helper that waits until the plugin was asked for a code, because the
 * listeners are in place only by then. Results are checked through callback spies, the returned
 * users and the calls the plugin received, with fake timers for the time-out report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { User } from "@capacitor-firebase/authentication";
import { nativeIdentity, type AuthPlugin } from "./native_identity";
import type { PhoneVerificationCallbacks } from "./types";

function user(over: Partial<User> = {}): User {
  return {
    uid: "u1",
    phoneNumber: "+8801700000000",
    email: null,
    displayName: null,
    emailVerified: false,
    isAnonymous: false,
    metadata: {},
    photoUrl: null,
    providerData: [],
    providerId: "firebase",
    tenantId: null,
    ...over,
  };
}

const signIn = (u: User | null) => ({ user: u, credential: null, additionalUserInfo: null });

/** The Firebase Authentication plugin, with the native reports sent by the test. */
function fakeAuth() {
  // Holds one listener per event name, so a second registration would silently replace the first;
  // the number of registrations has to be checked on addListener itself.
  const listeners = new Map<string, (event: never) => void>();
  // The default answers are the successful ones, with no user kept from before; a test overrides a
  // single call with a `...Once` mock.
  const auth = {
    signInWithPhoneNumber: vi.fn(async (_o: { phoneNumber: string; timeout?: number }) => {}),
    confirmVerificationCode: vi.fn(async () => signIn(user())),
    signInWithGoogle: vi.fn(async () =>
      signIn(
        user({
          email: "a@b.c",
          phoneNumber: null,
          providerData: [{ providerId: "google.com" } as User["providerData"][number]],
        }),
      ),
    ),
    getCurrentUser: vi.fn(async () => ({ user: null as User | null })),
    getIdToken: vi.fn(async () => ({ token: "id-1" })),
    signOut: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: (event: never) => void) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }),
    send(event: string, data: unknown) {
      // An event nobody listens for is dropped without an error, so a report sent too early would
      // look like a callback that never came.
      listeners.get(event)?.(data as never);
    },
  };
  return auth;
}

function callbacks() {
  return {
    codeSent: vi.fn(),
    verificationFailed: vi.fn(),
    verificationCompleted: vi.fn(),
    codeAutoRetrievalTimeout: vi.fn(),
  } satisfies PhoneVerificationCallbacks;
}

async function started(auth: ReturnType<typeof fakeAuth>, phone = "+8801700000000") {
  const cb = callbacks();
  const identity = nativeIdentity(auth as unknown as AuthPlugin);
  identity.verifyPhoneNumber(phone, { timeoutSeconds: 30 }, cb);
  // The identity awaits its listeners before it calls signInWithPhoneNumber, so once this call is
  // seen all three reports can be sent.
  await vi.waitFor(() => expect(auth.signInWithPhoneNumber).toHaveBeenCalled());
  return { identity, cb };
}

// Only the two functions behind the time-out are replaced; promises still settle by themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
afterEach(() => vi.useRealTimers());

describe("phone sign-in on the native SDK", () => {
  it("asks for a code with the time-out, reports it sent, then times out after 30 s", async () => {
    const auth = fakeAuth();
    const { identity, cb } = await started(auth);
    expect(auth.signInWithPhoneNumber).toHaveBeenCalledWith({
      phoneNumber: "+8801700000000",
      timeout: 30,
    });
    auth.send("phoneCodeSent", { verificationId: "v1" });
    expect(cb.codeSent).toHaveBeenCalledWith("v1");
    // The clock starts at the phoneCodeSent report: 30 s is 30,000 ms, so 29,999 is one short and
    // the next millisecond fires it.
    vi.advanceTimersByTime(29_999);
    expect(cb.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb.codeAutoRetrievalTimeout).toHaveBeenCalledWith("v1");

    // The time-out only reports; a code typed after it is still confirmed with the plugin.
    const signedIn = await identity.signInWithPhoneCredential(
      identity.phoneCredential("v1", "123456"),
    );
    expect(auth.confirmVerificationCode).toHaveBeenCalledWith({
      verificationId: "v1",
      verificationCode: "123456",
    });
    expect(signedIn).toEqual({ uid: "u1", phoneNumber: "+8801700000000", email: null });
  });

  it("hands over the user of an automatic verification, with no time-out after it", async () => {
    const auth = fakeAuth();
    const { identity, cb } = await started(auth);
    auth.send("phoneCodeSent", { verificationId: "v1" });
    auth.send("phoneVerificationCompleted", signIn(user({ uid: "u9" })));
    const credential = cb.verificationCompleted.mock.calls[0][0];
    // This credential holds the user the report brought, not a code, so signing in hands that user
    // back without asking the plugin.
    expect(await identity.signInWithPhoneCredential(credential)).toMatchObject({ uid: "u9" });
    expect(auth.confirmVerificationCode).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(cb.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
  });

  // A `reject` row makes the request itself fail, an `event` row sends a failure report after a
  // request that went through. In the first row the known code wins over the message "x"; in the
  // last the empty message leaves the error without a `message` at all.
  it.each([
    [
      "a refused request, by its code",
      { reject: { code: "auth/invalid-phone-number", message: "x" } },
      { message: "The phone number is not valid." },
    ],
    [
      "a refused request, by its message",
      { reject: { message: "Blocked" } },
      { message: "Blocked" },
    ],
    ["a failure report", { event: { message: "Quota" } }, { message: "Quota" }],
    ["a failure report without words", { event: { message: "" } }, {}],
  ])("reports %s as a failed verification", async (_, how, expected) => {
    const auth = fakeAuth();
    if ("reject" in how) {
      auth.signInWithPhoneNumber.mockRejectedValueOnce(
        Object.assign(new Error(how.reject.message), how.reject),
      );
    }
    const { cb } = await started(auth);
    if ("event" in how) auth.send("phoneVerificationFailed", how.event);
    // A rejection reaches the callback a few promise steps after the call, so it is waited for; a
    // sent event has already arrived.
    await vi.waitFor(() => expect(cb.verificationFailed).toHaveBeenCalledWith(expected));
  });

  it("sends the reports to the latest request only, and rejects a refused code", async () => {
    const auth = fakeAuth();
    const { identity, cb: first } = await started(auth);
    const second = callbacks();
    identity.verifyPhoneNumber("+15550100", { timeoutSeconds: 30 }, second);
    await vi.waitFor(() => expect(auth.signInWithPhoneNumber).toHaveBeenCalledTimes(2));
    // The report names no request, so it goes to whichever was started last.
    auth.send("phoneCodeSent", { verificationId: "v2" });
    expect(first.codeSent).not.toHaveBeenCalled();
    expect(second.codeSent).toHaveBeenCalledWith("v2");
    // One registration for each of the three events, although two requests ran: the second reuses
    // the first one's listeners.
    expect(auth.addListener).toHaveBeenCalledTimes(3);

    // Unlike a Google failure, a refused code passes through with the plugin's own error, not a
    // text from the table.
    auth.confirmVerificationCode.mockRejectedValueOnce(new Error("invalid-verification-code"));
    await expect(
      identity.signInWithPhoneCredential(identity.phoneCredential("v2", "000000")),
    ).rejects.toThrow("invalid-verification-code");
  });
});

describe("Google sign-in on the native SDK", () => {
  it("signs in with the chosen account; disconnect and sign-out sign out of both", async () => {
    const auth = fakeAuth();
    const identity = nativeIdentity(auth as unknown as AuthPlugin);
    expect(await identity.signInWithGoogle()).toEqual({
      uid: "u1",
      phoneNumber: null,
      email: "a@b.c",
    });
    expect(identity.isGoogleSignedIn()).toBe(true);
    await identity.disconnect();
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(identity.isGoogleSignedIn()).toBe(false);
    // Signing in again sets the Google flag once more, so the last check proves that signOut
    // clears it too, not just disconnect.
    await identity.signInWithGoogle();
    await identity.signOut();
    expect(auth.signOut).toHaveBeenCalledTimes(2);
    expect(identity.isGoogleSignedIn()).toBe(false);
  });

  // The first two match "cancel" in any letter case, with one l or two; the third matches by its
  // leading number.
  it.each(["activity is cancelled by the user.", "Authorization canceled.", "12501: "])(
    "answers nothing when the chooser closes (%s)",
    async (message) => {
      const auth = fakeAuth();
      auth.signInWithGoogle.mockRejectedValueOnce(new Error(message));
      expect(await nativeIdentity(auth as unknown as AuthPlugin).signInWithGoogle()).toBeNull();
    },
  );

  it("rejects every other failure with a text of ours, and a sign-in without a user is none", async () => {
    const auth = fakeAuth();
    const identity = nativeIdentity(auth as unknown as AuthPlugin);
    // Without a known code the fallback text is used; the next rejection carries a code from the
    // table and gets that text instead.
    auth.signInWithGoogle.mockRejectedValueOnce(new Error("No credentials available"));
    await expect(identity.signInWithGoogle()).rejects.toThrow(
      "Google sign-in failed. Please try again.",
    );
    auth.signInWithGoogle.mockRejectedValueOnce(
      Object.assign(new Error("A network error has occurred."), {
        code: "auth/network-request-failed",
      }),
    );
    await expect(identity.signInWithGoogle()).rejects.toThrow("No connection. Please try again.");
    auth.signInWithGoogle.mockResolvedValueOnce(signIn(null));
    expect(await identity.signInWithGoogle()).toBeNull();
  });
});

describe("the ID token on the native SDK", () => {
  it("is none without a signed-in user, else the SDK's token", async () => {
    const auth = fakeAuth();
    const identity = nativeIdentity(auth as unknown as AuthPlugin);
    expect(await identity.currentIdToken()).toBeNull();
    expect(auth.getIdToken).not.toHaveBeenCalled();
    // Set after construction on purpose: nativeIdentity asks for the current user once as it is
    // created, and would have used up this single answer.
    auth.getCurrentUser.mockResolvedValueOnce({ user: user() });
    expect(await identity.currentIdToken()).toBe("id-1");
  });

  it("knows a Google user the SDK kept from an earlier run", async () => {
    const auth = fakeAuth();
    // Here the answer must be ready before construction, since that first question is the one
    // under test; its result arrives later, hence the wait.
    auth.getCurrentUser.mockResolvedValueOnce({
      user: user({ providerData: [{ providerId: "google.com" } as User["providerData"][number]] }),
    });
    const identity = nativeIdentity(auth as unknown as AuthPlugin);
    await vi.waitFor(() => expect(identity.isGoogleSignedIn()).toBe(true));
  });
});
