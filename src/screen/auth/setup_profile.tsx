import { AuthFrame } from "./auth_frame";
import { useEffect, useRef, useState } from "react";
import { ButtonGlobal } from "../../app/common/button_global";
import { config } from "../../config";
import { brandColor, buttonGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import { PickedImage } from "../../platform/picked_image";
import { useConnectivityCheck } from "../../commands/connectivity_check";
import { completeProfile } from "./complete_profile";
import { showImageSourceDialog } from "./image_source_dialog";
import { LabeledField } from "./text_field";
import { CameraIcon } from "../../app/common/icons";
import "./auth.css";

export function SetupProfile() {
  const s = useS();
  useConnectivityCheck({ name: "setupProfile", params: undefined });
  const [imagePath, setImagePath] = useState(PickedImage.noData);
  const [preview, setPreview] = useState<string | null>(null);
  const [firstNameController, setFirstName] = useState("");
  const [lastNameController, setLastName] = useState("");
  const [inviteCodeController, setInviteCode] = useState("");

  // The shown picture is an object URL of the picked file: let go of it once replaced or gone.
  const previewRef = useRef<string | null>(null);
  useEffect(
    () => () => {
      if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    },
    [],
  );

  const onPicked = ({ path, file }: { path: string; file: File }) => {
    if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    previewRef.current = URL.createObjectURL(file);
    setPreview(previewRef.current);
    setImagePath(path);
  };

  const avatar = imagePath === PickedImage.noData || !preview ? config.setupAvatarUrl : preview;

  return (
    <AuthFrame testId="setup-profile-screen" title={s.completeProfile} centred={false}>
      <button
        type="button"
        className="avatar-button"
        aria-label={s.camera}
        data-testid="avatar"
        onClick={() => showImageSourceDialog(onPicked)}
      >
        <img className="avatar-image" src={avatar} alt="" data-testid="avatar-image" />
        <span className="avatar-badge" style={{ background: brandColor }}>
          <CameraIcon size={18} color="#fff" />
        </span>
      </button>
      <LabeledField
        label={s.firstName}
        hint={s.enterFirstName}
        value={firstNameController}
        onChange={setFirstName}
        alwaysFloat
        testId="first-name"
      />
      <LabeledField
        label={s.lastName}
        hint={s.enterLastName}
        value={lastNameController}
        onChange={setLastName}
        alwaysFloat
        testId="last-name"
      />
      <LabeledField
        label={s.invitationCode}
        hint={s.enterinvantationCode}
        value={inviteCodeController}
        onChange={setInviteCode}
        testId="invite-code"
      />
      <ButtonGlobal
        text={s.continu}
        decoration={{ borderRadius: 8, background: buttonGradiant }}
        onPressed={() =>
          void completeProfile(
            firstNameController,
            lastNameController,
            inviteCodeController,
            imagePath,
          )
        }
        testId="continue"
      />
    </AuthFrame>
  );
}
