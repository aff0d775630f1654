import { Capacitor } from "@capacitor/core";
import { initializeApp, type FirebaseApp } from "firebase/app";
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from "firebase/auth";
import { config } from "../config";
import { nextTask } from "../core/next_task";

let app: FirebaseApp | undefined;
let auth: Auth | undefined;

/**
 * Initialises Firebase with the build's options; resolves once Authentication is ready. On
 * Android the native SDK signs in (configured by google-services.json) and the JS SDK stays idle.
 */
export async function initFirebase(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  if (!app) {
    app = initializeApp(config.firebase);
    // Authentication starts in the next task: two short tasks rather than one long one.
    await nextTask();
  }
  if (!auth) {
    // getAuth's persistence, without its popup and redirect support: that loads Google's script
    // at once, so it is handed to the Google sign-in alone, when the user chooses it.
    auth = initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    });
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
