import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

type Entry = { quarvel?: "base" | "top" } | null;

const ours = (state: unknown) => (state as Entry)?.quarvel !== undefined;

/**
 * Routes the Android back button and the browser's back to one handler. In a browser a spare
 * history entry catches back; it is put back after each press so the next one is caught too.
 * The app's entries are always the page's entry ("base") and the spare one above it ("top").
 */
export function listenForBack(onBack: () => void): void {
  if (Capacitor.isNativePlatform()) {
    // The plugin takes back through the activity's back dispatcher, as Android 16's predictive
    // back asks: with its callback on, the system never closes the app by itself.
    void App.addListener("backButton", () => onBack());
    return;
  }
  // A reloaded tab still has both entries, and shows the spare one: it stays the spare one.
  if ((history.state as Entry)?.quarvel !== "top") {
    history.replaceState({ quarvel: "base" }, "");
    history.pushState({ quarvel: "top" }, "");
  }
  window.addEventListener("popstate", (event) => {
    if (exiting) {
      // Landed on an entry of the app (one left by an earlier run): go on until the page is left.
      if (ours(event.state)) history.back();
      return;
    }
    history.pushState({ quarvel: "top" }, "");
    onBack();
  });
  // Come back to with the browser's forward from the page's cache: back asks again.
  window.addEventListener("pageshow", (event) => {
    if (event.persisted) exiting = false;
  });
}

let exiting = false;

/** Closes the app: App.exitApp on Android; in a browser, leaves the page by going back. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  exiting = true;
  history.go(-2);
}
