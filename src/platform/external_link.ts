import { webAddress } from "./web_address";

export interface ExternalLinkPort {
  /**
   * Opens a web address outside the app (the browser, or the app that handles the address).
   * Answers false, opening nothing, for anything but an absolute http(s) address.
   */
  open(url: string): Promise<boolean>;
}

// The browser build opens a new page with no way back to the app's window. An Android build
// launches the address through the system (an app launcher plugin) behind the same port.
export const externalLink = {
  async open(url: string): Promise<boolean> {
    const address = webAddress(url);
    if (!address) return false;
    window.open(address, "_blank", "noopener,noreferrer");
    return true;
  },
} satisfies ExternalLinkPort;
