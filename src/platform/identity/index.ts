import { FirebaseAuthentication } from "@capacitor-firebase/authentication";
import { Capacitor } from "@capacitor/core";
import { config } from "../../config";
import { registerTestHandle } from "../test_handles";
import { firebaseIdentity, latestVerification } from "./firebase_identity";
import { nativeIdentity } from "./native_identity";
import type { Identity } from "./types";

export type * from "./types";

/** Android signs in on the native SDK; a browser through the JS SDK (or its emulator). */
export const identity: Identity = Capacitor.isNativePlatform()
  ? nativeIdentity(FirebaseAuthentication)
  : firebaseIdentity;

/**
 * Test handle "identity" (builds with test handles only). A browser never reports automatic
 * verification or its time-out; these play them for the latest phone verification request:
 *   quarvelTest.identity.completeVerification(code)  the completed report, with the credential
 *                                                    of that request's id and the given code
 *   quarvelTest.identity.timeOut()                   the time-out report
 * Both answer false when no code was sent yet.
 */
export interface IdentityTestHandle {
  completeVerification(code: string): boolean;
  timeOut(): boolean;
}

if (config.testHandles) {
  registerTestHandle("identity", {
    completeVerification(code) {
      const request = latestVerification();
      if (!request?.id) return false;
      request.callbacks.verificationCompleted(identity.phoneCredential(request.id, code));
      return true;
    },
    timeOut() {
      const request = latestVerification();
      if (!request?.id) return false;
      request.callbacks.codeAutoRetrievalTimeout(request.id);
      return true;
    },
  } satisfies IdentityTestHandle);
}
