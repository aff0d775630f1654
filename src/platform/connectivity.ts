import { Network } from "@capacitor/network";
import { config } from "../config";
import { isReachable } from "./reachability";

/**
 * Whether the internet can be reached: the platform must report a connection and the backend's
 * origin must answer at all (an opaque answer counts), within 5 seconds.
 */
export async function hasInternetAccess(): Promise<boolean> {
  try {
    const status = await Network.getStatus();
    if (!status.connected) return false;
  } catch {
    // No status available: let the probe decide.
  }
  return isReachable(config.backendBaseUrl);
}

/** Loads the connection status source ahead of the first check (in a browser, its own chunk). */
export function prepareConnectivityCheck(): void {
  Network.getStatus().catch(() => undefined);
}

/** Calls the listener each time the platform reports a connection again; returns the stop. */
export function onConnectionBack(listener: () => void): () => void {
  const handle = Network.addListener("networkStatusChange", (status) => {
    if (status.connected) listener();
  });
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}
