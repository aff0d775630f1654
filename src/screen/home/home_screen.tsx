import { useDeferredValue, useEffect, useMemo, useState } from "react";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { PullToRefresh } from "../../app/common/pull_to_refresh";
import { useOneAtATime } from "../../app/common/use_one_at_a_time";
import { useS } from "../../language/localization_scope";
import {
  personalProfileProvider,
  usePersonalProfile,
} from "../../provider/personal_profile_provider";
import type { ProviderState } from "../../provider/provider_factory";
import type { UserProfileModel } from "../../model/user_profile_model";
import { refreshProvider } from "../../provider/refresh";
import { userHistoryProvider } from "../../provider/user_history_provider";
import { withdrawHistoryProvider } from "../../provider/withdraw_history_provider";
import { Admob } from "../../videos/admob/admob";
import { claimDailyReward } from "./claim_daily_reward";
import { useConnectivityCheck } from "../../commands/connectivity_check";
import { DashboardFeatures } from "./dashboard_features";
import { DashboardHeader } from "./dashboard_header";
import { showRewardPopUp, showRewardsPopUp } from "./dashboard_reward_dialogs";
import { useSignOutDisabledAccount } from "../../commands/disabled_account";
import { shareInvitation } from "../../commands/share_invitation";
import "./dashboard.css";

const refreshProfile = () => void refreshProvider(personalProfileProvider.key);

function refreshAll(): void {
  for (const provider of [personalProfileProvider, withdrawHistoryProvider, userHistoryProvider]) {
    void refreshProvider(provider.key);
  }
}

/**
 * The profile as the dashboard draws it. A new state is drawn in a render that yields to the page
 * between slices; the screen keeps what it showed until the new one is whole, and then shows it in
 * one frame.
 */
function useDrawnProfile(latest: ProviderState<UserProfileModel>): ProviderState<UserProfileModel> {
  const value = latest.status === "value" ? latest.value : undefined;
  const error = latest.status === "error" ? latest.error : undefined;
  // One object while nothing changed, so that only a change is drawn again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stable = useMemo(() => latest, [latest.status, value, error]);
  return useDeferredValue(stable);
}

/** The first tab of the shell: who is signed in, the daily reward and every feature. */
export function HomeScreen() {
  const s = useS();
  useConnectivityCheck({ name: "home", params: undefined });
  const latest = usePersonalProfile();
  const profile = useDrawnProfile(latest);
  // A disabled account is signed out as soon as its profile arrives, not once it is drawn.
  const model = latest.status === "value" ? latest.value : undefined;
  // Only ever asked to show an interstitial, never to load one.
  const [admob] = useState(() => new Admob());
  useEffect(() => () => admob.dispose(), [admob]);

  useSignOutDisabledAccount(model, { text: s.youAreDisabled, next: "welcome" });
  const collect = useOneAtATime(() =>
    claimDailyReward({
      s,
      showRewardPopUp,
      showRewardsPopUp,
      showInterstitialAd: () => admob.showInterstitialAd(),
      refreshProfile,
    }),
  );

  if (profile.status === "loading") return <LoadingView testId="home-screen-loading" />;
  if (profile.status === "error") {
    return <ErrorView error={profile.error} testId="home-screen-error" />;
  }
  const user = profile.value.data?.user;
  const share = () => void shareInvitation(s, user?.referCode);

  return (
    <PullToRefresh onRefresh={refreshAll} testId="home-screen" className="dashboard">
      <DashboardHeader user={user} onCollect={collect} />
      <DashboardFeatures onShare={share} profile={profile.value} />
    </PullToRefresh>
  );
}
