import { useEffect, useRef, useState } from "react";
import { brandColor } from "../../constant/styles";
import { PickedImage } from "../../platform/picked_image";
import type { PickedFile } from "../../platform/image_picker";
import { showImageSourceDialog } from "./image_source_dialog";
import "./auth.css";

/**
 * The picked picture of a form: its path ("No Data" until one is picked; a later pick replaces
 * it) and a preview address of the local file, let go once replaced or gone.
 */
export function usePickedPicture() {
  const [imagePath, setImagePath] = useState(PickedImage.noData);
  const [preview, setPreview] = useState<string | null>(null);
  const previewRef = useRef<string | null>(null);
  useEffect(
    () => () => {
      if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    },
    [],
  );
  const onPicked = ({ path, file }: PickedFile) => {
    if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    previewRef.current = URL.createObjectURL(file);
    setPreview(previewRef.current);
    setImagePath(path);
  };
  /** What the avatar shows: the picked file, else the given address. */
  const shown = (address: string) =>
    imagePath === PickedImage.noData || !preview ? address : preview;
  return { imagePath, shown, onPicked };
}

/** A round picture with the camera badge; a tap opens the camera-or-gallery dialog. */
export function AvatarButton({
  src,
  label,
  onPicked,
}: {
  src: string;
  label: string;
  onPicked: (picked: PickedFile) => void;
}) {
  return (
    <button
      type="button"
      className="avatar-button"
      aria-label={label}
      data-testid="avatar"
      onClick={() => showImageSourceDialog(onPicked)}
    >
      <img className="avatar-image" src={src} alt="" data-testid="avatar-image" />
      <span className="avatar-badge" style={{ background: brandColor }}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden>
          <path
            d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3Zm3 14a4 4 0 1 1 0-8 4 4 0 0 1 0 8Z"
            fill="#fff"
          />
        </svg>
      </span>
    </button>
  );
}
