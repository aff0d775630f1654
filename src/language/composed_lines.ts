// Lines that screens assemble from several catalogue texts and values. Screens build these lines
// only through the functions below, so a translator can print every one of them in any locale
// (`npx tsx scripts/composed_lines.ts de`) and see exactly what the user reads.
import type { S } from "../generated/l10n";

/** A value a screen puts into a line: a number or the text form the screen holds. */
export type Value = string | number;

/** Texts are passed through as the screens hand them over; values are written in text form. */
function text(value: Value): string {
  return String(value);
}

// Dashboard

/** The success dialog of the daily reward: the amount before the received text. */
export function pointsReceivedLine(s: S, amount: Value): string {
  return text(amount) + " " + s.pointsReceived;
}

/** The text shared by the Share tile, the second banner and the referral screen. */
export function invitationText(s: S, referCode: string): string {
  return s.earnDollarReferCode(referCode);
}

// Earning toasts and dialogs

/** Success toast of a credited spin, Pollfish survey or BitLabs reward. */
export function earnedCoinsToast(s: S, amount: Value): string {
  return s.youHaveEarned + " " + text(amount) + " " + s.coins;
}

/** The spin prize dialog, below its congratulations. */
export function pointReceivedLine(s: S, value: Value): string {
  return text(value) + " " + s.pointRecived;
}

/** Entry fee lines of the spin card and of a quiz tile. */
export function entryFeeLine(s: S, fee: Value): string {
  return s.entryFee + ": " + text(fee);
}

// Scratch cards

/** A card row's price line. */
export function scratchPriceLine(s: S, price: Value): string {
  return s.price + ": " + text(price) + " " + s.points;
}

/** A card row's second line: what using the card deducts (with its trailing blank). */
export function scratchCostLine(s: S, price: Value): string {
  return s.itUseYouWillDetect + " " + text(price) + " " + s.coins + " ";
}

/** The purchase dialog's question line. */
export function scratchConfirmLine(s: S, price: Value): string {
  return s.ifYouScratchThisCard + " " + text(price) + " " + s.pointsWillBeDucted;
}

/** The scratched card's two centred lines: the earned text above, the prize below. */
export function scratchPrizeLines(s: S, prize: Value): readonly [string, string] {
  return [s.youHaveEarned, text(prize) + " " + s.coins];
}

// Quiz

/** A quiz tile's subtitle; a fee of null is a free quiz. */
export function quizTileSubtitle(s: S, fee: Value | null, reward: Value): string {
  const shownFee = fee === null ? s.free : text(fee);
  return entryFeeLine(s, shownFee) + " || " + s.rewardPoint + ": " + text(reward);
}

/** The paid-play dialog's question line. */
export function quizEntryLine(s: S, fee: Value): string {
  return s.ifYouPlayThisQuizThen + " " + text(fee) + " " + s.pointsWillBeDeducted;
}

/** The retake dialog's question line. */
export function quizRetakeLine(s: S, fee: Value): string {
  return s.ifYouRetakeThen + " " + text(fee) + " " + s.pointsWillBeDeducted;
}

/** The question page's header line under the quiz name. */
export function questionHeaderLine(s: S, questions: Value, points: Value): string {
  return s.question_point(text(questions), text(points));
}

/** The result screens' shared text. */
export function shareScoreText(s: S, address: string): string {
  return s.checkOutMyOutSite + " " + address;
}

// Progress and status texts that end in fixed punctuation

export function loadingProgress(s: S): string {
  return s.loading + "...";
}

export function retakingQuizToast(s: S): string {
  return s.youAreRetakingTheQuiz + "...";
}

export function alreadyPlayedToast(s: S): string {
  return s.alreadyPlayed + "...";
}

export function installingSdkToast(s: S): string {
  return s.installingSdk + "...";
}

export function signingOutProgress(s: S): string {
  return s.signingOut + "...";
}

export function deletingAccountProgress(s: S): string {
  return s.deletingAccount + "...";
}

/** The profile tab's toast for a disabled account: the text with an exclamation mark, once. */
export function disabledAccountToast(s: S): string {
  const text = s.youAreDisable;
  // Most catalogues already end the text in one, Japanese in its full-width form.
  return /[!！]$/.test(text) ? text : text + "!";
}

// Rewarded ads

export function rewardAdFailedToast(s: S, errorCode: Value, retrySeconds: number): string {
  return s.rewardAdFailed(errorCode, retrySeconds);
}

export function rewardLoadedToast(s: S, networkName: string): string {
  return s.rewardLoadedFrom(networkName);
}

// Videos and websites

export function totalVideosLine(s: S, count: Value): string {
  return s.totalVideos + ": " + text(count);
}

/** A video card's reward line; it starts with a blank. */
export function videoCoinsLine(s: S, coins: Value): string {
  return " " + text(coins) + " " + s.coins;
}

export function totalWebsitesLine(s: S, count: Value): string {
  return s.totalWebsites + ": " + text(count);
}

/** A website card's reward line. */
export function websiteRewardLine(s: S, points: Value): string {
  return s.visitWebsiteAndGet + " " + text(points) + " " + s.points;
}

/** Debug console lines of the website view. */
export function navigationLog(s: S, allowed: boolean, address: string): string {
  return (allowed ? s.allowingNavigationTo : s.blockingNavigationTo) + " " + address;
}

export function loadingProgressLog(s: S, percent: Value): string {
  return s.webViewIsLoadingProgress + " : " + text(percent) + "%)";
}

export function pageStartedLog(s: S, address: string): string {
  return s.pageStartedLoading + ": " + address;
}

export function pageFinishedLog(s: S, address: string): string {
  return s.pageFinishedLoading + ": " + address;
}

export function urlChangeLog(s: S, address: string): string {
  return s.urlChangeTo + " " + address;
}

/** A failed load of the website view: the heading, then each field after its label. */
export function resourceErrorLog(
  s: S,
  error: { code: Value; description: string; errorType: string; isForMainFrame: boolean },
): string {
  return [
    s.pageResourceError + ":",
    "  " + s.code + ": " + text(error.code),
    "  " + s.description + ": " + error.description,
    "  " + s.errorType + ": " + error.errorType,
    "  " + s.isForMainFrame + ": " + String(error.isForMainFrame),
  ].join("\n");
}

// Offers

/** The Earn button of an offer's details. */
export function earnButtonText(s: S, amount: Value): string {
  return s.earbdt + "  " + text(amount);
}

/** The offer status page's id line: no blank before the id. */
export function fyberUserIdLine(s: S, userId: string): string {
  return s.yourFyberUserIDis + userId;
}

// Sign-in

/** The code screen's paragraph: the sent text, then the phone number in bold, no blank between. */
export function codeSentParts(s: S, phone: string): readonly [string, string] {
  return [s.weHaveSentFourCodeSendYourMobile, phone];
}

/** The code screen's countdown line; seconds without leading zeros. */
export function codeCountdownLine(s: S, secondsLeft: number): string {
  return s.pleaseWait + " 00:" + text(secondsLeft) + " " + s.seconds;
}

/** The resend row: the question, then the link, no blank between. */
export function resendRowParts(s: S): readonly [string, string] {
  return [s.dontReceiveCode, s.resendCode];
}

// History and withdrawals

/** A history row's amount: a spending starts with "- ". */
export function historyAmountLine(s: S, amount: Value, spending: boolean): string {
  return (spending ? "- " : "") + text(amount) + " " + s.points;
}

/** A withdrawal method's minimum, e.g. 500(minimum). */
export function methodMinimumLine(s: S, minimum: Value): string {
  return text(minimum) + "(" + s.minimum + ")";
}

/** The toast of an amount below the method's minimum; the minimum in decimal form (500.0). */
export function minimumWithdrawToast(s: S, minimum: string): string {
  return s.minimumWithdrawBalanceIs + " " + minimum;
}

/** One entry of the table: a name, the screen that shows it, the call with sample values. */
export interface ComposedLine {
  readonly name: string;
  readonly screen: string;
  /** One rendering per set of sample values; a multi-part line gives its parts in order. */
  readonly render: (s: S) => readonly (string | readonly string[])[];
}

function entry<A extends readonly unknown[]>(
  name: string,
  screen: string,
  compose: (s: S, ...args: A) => string | readonly string[],
  samples: readonly A[],
): ComposedLine {
  return { name, screen, render: (s) => samples.map((args) => compose(s, ...args)) };
}

const amounts: readonly [number][] = [[1], [2], [5], [21], [50]];
const none: readonly [][] = [[]];

/** Every line the screens assemble, with sample values. */
export const composedLines: readonly ComposedLine[] = [
  entry("pointsReceivedLine", "daily reward dialog", pointsReceivedLine, [[100]]),
  entry("invitationText", "share invitation", invitationText, [["ABC123"]]),
  entry("earnedCoinsToast", "spin, survey reward toast", earnedCoinsToast, [...amounts, ["12.0"]]),
  entry("pointReceivedLine", "spin prize dialog", pointReceivedLine, amounts),
  entry("entryFeeLine", "spin card", entryFeeLine, amounts),
  entry("scratchPriceLine", "scratch card row", scratchPriceLine, amounts),
  entry("scratchCostLine", "scratch card row", scratchCostLine, amounts),
  entry("scratchConfirmLine", "scratch card dialog", scratchConfirmLine, amounts),
  entry("scratchPrizeLines", "scratched card", scratchPrizeLines, [[0], ...amounts]),
  entry("quizTileSubtitle", "quiz tile", quizTileSubtitle, [
    [null, 50],
    [1, 2],
    [5, 21],
    [21, 50],
  ]),
  entry("quizEntryLine", "quiz entry dialog", quizEntryLine, amounts),
  entry("quizRetakeLine", "quiz retake dialog", quizRetakeLine, amounts),
  entry("questionHeaderLine", "quiz question header", questionHeaderLine, [
    [1, 1],
    [2, 5],
    [5, 21],
    [21, 50],
  ]),
  entry("shareScoreText", "quiz result share", shareScoreText, [["https://example.com"]]),
  entry("loadingProgress", "quiz list", loadingProgress, none),
  entry("retakingQuizToast", "quiz list", retakingQuizToast, none),
  entry("alreadyPlayedToast", "quiz list", alreadyPlayedToast, none),
  entry("installingSdkToast", "videos", installingSdkToast, none),
  entry("signingOutProgress", "profile", signingOutProgress, none),
  entry("deletingAccountProgress", "profile", deletingAccountProgress, none),
  entry("disabledAccountToast", "profile", disabledAccountToast, none),
  entry("rewardAdFailedToast", "AppLovin toast", rewardAdFailedToast, [
    [204, 2],
    [-1, 4],
    ["NO_FILL", 64],
  ]),
  entry("rewardLoadedToast", "AppLovin toast", rewardLoadedToast, [["AppLovin"], ["AdMob"]]),
  entry("totalVideosLine", "custom video list", totalVideosLine, amounts),
  entry("videoCoinsLine", "custom video card", videoCoinsLine, amounts),
  entry("totalWebsitesLine", "website list", totalWebsitesLine, amounts),
  entry("websiteRewardLine", "website card", websiteRewardLine, amounts),
  entry("navigationLog", "website view (debug)", navigationLog, [
    [true, "https://example.com/"],
    [false, "https://www.youtube.com/watch"],
  ]),
  entry("loadingProgressLog", "website view (debug)", loadingProgressLog, [[50]]),
  entry("pageStartedLog", "website view (debug)", pageStartedLog, [["https://example.com/"]]),
  entry("pageFinishedLog", "website view (debug)", pageFinishedLog, [["https://example.com/"]]),
  entry("urlChangeLog", "website view (debug)", urlChangeLog, [["https://example.com/a"]]),
  entry("resourceErrorLog", "website view (debug)", resourceErrorLog, [
    [
      {
        code: -2,
        description: "net::ERR_NAME_NOT_RESOLVED",
        errorType: "hostLookup",
        isForMainFrame: true,
      },
    ],
  ]),
  entry("earnButtonText", "offer details", earnButtonText, amounts),
  entry("fyberUserIdLine", "offer status page", fyberUserIdLine, [["2361246"]]),
  entry("codeSentParts", "code verification", codeSentParts, [["+8801712345678"]]),
  entry("codeCountdownLine", "code verification", codeCountdownLine, [[60], [21], [5], [1]]),
  entry("resendRowParts", "code verification", resendRowParts, none),
  entry("historyAmountLine", "history rows", historyAmountLine, [
    [1, false],
    [5, false],
    [21, true],
    [50, true],
  ]),
  entry("methodMinimumLine", "withdrawal methods", methodMinimumLine, [[0], [500]]),
  entry("minimumWithdrawToast", "withdrawal request", minimumWithdrawToast, [["500.0"]]),
];
