import { useState } from "react";
import { myFormat } from "../../constant/my_format";
import { useS } from "../../language/localization_scope";
import "./balance_pill.css";

/** How a screen writes the balance; most use myFormat. */
export type BalanceFormat = (balance: unknown) => string;

function Coin({ shown }: { shown: boolean }) {
  return (
    <svg
      className={`balance-coin${shown ? " balance-coin-shown" : ""}`}
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden
      data-shown={shown}
    >
      <circle cx="12" cy="12" r="11" fill="#F5B50A" />
      <circle cx="12" cy="12" r="8" fill="#FFD54A" stroke="#E09A00" strokeWidth="1.2" />
      <path
        d="M12 7.5v9M9.5 9.5h3.8a1.6 1.6 0 0 1 0 3.2h-2.6a1.6 1.6 0 0 0 0 3.2h3.8"
        fill="none"
        stroke="#B87700"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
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
      <span className="balance-pill-text">
        {unknownText ?? (showBalance ? format(balance) : s.balance)}
      </span>
      <Coin shown={showBalance} />
    </button>
  );
}
