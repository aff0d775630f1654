/*
 * Draws the top of the dashboard from one user: a row with the avatar button, the name and the
 * balance pill, and under it the card that claims the daily reward. It holds no state. A tap on
 * the avatar pushes the profile route itself, while a tap on the card is handed to the caller.
 */
import { push } from "../../app/routes";
import { BalancePill } from "../../app/common/balance_pill";
import { containerGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import type { UserProfileModelUser } from "../../model/user_profile_model";
import { avatarUrl } from "../common/avatar_url";
import { AvatarImage } from "../common/avatar_image";

/** Avatar, name and balance, over the daily-reward card. */
export function DashboardHeader({
  user,
  onCollect,
}: {
  /**
   * Undefined still draws the whole header: the name is empty and the avatar's label is s.profile.
   * An empty name gets that label too, because the label uses || and the visible name ??.
   */
  user: UserProfileModelUser | undefined;
  /**
   * The card is not disabled during a claim, so each tap arrives here; HomeScreen passes a
   * callback wrapped in useOneAtATime.
   */
  onCollect: () => void;
}) {
  const s = useS();
  return (
    <header className="dashboard-header" style={{ background: containerGradiant }}>
      <div className="dashboard-header-row">
        <button
          type="button"
          className="dashboard-avatar"
          data-testid="dashboard-avatar"
          aria-label={user?.name || s.profile}
          onClick={() => push("profile")}
        >
          <AvatarImage src={avatarUrl(user?.image)} />
        </button>
        <span className="dashboard-name" data-testid="dashboard-name" dir="auto">
          {user?.name ?? ""}
        </span>
        <BalancePill balance={user?.wallet?.balance} />
      </div>
      <button
        type="button"
        className="daily-reward-card"
        data-testid="daily-reward-card"
        onClick={onCollect}
      >
        <img className="daily-reward-image" src="images/home/speed.webp" alt="" />
        <span className="daily-reward-text">{s.collectDailyRewardNow}</span>
        <span className="daily-reward-badge" dir="ltr">
          20+
        </span>
      </button>
    </header>
  );
}
