/** The settings without which a phone build stops at start (src/platform/release_check.ts). */
const PHONE_ADDRESSES = ["VITE_BACKEND_BASE_URL", "VITE_OFFER_API_URL", "VITE_SURVEY_WALL_URL"];

function isHttps(address: string | undefined): boolean {
  try {
    return new URL(address ?? "").protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The one line a phone build prints when an address it needs is missing or not https, naming
 * those settings; undefined when all are set. The build still runs: the app then stops at start
 * on the phone and says why there.
 */
export function phoneBuildWarning(env: Record<string, string | undefined>): string | undefined {
  const missing = PHONE_ADDRESSES.filter((name) => !isHttps(env[name]));
  if (missing.length === 0) return undefined;
  return (
    `This Android build stops at start on the phone: ${missing.join(", ")} ` +
    "not set to an https address (.env.android.local or the environment)."
  );
}
