import { Capacitor } from "@capacitor/core";
import { initializeApp, type FirebaseApp } from "firebase/app";
import { connectAuthEmulator, getAuth, type Auth } from "firebase/auth";
import { config } from "../config";

let app: FirebaseApp | undefined;
let auth: Auth | undefined;

/**
 * Initialises Firebase with the build's options; resolves once Authentication is ready. On
 * Android the native SDK signs in (configured by google-services.json) and the JS SDK stays idle.
 */
export async function initFirebase(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  app ??= initializeApp(config.firebase);
  if (!auth) {
    auth = getAuth(app);
    if (config.authEmulatorHost) {
      connectAuthEmulator(auth, `http://${config.authEmulatorHost}`, { disableWarnings: true });
    }
  }
  await auth.authStateReady();
}

export function firebaseAuth(): Auth {
  if (!auth) throw new Error("Firebase is not initialised");
  return auth;
}
