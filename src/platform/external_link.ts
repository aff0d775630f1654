import { AppLauncher, type AppLauncherPlugin } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { webAddress } from "./web_address";

export interface ExternalLinkPort {
  /**
   * Opens a web address outside the app (the browser, or the app that handles the address).
   * Answers false, opening nothing, for anything but an absolute http(s) address.
   */
  open(url: string): Promise<boolean>;
}

/** The browser build opens a new page with no way back to the app's window. */
export const webExternalLink = {
  async open(url: string): Promise<boolean> {
    const address = webAddress(url);
    if (!address) return false;
    window.open(address, "_blank", "noopener,noreferrer");
    return true;
  },
} satisfies ExternalLinkPort;

/** Android hands the address to the system, which opens the app that handles it. */
export function nativeExternalLink(launcher: Pick<AppLauncherPlugin, "openUrl">): ExternalLinkPort {
  return {
    async open(url) {
      const address = webAddress(url);
      if (!address) return false;
      try {
        return (await launcher.openUrl({ url: address })).completed === true;
      } catch {
        return false;
      }
    },
  };
}

export const externalLink: ExternalLinkPort = Capacitor.isNativePlatform()
  ? nativeExternalLink(AppLauncher)
  : webExternalLink;
