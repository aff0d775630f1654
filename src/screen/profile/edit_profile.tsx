/*
 * Keeps a draft of the profile in local state, filled from the given model on the first render,
 * and hands it to saveProfile when Save is pressed. Typing and picking change only that draft.
 * Reloading the profile and opening Home are passed along as callbacks, so saveProfile decides
 * whether and when they run.
 */
import { useState } from "react";
import { useRoute } from "../../app/navigator";
import { AppBar } from "../../app/common/app_bar";
import { GlobalContainer } from "../../app/common/global_container";
import { PrimaryButton } from "../../app/common/primary_button";
import { useOneAtATime } from "../../app/common/use_one_at_a_time";
import { config } from "../../config";
import { useS } from "../../language/localization_scope";
import type { UserProfileModel } from "../../model/user_profile_model";
import { personalProfileProvider } from "../../provider/personal_profile_provider";
import { refreshProvider } from "../../provider/refresh";
import { AvatarButton, usePickedPicture } from "../common/avatar_picker";
import { LabeledField } from "../common/text_field";
import { openNewHome } from "../../commands/open_home";
import { saveProfile } from "./save_profile";
import "./profile.css";

/** The signed-in user's name, mobile number, e-mail address and picture, to change. */
export function EditProfile({ profile }: { profile: UserProfileModel }) {
  const s = useS();
  const route = useRoute();
  // May be undefined, as for a model built from an empty object. The fallbacks below then give
  // empty texts and the setup avatar.
  const user = profile.data?.user;
  // The user's own address as given, even the backend's bare origin; the setup avatar without one.
  const [imageUrl] = useState(user?.image ?? config.setupAvatarUrl);
  // One pick feeds two places: imagePath goes into the save, and shown() gives the avatar the
  // preview in place of the stored address once a picture is picked.
  const { imagePath, shown, onPicked } = usePickedPicture();
  // The initial value counts on the first render only, so a later profile prop does not overwrite
  // what was typed. The fallback covers null and undefined; an empty name stays as it is.
  const [nameController, setName] = useState(user?.name ?? "");
  // The model calls this value phone, while the form and saveProfile call it mobile.
  const [mobileController, setMobile] = useState(user?.phone ?? "");
  const [emailController, setEmail] = useState(user?.email ?? "");

  const save = useOneAtATime(() =>
    saveProfile(
      { name: nameController, mobile: mobileController, email: emailController, imagePath },
      {
        s,
        isShown: route.isAlive,
        // Does not hand the promise on, so saveProfile can go on to open Home without waiting for
        // the reload.
        refreshProfile: () => void refreshProvider(personalProfileProvider.key),
        openHome: openNewHome,
      },
    ),
  );

  return (
    <div className="screen edit-profile-screen" data-testid="edit-profile-screen">
      <AppBar title={s.editProfile} />
      <GlobalContainer
        child={
          <div className="edit-profile-column">
            <AvatarButton src={shown(imageUrl)} label={s.camera} onPicked={onPicked} />
            <LabeledField
              label={s.fullName}
              hint={s.enterFullName}
              value={nameController}
              onChange={setName}
              hideCursor
              testId="edit-name"
            />
            <LabeledField
              label={s.mobile}
              hint={s.enterYourMobile}
              value={mobileController}
              onChange={setMobile}
              keyboard="phone"
              hideCursor
              testId="edit-mobile"
            />
            <LabeledField
              label={s.email}
              hint={s.enterYourEmail}
              value={emailController}
              onChange={setEmail}
              keyboard="email"
              hideCursor
              testId="edit-email"
            />
            <div className="edit-profile-save">
              <PrimaryButton text={s.saves} onPressed={save} testId="edit-save" />
            </div>
          </div>
        }
      />
    </div>
  );
}
