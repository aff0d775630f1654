import { Capacitor } from "@capacitor/core";
import { config } from "../config";

export interface StartSettings {
  authEmulatorHost: string;
  backendBaseUrl: string;
  builtWith: { offerApiUrl: string; surveyWallUrl: string };
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Why the app must not start with these settings, or undefined when it may. A phone build is a
 * release: it never talks to the Auth emulator, it reaches its backend over https only, and the
 * offer service and the survey wall are set for it (their defaults are the app's own origin,
 * which on a phone serves neither).
 */
export function startProblem(
  settings: StartSettings = config,
  native: boolean = Capacitor.isNativePlatform(),
): string | undefined {
  if (!native) return undefined;
  if (settings.authEmulatorHost) {
    return "This build uses the Auth emulator and cannot run on a phone.";
  }
  if (!isHttps(settings.backendBaseUrl)) {
    return "This build's backend address is not an https address.";
  }
  if (!isHttps(settings.builtWith.offerApiUrl)) {
    return "This build has no https address of the offer service.";
  }
  if (!isHttps(settings.builtWith.surveyWallUrl)) {
    return "This build has no https address of the survey wall.";
  }
  return undefined;
}
