import { Capacitor } from "@capacitor/core";
import { config } from "../config";

export interface StartSettings {
  authEmulatorHost: string;
  backendBaseUrl: string;
}

/**
 * Why the app must not start with these settings, or undefined when it may. A phone build is a
 * release: it never talks to the Auth emulator, and it reaches its backend over https only.
 */
export function startProblem(
  settings: StartSettings = config,
  native: boolean = Capacitor.isNativePlatform(),
): string | undefined {
  if (!native) return undefined;
  if (settings.authEmulatorHost) {
    return "This build uses the Auth emulator and cannot run on a phone.";
  }
  let protocol = "";
  try {
    protocol = new URL(settings.backendBaseUrl).protocol;
  } catch {
    // not an address at all
  }
  if (protocol !== "https:") return "This build's backend address is not an https address.";
  return undefined;
}
