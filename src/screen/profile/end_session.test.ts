/*
 * Runs endSession with a fake backend, identity and store, and checks the exact order of its
 * effects. The fakes write their steps into one shared list, so a single comparison covers
 * progress, backend call, sign-outs, navigation and toast. The token is checked apart from that
 * list, by reading the store after the run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../app/overlay";
import { S } from "../../generated/l10n";
import { MessageException, TransportError } from "../../core/errors";
import { installMemoryStore } from "../../test_support/memory_store";
import { endSession, type SessionEnd } from "./end_session";

const s = S.load("en");

/**
 * The answer decides the backend's part: returning true accepts the request, throwing refuses it.
 * Google is off by default, which is the case of a phone user.
 */
function world(answer: () => Promise<unknown>, google = false) {
  const seen: string[] = [];
  // Starts with a token, so a test can tell an ended session, which reads back as an empty string,
  // from a kept one, which still reads tok-1.
  const store = installMemoryStore({ token: "tok-1" });
  vi.spyOn(overlay, "show").mockImplementation((t) => void seen.push("progress " + t));
  vi.spyOn(overlay, "showSuccess").mockImplementation((t) => void seen.push("success " + t));
  vi.spyOn(overlay, "showError").mockImplementation((t) => void seen.push("error " + t));
  const ask = async () => {
    // Noted before the answer runs, so a request that throws still leaves its line in the list.
    seen.push("backend");
    return answer();
  };
  const deps = {
    s,
    repo: { logOut: ask, deleteAccount: ask } as never,
    identity: {
      isGoogleSignedIn: () => google,
      disconnect: async () => void seen.push("google disconnect"),
      signOut: async () => void seen.push("firebase sign-out"),
    },
    openWelcomeAlone: () => void seen.push("welcome alone"),
  };
  return { seen, store, deps };
}

// The spies sit on the overlay object that the tests share, so they are taken off after each one.
afterEach(() => vi.restoreAllMocks());

describe("endSession", () => {
  it.each([
    ["signOut", "Signing Out...", "Sign Out Successful"],
    ["deleteAccount", "Deleting Account...", "Deletion Successful"],
  ] as [SessionEnd, string, string][])(
    "%s accepted: empty token kept under its key, sessions ended, welcome alone, then the toast",
    async (end, progress, success) => {
      const { seen, store, deps } = world(async () => true, true);
      await endSession(end, deps);
      // Compares the full list, so an extra, missing or reordered step fails, not just a wrong
      // text.
      expect(seen).toEqual([
        "progress " + progress,
        "backend",
        "google disconnect",
        "firebase sign-out",
        "welcome alone",
        "success " + success,
      ]);
      expect(await store.read("token")).toBe("");
    },
  );

  it("a phone user skips the Google disconnection and still signs out of Firebase", async () => {
    const { seen, deps } = world(async () => true);
    await endSession("signOut", deps);
    expect(seen).toContain("firebase sign-out");
    expect(seen).not.toContain("google disconnect");
  });

  it.each([
    [
      "a refusal with the backend's reason",
      new MessageException("Your account cannot be deleted while a withdrawal is pending"),
      "error Exception: Your account cannot be deleted while a withdrawal is pending",
    ],
    ["no answer", new TransportError(), "error Exception: Connection failed"],
  ])("%s keeps the user signed in and says why", async (_, error, toast) => {
    const { seen, store, deps } = world(async () => {
      throw error;
    });
    await endSession("deleteAccount", deps);
    // Nothing follows the backend line but the toast: no sign-out and no welcome screen.
    // endSession catches the error itself, so the await above does not reject.
    expect(seen).toEqual(["progress Deleting Account...", "backend", toast]);
    expect(await store.read("token")).toBe("tok-1");
  });

  it("a failing Firebase sign-out stops before the welcome screen", async () => {
    const { seen, deps } = world(async () => true);
    // Replacing the function after world() has built the object works because endSession looks it
    // up on deps.identity only when it reaches that step.
    deps.identity.signOut = async () => {
      throw new Error("auth/network-request-failed");
    };
    await endSession("signOut", deps);
    expect(seen.slice(-1)).toEqual(["error Exception: auth/network-request-failed"]);
    expect(seen).not.toContain("welcome alone");
  });
});
