import { useState } from "react";
import { myFormat } from "../../constant/my_format";
import { useS } from "../../language/localization_scope";
import { CoinIcon } from "./icons";
import "./balance_pill.css";

/** How a screen writes the balance; most use myFormat. */
export type BalanceFormat = (balance: unknown) => string;

function Coin({ shown }: { shown: boolean }) {
  return (
    <CoinIcon
      size={20}
      className={`balance-coin${shown ? " balance-coin-shown" : ""}`}
      data-shown={shown}
    />
  );
}

/**
 * The word "Balance" or, after a tap, the user's balance. The coin fades out on one side and in on
 * the other over one second, so it seems to move. Each screen's pill keeps its own flag.
 * `unknownText`, when given, stands in for both while the balance is not known (still loading,
 * or failed).
 */
export function BalancePill({
  balance,
  format = myFormat.format,
  unknownText,
  testId = "balance-pill",
  onToggle,
}: {
  balance: unknown;
  format?: BalanceFormat;
  unknownText?: string;
  testId?: string;
  /** Told after each tap, with what the pill shows now. */
  onToggle?: (showBalance: boolean) => void;
}) {
  const s = useS();
  const [showBalance, setShowBalance] = useState(false);
  return (
    <button
      type="button"
      className="balance-pill"
      data-testid={testId}
      aria-pressed={showBalance}
      onClick={() => {
        setShowBalance(!showBalance);
        onToggle?.(!showBalance);
      }}
    >
      <Coin shown={!showBalance} />
      <span className="balance-pill-text" dir={showBalance ? "ltr" : undefined}>
        {unknownText ?? (showBalance ? format(balance) : s.balance)}
      </span>
      <Coin shown={showBalance} />
    </button>
  );
}
