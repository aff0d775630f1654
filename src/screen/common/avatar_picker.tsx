import { useEffect, useRef, useState } from "react";
import { CameraIcon } from "../../app/common/icons";
import { brandColor } from "../../constant/styles";
import { PickedImage } from "../../platform/picked_image";
import { AvatarImage } from "./avatar_image";
import type { PickedFile } from "../../platform/image_picker";
import { showImageSourceDialog } from "./image_source_dialog";
import "./form_views.css";

/**
 * The picked picture of a form: its path ("No Data" until one is picked; a later pick replaces
 * it) and a preview address of the local file. A replaced or left picture is let go: its preview
 * address is revoked and its file dropped from the registry.
 */
export function usePickedPicture() {
  const [imagePath, setImagePath] = useState(PickedImage.noData);
  const [preview, setPreview] = useState<string | null>(null);
  const held = useRef<{ path: string; preview: string } | null>(null);
  const release = () => {
    if (!held.current) return;
    URL.revokeObjectURL(held.current.preview);
    PickedImage.forget(held.current.path);
    held.current = null;
  };
  useEffect(() => release, []);
  const onPicked = ({ path, file }: PickedFile) => {
    release();
    held.current = { path, preview: URL.createObjectURL(file) };
    setPreview(held.current.preview);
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
      <AvatarImage className="avatar-image" src={src} testId="avatar-image" />
      <span className="avatar-badge" style={{ background: brandColor }}>
        <CameraIcon size={18} color="#fff" />
      </span>
    </button>
  );
}
