/*
 * Asks whether a picture should come from the gallery or the camera, then runs the platform's
 * picker for that source. A picked image goes straight to the caller's callback, and the dialog
 * closes itself a moment later. The result therefore travels through onPicked and not through the
 * dialog's own answer.
 */
import { screenStack, useRoute } from "../../app/navigator";
import { brandColor } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import { pickImage, type ImageSource, type PickedFile } from "../../platform/image_picker";
import "./auth.css";

/** After a pick the dialog stays 100 ms before it closes. */
export const CLOSE_AFTER_PICK_MS = 100;

/**
 * Takes its fill from the shared brand colour, whereas the camera icon has a fixed grey, so a
 * change of brand colour reaches only this one.
 */
function GalleryIcon() {
  return (
    <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden>
      <path d="M4 6H2v14a2 2 0 0 0 2 2h14v-2H4Z" fill={brandColor} />
      <path
        d="M20 2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2Zm-9 12.5 2.5-3 1.8 2.2 2.7-3.5 3.5 4.3Z"
        fill={brandColor}
      />
    </svg>
  );
}

function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden>
      <path
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3Zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z"
        fill="#818181"
      />
    </svg>
  );
}

function ImageSourceDialog({ onPicked }: { onPicked: (picked: PickedFile) => void }) {
  const s = useS();
  const route = useRoute();
  // A cancelled chooser changes nothing and leaves the dialog open.
  const pick = (source: ImageSource) => {
    // The click handler does not wait for the picker; the dialog stays on the stack meanwhile, and
    // the rest runs once the picker has answered.
    void pickImage(source).then((picked) => {
      if (!picked) return;
      onPicked(picked);
      // The callback has already run by now, so the screen below can show the picture while the
      // dialog is still up. The close carries no value, since the image was handed over before.
      setTimeout(() => route.close(), CLOSE_AFTER_PICK_MS);
    });
  };
  return (
    <div className="dialog image-source-dialog" role="dialog" data-testid="image-source-dialog">
      <button
        type="button"
        className="image-source"
        data-testid="pick-gallery"
        onClick={() => pick("gallery")}
      >
        <GalleryIcon />
        <span>{s.gallary}</span>
      </button>
      <button
        type="button"
        className="image-source"
        data-testid="pick-camera"
        onClick={() => pick("camera")}
      >
        <CameraIcon />
        <span>{s.camera}</span>
      </button>
    </div>
  );
}

/** Opens the camera-or-gallery dialog; `onPicked` runs for each picked image. */
export function showImageSourceDialog(onPicked: (picked: PickedFile) => void): void {
  // The promise is dropped on purpose: it would only tell that the dialog has closed.
  void screenStack.showDialog(<ImageSourceDialog onPicked={onPicked} />);
}
