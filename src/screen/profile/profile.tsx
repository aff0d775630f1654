/*
 * Shows the signed-in user's picture, name and email, three counters and the account menu, all
 * from the personal profile provider. Profile picks between spinner, error and page, and gives the
 * same model to the hook that handles a disabled account. ProfilePage turns the model into two
 * lists, counters and entries, and renders both by mapping. Six entries push a route; Log Out and
 * the confirmed deletion go through endSession instead.
 */
import type { ReactNode } from "react";
import { useEffect } from "react";
import { prefetch, push } from "../../app/routes";
import {
  DeleteIcon,
  DocumentIcon,
  EditProfileIcon,
  ForwardArrowIcon,
  GlobeIcon,
  LogOutIcon,
  OfferTagIcon,
  ShieldIcon,
} from "../../app/common/icons";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { useOneAtATime } from "../../app/common/use_one_at_a_time";
import { useSignOutDisabledAccount } from "../../commands/disabled_account";
import { disabledAccountToast } from "../../language/composed_lines";
import { useS } from "../../language/localization_scope";
import type { UserProfileModel } from "../../model/user_profile_model";
import { usePersonalProfile } from "../../provider/personal_profile_provider";
import { avatarUrl } from "../common/avatar_url";
import { AvatarImage } from "../common/avatar_image";
import { showDeleteAccountDialog } from "./delete_account_dialog";
import { endSession, type SessionEnd } from "./end_session";
import "./profile.css";

/** A value as text, unformatted; absent is the empty text. */
const plain = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/**
 * One row of the menu. The id serves only to form the test id, such as profile-menu-edit; what a
 * tap does comes wholly from onTap.
 */
function MenuEntry({
  id,
  icon,
  title,
  onTap,
}: {
  id: string;
  icon: ReactNode;
  title: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="profile-entry"
      data-testid={`profile-menu-${id}`}
      onClick={onTap}
    >
      <span className="profile-entry-icon">{icon}</span>
      <span className="profile-entry-title">{title}</span>
      <ForwardArrowIcon className="profile-forward" />
    </button>
  );
}

function ProfilePage({ profile }: { profile: UserProfileModel }) {
  const s = useS();
  // Both data and user may be absent; the optional reads below then give empty texts and the page
  // still renders.
  const data = profile.data;
  const user = data?.user;
  // Log Out and the deletion share one guard: either ends the session.
  const end = useOneAtATime((kind: SessionEnd) => endSession(kind, { s }));
  // The values pass through plain, without grouping: 1500 shows as 1500, and a count sent as the
  // text 2 shows as 2. A real 0 stays visible, while an absent value leaves its place empty.
  const counters = [
    { id: "balance", value: plain(user?.wallet?.balance), label: s.balance },
    { id: "refer", value: plain(data?.referUserCount), label: s.refer },
    { id: "withdraw", value: plain(data?.withdrawRequestCount), label: s.withdraw },
  ];
  // Array order is menu order. Each object is spread into MenuEntry, so its fields must carry the
  // names of that component's props; the id is also the React key and must stay unique.
  const entries = [
    {
      id: "edit",
      icon: <EditProfileIcon />,
      title: s.editProfile,
      // The edit screen receives the whole model, not just the user inside it.
      onTap: () => push("editProfile", { profile }),
    },
    {
      id: "offers",
      icon: <OfferTagIcon />,
      title: s.offerStatus,
      onTap: () => push("offerStatus"),
    },
    {
      id: "points",
      icon: <img className="profile-point-image" src="images/profile/point.svg" alt="" />,
      title: s.pointConversion,
      onTap: () => push("pointConversion"),
    },
    { id: "terms", icon: <DocumentIcon />, title: s.termsOfService, onTap: () => push("terms") },
    { id: "language", icon: <GlobeIcon />, title: s.language, onTap: () => push("language") },
    {
      id: "privacy",
      icon: <ShieldIcon />,
      title: s.privacyPolicty,
      onTap: () => push("privacy"),
    },
    {
      id: "log-out",
      icon: <LogOutIcon />,
      title: s.logOut,
      // Starts at the tap, with no question first; void drops the result, as onTap returns
      // nothing.
      onTap: () => void end("signOut"),
    },
    {
      id: "delete",
      icon: <DeleteIcon />,
      title: s.deleteAccounts,
      // The tap only opens the dialog; the deletion waits for the callback handed to it. That
      // callback must call end rather than endSession, or it would slip past the guard shared with
      // Log Out.
      onTap: () => showDeleteAccountDialog(() => void end("deleteAccount")),
    },
  ];
  return (
    <div className="profile-page">
      <header className="profile-header">
        <AvatarImage
          className="profile-picture"
          testId="profile-picture"
          src={avatarUrl(user?.image)}
        />
        <h1 className="profile-name" data-testid="profile-name" dir="auto">
          {user?.name ?? ""}
        </h1>
        <p className="profile-email" data-testid="profile-email" dir="auto">
          {user?.email ?? ""}
        </p>
      </header>
      <div className="profile-counters">
        {counters.map((c) => (
          <div key={c.id} className="profile-counter">
            <span className="profile-counter-value" data-testid={`profile-counter-${c.id}`}>
              {c.value}
            </span>
            <span className="profile-counter-label">{c.label}</span>
          </div>
        ))}
      </div>
      <nav className="profile-menu" aria-label={s.profile}>
        {entries.map((e) => (
          <MenuEntry key={e.id} {...e} />
        ))}
      </nav>
    </div>
  );
}

/** The signed-in user with the counters and the account menu: the fourth tab, and the avatar's page. */
export function Profile() {
  const s = useS();
  const profile = usePersonalProfile();
  // Stays undefined while loading and after a failure. The hook below is still called then,
  // because hooks may not be conditional, so it has to accept an absent model.
  const model = profile.status === "value" ? profile.value : undefined;

  useSignOutDisabledAccount(model, { text: disabledAccountToast(s), next: "logIn" });
  // The empty dependency list ties the prefetch to mounting, so later renders do not repeat it.
  useEffect(() => prefetch("editProfile", "offerStatus", "pointConversion", "language"), []);

  return (
    <div className="screen profile-screen" data-testid="profile-screen">
      {profile.status === "loading" && <LoadingView testId="profile-loading" />}
      {profile.status === "error" && <ErrorView error={profile.error} testId="profile-error" />}
      {model && <ProfilePage profile={model} />}
    </div>
  );
}
