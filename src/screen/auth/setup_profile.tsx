/*
 * Collects a name, an invitation code and an optional picture, and sends them off to complete the
 * new user's profile. The three texts live in this component's state, while the picture's path and
 * preview come from the shared picker hook. Continue hands all four values to completeProfile,
 * which does the rest; the form itself tests none of them, so empty fields go out as empty texts.
 */
import { AuthFrame } from "./auth_frame";
import { useState } from "react";
import { ButtonGlobal } from "../../app/common/button_global";
import { useOneAtATime } from "../../app/common/use_one_at_a_time";
import { config } from "../../config";
import { buttonGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import { useConnectivityCheck } from "../../commands/connectivity_check";
import { completeProfile } from "./complete_profile";
import { AvatarButton, usePickedPicture } from "../common/avatar_picker";
import { LabeledField } from "../common/text_field";
import "./auth.css";

export function SetupProfile() {
  const s = useS();
  useConnectivityCheck({ name: "setupProfile", params: undefined });
  // One pick feeds both uses: imagePath is what gets sent, and shown gives the address for the
  // avatar, with the configured image standing in until something is picked.
  const { imagePath, shown, onPicked } = usePickedPicture();
  const [firstNameController, setFirstName] = useState("");
  const [lastNameController, setLastName] = useState("");
  const [inviteCodeController, setInviteCode] = useState("");
  // The function is made anew on each render and closes over that render's values, so a press
  // sends what the fields show at that moment. The order of the arguments matters: three are plain
  // texts, and swapping them would not be a type error.
  const complete = useOneAtATime(() =>
    completeProfile(firstNameController, lastNameController, inviteCodeController, imagePath),
  );

  return (
    <AuthFrame testId="setup-profile-screen" title={s.completeProfile} centred={false}>
      <AvatarButton src={shown(config.setupAvatarUrl)} label={s.camera} onPicked={onPicked} />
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
        onPressed={complete}
        testId="continue"
      />
    </AuthFrame>
  );
}
