/**
 * The text as an absolute web address ("http:" or "https:"), or null. Addresses that come from
 * outside data open only in this form: "javascript:", "file:", "intent:" and custom schemes
 * would run code in the app or start other applications.
 */
export function webAddress(text: string | undefined | null): string | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
}
