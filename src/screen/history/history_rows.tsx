/*
 * Turns one history record, a quiz play, a gain or a withdrawal request, into a list row. The
 * three exported row components pick the picture, title, date and trailing text from their record
 * and hand them to one shared Row, which does the layout. Row knows nothing of the models, so
 * rules about statuses and missing fields belong in the component for that record.
 */
import { useS } from "../../language/localization_scope";
import { historyAmountLine } from "../../language/composed_lines";
import type { UserGainHistory, UserQuizHistory } from "../../model/history/user_history_model";
import type { WithdrawInfo } from "../../model/history/withdraw_history_model";
import { methodImageUrl } from "../common/method_image";
import { historyDate } from "./history_date";

/**
 * Only undefined turns into empty text; an amount of 0 still shows as "0".
 */
const textOf = (value: unknown) => (value === undefined ? "" : String(value));

/** The text with its leading signed number as a left-to-right run ("- 21" never reads "21 -"). */
function numberFirst(text: string) {
  // An optional sign with at most one blank, then digits, dots and commas: "- 21 Points" gives "-
  // 21" and leaves " Points". Text that does not start this way is returned unchanged.
  const lead = /^(?:[-+] ?)?\d[\d.,]*/.exec(text)?.[0];
  if (!lead) return text;
  return (
    <>
      <bdi dir="ltr">{lead}</bdi>
      {text.slice(lead.length)}
    </>
  );
}

/** The three words of a request's approval; literal English, not localised. */
export function approvalWord(approveStatus: number | undefined): string {
  if (approveStatus === 0) return "Rejected";
  if (approveStatus === 3) return "Approved";
  // Also the answer for an absent status and for numbers other than 0 and 3.
  return "Pending";
}

function Row({
  picture,
  title,
  date,
  trailing,
  trailingClass,
  testId,
}: {
  picture: string;
  title: string;
  date: string;
  trailing: string;
  trailingClass?: string;
  testId: string;
}) {
  return (
    <div className="history-row" data-testid={testId}>
      <img className="history-row-picture" src={picture} alt="" />
      <div className="history-row-texts">
        <span className="history-row-title" dir="auto">
          {title}
        </span>
        <span className="history-row-date" dir="auto">
          {date}
        </span>
      </div>
      <span
        dir="auto"
        className={trailingClass ? `history-row-trailing ${trailingClass}` : "history-row-trailing"}
      >
        {numberFirst(trailing)}
      </span>
    </div>
  );
}

export function QuizPlayRow({ play }: { play: UserQuizHistory }) {
  const s = useS();
  return (
    <Row
      testId="quiz-play-row"
      picture="images/home/history_quiz.svg"
      // Only the text "1" is a win; the number 1 is not.
      title={play.winStatus === "1" ? s.winner : s.looser}
      date={historyDate(play.createdAt)}
      trailing={historyAmountLine(s, textOf(play.amount), false)}
    />
  );
}

export function GainRow({ gain }: { gain: UserGainHistory }) {
  const s = useS();
  // Any status but the exact text "Gain", an absent one included, counts as a spending; this one
  // flag sets both the amount line's last argument and the colour class.
  const credit = gain.gainStatus === "Gain";
  return (
    <Row
      testId="gain-row"
      picture="images/home/history_points.svg"
      title={textOf(gain.description)}
      date={historyDate(gain.createdAt)}
      trailing={historyAmountLine(s, textOf(gain.amount), !credit)}
      trailingClass={credit ? "history-light" : "history-spending"}
    />
  );
}

/**
 * The trailing text starts with the currency code, as in "USD 50", or with a blank when the code
 * is absent, so numberFirst finds no leading number and leaves it whole.
 */
export function WithdrawalRow({ request }: { request: WithdrawInfo }) {
  return (
    <Row
      testId="withdrawal-row"
      picture={methodImageUrl(request.withdrawMethods?.image)}
      title={approvalWord(request.approveStatus)}
      date={historyDate(request.createdAt)}
      trailing={textOf(request.currencyConvert?.currency?.isoCode) + " " + textOf(request.amount)}
      trailingClass="history-light"
    />
  );
}
