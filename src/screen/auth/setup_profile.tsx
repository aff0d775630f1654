import { useEffect, useRef, useState } from "react";
import { ButtonGlobal } from "../../app/common/button_global";
import { GlobalContainer } from "../../app/common/global_container";
import { config } from "../../config";
import { brandColor, buttonGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import { PickedImage } from "../../platform/picked_image";
import { useConnectivityCheck } from "../../commands/connectivity_check";
import { completeProfile } from "./complete_profile";
import { showImageSourceDialog } from "./image_source_dialog";
import { LabeledField } from "./text_field";
import { TransparentAppBar } from "./transparent_app_bar";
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
    <div className="screen auth-screen behind-app-bar" data-testid="setup-profile-screen">
      <TransparentAppBar title={s.completeProfile} />
      <GlobalContainer
        child={
          <div className="auth-column">
            <button
              type="button"
              className="avatar-button"
              aria-label={s.camera}
              data-testid="avatar"
              onClick={() => showImageSourceDialog(onPicked)}
            >
              <img className="avatar-image" src={avatar} alt="" data-testid="avatar-image" />
              <span className="avatar-badge" style={{ background: brandColor }}>
                <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden>
                  <path
                    d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3Zm3 14a4 4 0 1 1 0-8 4 4 0 0 1 0 8Z"
                    fill="#fff"
                  />
                </svg>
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
          </div>
        }
      />
    </div>
  );
}
