/*
 * Lets the user pick a conversion rate, type an amount of coins and go on to the payment page. The
 * profile gates the screen: until it has a value only the loading or error view shows, while the
 * rates load or fail inside the selector alone. The chosen rate and the typed text live in the
 * page's state; the button hands both, with the user's id, to purchase, which either shows an
 * error or calls back with the address to open.
 */
import { useEffect, useState } from "react";
import { prefetch, push } from "../../app/routes";
import { AppBar } from "../../app/common/app_bar";
import { BalancePill } from "../../app/common/balance_pill";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { PrimaryButton } from "../../app/common/primary_button";
import { PullToRefresh } from "../../app/common/pull_to_refresh";
import { useS } from "../../language/localization_scope";
import type { UserProfileModel } from "../../model/user_profile_model";
import type { CurrencyConvertInfo } from "../../model/withdraw_currency_convert_model";
import { usePersonalProfile } from "../../provider/personal_profile_provider";
import { refreshProvider } from "../../provider/refresh";
import {
  useWithdrawCurrency,
  withdrawCurrencyProvider,
} from "../../provider/withdraw_currency_provider";
import { useConnectivityCheck } from "../../commands/connectivity_check";
import { purchase } from "./purchase";
import "./point_conversion.css";

const textOf = (value: unknown) => (value === undefined || value === null ? "" : String(value));

function RateSelector({
  selected,
  onSelect,
}: {
  selected: CurrencyConvertInfo | undefined;
  onSelect: (rate: CurrencyConvertInfo) => void;
}) {
  const s = useS();
  // Both hooks run before the early returns below, since React needs the same hook order in each
  // render.
  const rates = useWithdrawCurrency();
  if (rates.status === "loading") return <LoadingView testId="rate-selector-loading" />;
  if (rates.status === "error") {
    return <ErrorView error={rates.error} testId="rate-selector-error" />;
  }
  // Without data the list is empty and only the placeholder remains. The index is worked out anew
  // in each render: a rate with id 3 chosen at 0 and standing at 1 after a reload gives 1. The
  // undefined test keeps two rates without ids from matching each other; those match by identity
  // alone.
  const list = rates.value.data?.currencyConvertInfo ?? [];
  // A reloaded list holds new objects: the choice is found again by its id.
  const index = selected
    ? list.findIndex((r) => r === selected || (r.id !== undefined && r.id === selected.id))
    : -1;
  // Option values are list indexes as text, so a rate lacking an id or a name still has its own
  // value. An index of -1 selects the empty placeholder, which is disabled, so onChange gets the
  // index of a listed rate.
  return (
    <select
      className="purchase-field rate-selector"
      data-testid="rate-selector"
      aria-label={s.selectCountry}
      value={index >= 0 ? String(index) : ""}
      onChange={(e) => onSelect(list[Number(e.target.value)])}
    >
      <option value="" disabled hidden>
        {s.selectCountry}
      </option>
      {list.map((rate, i) => (
        <option key={i} value={String(i)}>
          {rate.currency?.name ?? " "}
        </option>
      ))}
    </select>
  );
}

function PointConversionPage({ profile }: { profile: UserProfileModel }) {
  const s = useS();
  // 0 means that no rate is chosen. purchase tests this number but builds the address from
  // selectedInfo's id, so the two must be set together.
  const [selectedConvertId, setSelectedConvertId] = useState(0);
  const [selectedInfo, setSelectedInfo] = useState<CurrencyConvertInfo | undefined>();
  const [amountController, setAmount] = useState("");
  const user = profile.data?.user;

  const buy = () =>
    purchase(
      { selectedConvertId, selectedInfo, amountText: amountController, userId: user?.id },
      { s, openPaymentPage: (url) => push("paymentPage", { url }) },
    );

  return (
    <>
      <AppBar title={s.purchasePoint} actions={<BalancePill balance={user?.wallet?.balance} />} />
      <PullToRefresh
        onRefresh={() => void refreshProvider(withdrawCurrencyProvider.key)}
        className="purchase-body"
      >
        <RateSelector
          selected={selectedInfo}
          onSelect={(rate) => {
            // A fraction is cut off, 3.7 giving 3; a missing id becomes 0, which purchase answers
            // as if no rate were chosen.
            setSelectedConvertId(rate.id === undefined ? 0 : Math.trunc(rate.id));
            setSelectedInfo(rate);
          }}
        />
        {selectedInfo && (
          <p className="purchase-rate-line" data-testid="purchase-rate-line" dir="ltr">
            {" 1 " +
              textOf(selectedInfo.currency?.name) +
              " = " +
              textOf(selectedInfo.coin) +
              " coins"}
          </p>
        )}
        <input
          className="purchase-field purchase-amount"
          data-testid="purchase-amount"
          type="text"
          placeholder={s.enterCoinAmount}
          value={amountController}
          onChange={(e) => setAmount(e.target.value)}
        />
        <div className="purchase-button">
          <PrimaryButton text={s.purchase} testId="purchase" onPressed={buy} />
        </div>
      </PullToRefresh>
    </>
  );
}

/** Point purchase: a rate and an amount, then the backend's payment page. */
export function PointConversion() {
  useConnectivityCheck({ name: "pointConversion", params: undefined });
  useEffect(() => prefetch("paymentPage", "paymentStatus"), []);
  const profile = usePersonalProfile();
  // The page is mounted only while the profile has a value; if the profile leaves that state, the
  // chosen rate and the typed amount are lost with the page.
  return (
    <div className="screen point-conversion-screen" data-testid="point-conversion-screen">
      {profile.status === "loading" && <LoadingView testId="point-conversion-loading" />}
      {profile.status === "error" && (
        <ErrorView error={profile.error} testId="point-conversion-error" />
      )}
      {profile.status === "value" && <PointConversionPage profile={profile.value} />}
    </div>
  );
}
