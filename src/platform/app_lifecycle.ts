import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/**
 * Routes the Android back button and the browser's back to one handler. In a browser a spare
 * history entry catches back; it is put back after each press so the next one is caught too.
 */
export function listenForBack(onBack: () => void): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener("backButton", () => onBack());
    return;
  }
  history.replaceState({ quarvel: "base" }, "");
  history.pushState({ quarvel: "top" }, "");
  window.addEventListener("popstate", () => {
    if (exiting) return;
    history.pushState({ quarvel: "top" }, "");
    onBack();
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
