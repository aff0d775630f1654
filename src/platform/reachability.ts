export const PROBE_TIMEOUT_MS = 5000;

/**
 * Whether an address answers at all within the time limit. The request is opaque (no-cors), so
 * any answer, an error status included, counts as reachable; only no answer does not.
 */
export async function isReachable(url: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetch(url, { method: "HEAD", mode: "no-cors", cache: "no-store", signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
