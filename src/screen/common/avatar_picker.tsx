import { useEffect, useRef, useState } from "react";
import { CameraIcon } from "../../app/common/icons";
import { brandColor } from "../../constant/styles";
import { PickedImage } from "../../platform/picked_image";
import type { PickedFile } from "../../platform/image_picker";
import { showImageSourceDialog } from "./image_source_dialog";
import "./form_views.css";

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
        <CameraIcon size={18} color="#fff" />
      </span>
    </button>
  );
}
