/*
 * Shows the user's referral code in a read-only field with a copy button and an invite button. The
 * profile provider drives the screen: its state picks a spinner, the error or the card, while the
 * app bar stays in place for all three. The same profile also goes to the hook that signs out a
 * disabled account, so merely opening this screen can end at the log-in screen.
 */
import { CopyIcon } from "../../app/common/icons";
import { AppBar } from "../../app/common/app_bar";
import { GlobalContainer } from "../../app/common/global_container";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { PrimaryButton } from "../../app/common/primary_button";
import { useS } from "../../language/localization_scope";
import { usePersonalProfile } from "../../provider/personal_profile_provider";
import { useConnectivityCheck } from "../../commands/connectivity_check";
import { useSignOutDisabledAccount } from "../../commands/disabled_account";
import { shareInvitation } from "../../commands/share_invitation";
import { copyReferCode } from "./copy_refer_code";
import "./refer.css";

/** The user's own referral code, to copy or to share with an invitation. */
export function Refer() {
  const s = useS();
  useConnectivityCheck({ name: "refer", params: undefined });
  const profile = usePersonalProfile();
  // Undefined while loading or after a failure, which lets the hook below run on every render.
  // React needs the same hooks in the same order each time, so the branching on the state comes
  // after them.
  const model = profile.status === "value" ? profile.value : undefined;

  // With `toastFirst` the message is shown before the token is removed.
  useSignOutDisabledAccount(model, { text: s.youAreDisable, next: "logIn", toastFirst: true });

  let body;
  if (profile.status === "loading") body = <LoadingView testId="refer-loading" />;
  else if (profile.status === "error")
    body = <ErrorView error={profile.error} testId="refer-error" />;
  else {
    // A profile without a code gives "", keeping the field a controlled input. Both buttons still
    // work then: copying writes an empty text, and the invitation goes out without a code.
    const code = model?.data?.user?.referCode ?? "";
    body = (
      <GlobalContainer
        child={
          <div className="refer-card" data-testid="refer-card">
            <h2 className="refer-title">{s.inviteYourFriends}</h2>
            <p className="refer-text">{s.inviteYourFriendtoUseQuarvel}</p>
            <img className="refer-banner" src="images/home/refer_banner.svg" alt="" />
            <div className="refer-code">
              <input
                className="k-input refer-code-field"
                data-testid="refer-code"
                value={code}
                readOnly
                inputMode="none"
                aria-label={s.refer}
              />
              <button
                type="button"
                className="refer-copy"
                data-testid="refer-copy"
                aria-label="Copy"
                onClick={() => void copyReferCode(s, code)}
              >
                <CopyIcon />
              </button>
            </div>
            <PrimaryButton
              text={s.inviteNow}
              testId="invite-now"
              onPressed={() => void shareInvitation(s, code)}
            />
          </div>
        }
      />
    );
  }

  return (
    <div className="screen refer-screen" data-testid="refer-screen">
      <AppBar title={s.refer} />
      {body}
    </div>
  );
}
