import { useId } from "react";
import { screenStack, useRoute } from "../../app/navigator";
import { CameraIcon, GalleryIcon } from "../../app/common/icons";
import { brandColor } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import { pickImage, type ImageSource, type PickedFile } from "../../platform/image_picker";
import "./form_views.css";

/** After a pick the dialog stays 100 ms before it closes. */
export const CLOSE_AFTER_PICK_MS = 100;

function ImageSourceDialog({ onPicked }: { onPicked: (picked: PickedFile) => void }) {
  const s = useS();
  const id = useId();
  const route = useRoute();
  // A cancelled chooser changes nothing and leaves the dialog open.
  const pick = (source: ImageSource) => {
    void pickImage(source).then((picked) => {
      if (!picked) return;
      onPicked(picked);
      setTimeout(() => route.close(), CLOSE_AFTER_PICK_MS);
    });
  };
  return (
    <div
      className="dialog image-source-dialog"
      role="dialog"
      aria-modal="true"
      // No title: the dialog is named by the two choices it offers.
      aria-labelledby={`${id}-gallery ${id}-camera`}
      data-testid="image-source-dialog"
    >
      <button
        type="button"
        className="image-source"
        data-testid="pick-gallery"
        onClick={() => pick("gallery")}
      >
        <GalleryIcon color={brandColor} />
        <span id={`${id}-gallery`}>{s.gallary}</span>
      </button>
      <button
        type="button"
        className="image-source"
        data-testid="pick-camera"
        onClick={() => pick("camera")}
      >
        <CameraIcon />
        <span id={`${id}-camera`}>{s.camera}</span>
      </button>
    </div>
  );
}

/** Opens the camera-or-gallery dialog; `onPicked` runs for each picked image. */
export function showImageSourceDialog(onPicked: (picked: PickedFile) => void): void {
  void screenStack.showDialog(<ImageSourceDialog onPicked={onPicked} />);
}
