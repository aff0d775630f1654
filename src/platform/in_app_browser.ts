import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";
import { webAddress } from "./web_address";

const native = Capacitor.isNativePlatform();

/**
 * Opens a web address in a browser view over the app (a Custom Tab on Android, a new tab in a
 * browser, without a way back to the app's window). Answers false, opening nothing, for an
 * address that is not an absolute http(s) one, or when Android has nothing to show it with.
 */
export async function openInAppBrowser(url: string): Promise<boolean> {
  const address = webAddress(url);
  if (!address) return false;
  if (native) {
    try {
      await Browser.open({ url: address });
      return true;
    } catch {
      return false;
    }
  }
  window.open(address, "_blank", "noopener,noreferrer");
  return true;
}
