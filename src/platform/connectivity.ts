import { Network } from "@capacitor/network";
import { config } from "../config";

const PROBE_TIMEOUT_MS = 5000;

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
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(config.backendBaseUrl, {
      method: "HEAD",
      mode: "no-cors",
      cache: "no-store",
      signal: abort.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
