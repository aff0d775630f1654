import { Clipboard } from "@capacitor/clipboard";

/** The platform clipboard: what the app relies on. */
export interface ClipboardPort {
  /** Resolves once the text is on the clipboard (the empty text included). */
  writeText(text: string): Promise<void>;
}

export const clipboard = {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  },
} satisfies ClipboardPort;
