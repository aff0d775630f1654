/*
 * Lets the user choose a payout method and a currency rate, type an amount and an account, and
 * send the withdrawal. The outer component waits for the profile and then mounts the page, which
 * holds the choices and texts in its own state. On a tap that state goes to requestWithdraw
 * together with callbacks for refreshing the profile and opening home. Nothing is checked while
 * typing.
 */
import { useState } from "react";
import { useRoute } from "../../app/navigator";
import { AppBar } from "../../app/common/app_bar";
import { BalancePill } from "../../app/common/balance_pill";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { PrimaryButton } from "../../app/common/primary_button";
import { PullToRefresh } from "../../app/common/pull_to_refresh";
import { useOneAtATime } from "../../app/common/use_one_at_a_time";
import { useS } from "../../language/localization_scope";
import type { UserProfileModel } from "../../model/user_profile_model";
import {
  personalProfileProvider,
  usePersonalProfile,
} from "../../provider/personal_profile_provider";
import { refreshProvider } from "../../provider/refresh";
import { withdrawMethodProvider } from "../../provider/withdraw_method_provider";
import { useConnectivityCheck } from "../../commands/connectivity_check";
import { openNewHome } from "../../commands/open_home";
import { MethodRow, RateRow } from "./redeem_rows";
import { requestWithdraw } from "./request_withdraw";
import { readNumber } from "./withdraw_checks";
import "./redeem.css";

/** The page, built from one profile; choices and texts live as long as the screen. */
function RedeemPage({ profile }: { profile: UserProfileModel }) {
  const s = useS();
  const route = useRoute();
  // 0 stands for no choice, here and for the currency below.
  const [selectedMethodId, setSelectedMethodId] = useState(0);
  const [selectedCurrencyId, setSelectedCurrencyId] = useState(0);
  // Copied from the method when it is tapped. Reloading the list does not change it; the next tap
  // on a method does.
  const [minimumAmount, setMinimumAmount] = useState(0);
  // Kept as typed, not as a number, so the field shows exactly what was entered.
  const [amount, setAmount] = useState("");
  const [account, setAccount] = useState("");
  // Undefined as soon as one part of the profile is absent; the balance pill and the request both
  // get it in that form.
  const balance = profile.data?.user?.wallet?.balance;

  // The values are gathered anew on each render, so the action is built from the current choices
  // and texts.
  const withdraw = useOneAtATime(() =>
    requestWithdraw(
      {
        selectedMethodId,
        selectedCurrencyId,
        minimumAmount,
        amountText: amount,
        accountText: account,
        balance,
      },
      {
        s,
        isShown: route.isAlive,
        refreshProfile: () => void refreshProvider(personalProfileProvider.key),
        openHome: openNewHome,
      },
    ),
  );

  return (
    <>
      <AppBar title={s.redeem} actions={<BalancePill balance={balance} />} />
      <PullToRefresh
        // Only the method list reloads; the rates and the profile stay as they are.
        onRefresh={() => void refreshProvider(withdrawMethodProvider.key)}
        className="redeem-body"
      >
        <MethodRow
          selectedId={selectedMethodId}
          onSelect={(method) => {
            // An absent id falls back to 0, the same as no choice. A fraction is dropped, so 7.9
            // would become 7.
            setSelectedMethodId(method.id === undefined ? 0 : Math.trunc(method.id));
            // Accepts numbers and numeric text: "500" becomes 500. A minimum that cannot be read
            // counts as 0, meaning no lower limit from this method.
            setMinimumAmount(readNumber(method.minimumAmount) ?? 0);
          }}
        />
        <RateRow
          selectedId={selectedCurrencyId}
          onSelect={(rate) =>
            setSelectedCurrencyId(rate.id === undefined ? 0 : Math.trunc(rate.id))
          }
        />
        <input
          className="redeem-field"
          data-testid="redeem-amount"
          type="text"
          placeholder={s.enterCoinAmount}
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
        />
        <input
          className="redeem-field"
          data-testid="redeem-account"
          type="text"
          placeholder={s.withdrawAccount}
          value={account}
          onChange={(e) => setAccount(e.target.value)}
        />
        <div className="redeem-button">
          <PrimaryButton text={s.withdraw} testId="redeem-withdraw" onPressed={withdraw} />
        </div>
      </PullToRefresh>
    </>
  );
}

/** The withdrawal request. */
export function Redeem() {
  // Called before the status is looked at, so it also runs while the profile is loading or has
  // failed.
  useConnectivityCheck({ name: "redeem", params: undefined });
  // One of the three branches is drawn for each status. The page's state lives inside RedeemPage,
  // so if the status left "value", the choices and typed texts would be lost with it.
  const profile = usePersonalProfile();
  return (
    <div className="screen redeem-screen" data-testid="redeem-screen">
      {profile.status === "loading" && <LoadingView testId="redeem-loading" />}
      {profile.status === "error" && <ErrorView error={profile.error} testId="redeem-error" />}
      {profile.status === "value" && <RedeemPage profile={profile.value} />}
    </div>
  );
}
