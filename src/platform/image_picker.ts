import { PickedImage } from "./picked_image";

// Camera and gallery through the browser's file chooser: with `capture` a phone opens its camera,
// without it the gallery. The Android web view answers the same chooser, so one path serves both.

export type ImageSource = "camera" | "gallery";

export interface PickedFile {
  /** The opaque path the uploads read the file by (see PickedImage). */
  path: string;
  file: File;
}

/**
 * Asks for one image; null when the user cancels. Must be called from the tap itself: browsers
 * open a file chooser only in answer to a user gesture.
 */
export function pickImage(source: ImageSource): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.capture = "environment";
    input.hidden = true;
    input.dataset.imageSource = source;
    const finish = (picked: PickedFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      finish(file ? { path: PickedImage.register(file), file } : null);
    });
    input.addEventListener("cancel", () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
