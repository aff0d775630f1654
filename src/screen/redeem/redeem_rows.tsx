/*
 * Draws the two choosers of the withdrawal page: a row of method cards and a row of currency
 * rates. Each row reads its own provider, shows a spinner or the error until a value is there, and
 * hands the whole tapped entry, not just its id, to `onSelect`. The rows keep no choice of their
 * own. The parent holds the chosen id and passes it back as `selectedId`, so a tap is marked only
 * once the parent renders again with the new id.
 */
import { CheckedIcon } from "../../app/common/icons";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { useS } from "../../language/localization_scope";
import { methodMinimumLine } from "../../language/composed_lines";
import type { CurrencyConvertInfo } from "../../model/withdraw_currency_convert_model";
import type { WithdrawMethod } from "../../model/withdraw_method_model";
import { useWithdrawCurrency } from "../../provider/withdraw_currency_provider";
import { useWithdrawMethod } from "../../provider/withdraw_method_provider";
import { methodImageUrl } from "../common/method_image";

/** Backgrounds of the method cards, used in turn. */
export const backgroundImages = [
  "images/home/method_bg3.svg",
  "images/home/method_bg1.svg",
  "images/home/method_bg4.svg",
  "images/home/method_bg2.svg",
];

/**
 * Missing fields become "" so that a label never shows the word "undefined". Only undefined is
 * caught: a null would still print as "null".
 */
const textOf = (value: unknown) => (value === undefined ? "" : String(value));

function Check({ colour }: { colour: string }) {
  return <CheckedIcon className="redeem-check" color={colour} />;
}

export function MethodRow({
  selectedId,
  onSelect,
}: {
  /**
   * Compared with the whole part of each method's id. A method without an id can be tapped but is
   * never marked as chosen.
   */
  selectedId: number;
  onSelect: (method: WithdrawMethod) => void;
}) {
  const s = useS();
  const methods = useWithdrawMethod();
  if (methods.status === "loading") return <LoadingView testId="method-row-loading" />;
  if (methods.status === "error")
    return <ErrorView error={methods.error} testId="method-row-error" />;
  // A value without `data` or without a list gives an empty row, not an error. Backgrounds repeat
  // by position: the card at index 5 takes 5 % 4 = 1, the second image. That 4 has to stay equal
  // to the length of `backgroundImages`, or some images go unused or a card asks for one that is
  // not there.
  const list = methods.value.data?.withdrawMethod ?? [];
  return (
    <div className="redeem-row" data-testid="method-row">
      {list.map((method, i) => (
        <button
          type="button"
          key={i}
          className="method-card"
          data-testid={`method-card-${textOf(method.id)}`}
          aria-pressed={method.id !== undefined && Math.trunc(method.id) === selectedId}
          style={{ backgroundImage: `url(${backgroundImages[i % 4]})` }}
          onClick={() => onSelect(method)}
        >
          <span className="method-card-top">
            <img className="method-card-image" src={methodImageUrl(method.image)} alt="" />
            {method.id !== undefined && Math.trunc(method.id) === selectedId && (
              <Check colour="#19A974" />
            )}
          </span>
          <span className="method-card-name" dir="auto">
            {method.name === undefined ? s.notDefined : String(method.name)}
          </span>
          <span className="method-card-minimum">
            {methodMinimumLine(
              s,
              method.minimumAmount === undefined ? "0" : String(method.minimumAmount),
            )}
          </span>
        </button>
      ))}
    </div>
  );
}

export function RateRow({
  selectedId,
  onSelect,
}: {
  selectedId: number;
  onSelect: (rate: CurrencyConvertInfo) => void;
}) {
  const rates = useWithdrawCurrency();
  if (rates.status === "loading") return <LoadingView testId="rate-row-loading" />;
  if (rates.status === "error") return <ErrorView error={rates.error} testId="rate-row-error" />;
  const list = rates.value.data?.currencyConvertInfo ?? [];
  return (
    <div className="redeem-row" data-testid="rate-row">
      {list.map((rate, i) => {
        // Rates that share an id would all be marked, and each would show its rate line.
        const chosen = rate.id !== undefined && Math.trunc(rate.id) === selectedId;
        // May be undefined. The label then keeps only its fixed characters, the spaces and the
        // brackets, and the row still renders.
        const currency = rate.currency;
        // With symbol "$", code "USD" and name "Dollar" the chip reads "$ USD (Dollar)". Once
        // chosen, with a `parCurrency` of 1 and a `coin` of 100, the line "1 USD = 100 coins"
        // appears beside it.
        return (
          <div className="rate-entry" key={i}>
            <button
              type="button"
              className="rate-chip"
              data-testid={`rate-chip-${textOf(rate.id)}`}
              aria-pressed={chosen}
              onClick={() => onSelect(rate)}
            >
              {/* A currency reads left to right, symbol first, in every language. */}
              <bdi dir="ltr">
                {textOf(currency?.symbol) +
                  " " +
                  textOf(currency?.isoCode) +
                  " (" +
                  textOf(currency?.name) +
                  ")"}
              </bdi>
              {chosen && <Check colour="#19A974" />}
            </button>
            {chosen && (
              <span className="rate-line" data-testid="rate-line" dir="ltr">
                {textOf(rate.parCurrency) +
                  " " +
                  textOf(currency?.isoCode) +
                  " = " +
                  textOf(rate.coin) +
                  " coins"}
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}
