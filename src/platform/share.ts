import { Share } from "@capacitor/share";
import { clipboard } from "./clipboard";

/**
 * "shared": the share sheet took the text; "cancelled": the user closed the sheet; "copied": no
 * share sheet here (desktop browsers), so the text went to the clipboard and the caller should
 * tell the user so.
 */
export type ShareOutcome = "shared" | "cancelled" | "copied";

export interface SharePort {
  share(text: string, subject?: string): Promise<ShareOutcome>;
}

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === "AbortError";
  // Android's share intent answers a cancel with this message.
  return error instanceof Error && /cancel/i.test(error.message);
}

export const share = {
  async share(text: string, subject?: string): Promise<ShareOutcome> {
    let available = false;
    try {
      available = (await Share.canShare()).value;
    } catch {
      available = false;
    }
    if (available) {
      try {
        await Share.share({ text, ...(subject !== undefined && { title: subject }) });
        return "shared";
      } catch (error) {
        if (isCancel(error)) return "cancelled";
        // A sheet that refuses (no user gesture, say) falls back to the clipboard.
      }
    }
    await clipboard.writeText(text);
    return "copied";
  },
} satisfies SharePort;
