/*
 * Draws the history screen: a title bar over a pull-to-refresh body that holds three tabs. The
 * withdrawal history gates the body, so the tabs exist only once it has loaded, and its list is
 * taken straight from that result. The quiz and gain tabs read one shared user history through
 * their own hook call, so they load or fail inside their tabs while the withdrawals stay readable.
 * Pulling down refreshes the sources behind the tabs together with the personal profile.
 */
import { AppBarTitle } from "../../app/common/app_bar";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { PullToRefresh } from "../../app/common/pull_to_refresh";
import { containerGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import { personalProfileProvider } from "../../provider/personal_profile_provider";
import { refreshProvider } from "../../provider/refresh";
import { userHistoryProvider, useUserHistory } from "../../provider/user_history_provider";
import {
  useWithdrawHistory,
  withdrawHistoryProvider,
} from "../../provider/withdraw_history_provider";
import { useConnectivityCheck } from "../../commands/connectivity_check";
import type { UserGainHistory, UserQuizHistory } from "../../model/history/user_history_model";
import type { WithdrawInfo } from "../../model/history/withdraw_history_model";
import { HistoryList } from "./history_list";
import { GainRow, QuizPlayRow, WithdrawalRow } from "./history_rows";
import { HistoryTabs } from "./history_tabs";
import "./history.css";

/**
 * Starts the three refreshes side by side and returns at once; their results are dropped, so the
 * pull gesture is handed nothing to wait for.
 */
function refreshAll(): void {
  for (const provider of [personalProfileProvider, withdrawHistoryProvider, userHistoryProvider]) {
    void refreshProvider(provider.key);
  }
}

// Row makers of their own, so that a row already made is not made again (history_list.tsx).
const quizPlayRow = (play: UserQuizHistory) => <QuizPlayRow play={play} />;
const gainRow = (gain: UserGainHistory) => <GainRow gain={gain} />;
const withdrawalRow = (request: WithdrawInfo) => <WithdrawalRow request={request} />;

/** The quiz plays or the gains: both follow the user history. */
function UserHistoryPage({ page, label }: { page: "quiz" | "gain"; label: string }) {
  const history = useUserHistory();
  if (history.status === "loading") return <LoadingView testId={`${page}-page-loading`} />;
  if (history.status === "error") {
    return <ErrorView error={history.error} testId={`${page}-page-error`} />;
  }
  // A loaded answer may still carry no data; the list then gets undefined items, which it treats
  // as an empty list.
  const data = history.value.data;
  return page === "quiz" ? (
    <HistoryList
      items={data?.userQuizHistory}
      row={quizPlayRow}
      inset={15}
      testId="quiz-list"
      label={label}
    />
  ) : (
    <HistoryList
      items={data?.userGainHistory}
      row={gainRow}
      inset={15}
      testId="gain-list"
      label={label}
    />
  );
}

/** The third tab of the shell: quiz plays, point gains and spendings, withdrawal requests. */
export function History() {
  const s = useS();
  useConnectivityCheck({ name: "home", params: undefined });
  const withdrawals = useWithdrawHistory();
  // Watched here too, so that both histories load at once rather than one after the other.
  useUserHistory();

  // Only the body changes with the withdrawal state. Title bar and PullToRefresh are drawn in all
  // three cases, so a failed load can still be retried by pulling down.
  let body;
  if (withdrawals.status === "loading") body = <LoadingView testId="history-loading" />;
  else if (withdrawals.status === "error") {
    // This error takes the place of the whole tab view, unlike a user history error, which fills
    // just the quiz and gain pages.
    body = <ErrorView error={withdrawals.error} centred={false} testId="history-error" />;
  } else {
    body = (
      <HistoryTabs
        labels={[s.quiz, s.reward, s.withdraw]}
        pages={[
          <UserHistoryPage page="quiz" key="quiz" label={s.quiz} />,
          <UserHistoryPage page="gain" key="gain" label={s.reward} />,
          <HistoryList
            key="withdraw"
            items={withdrawals.value.data?.withdrawInfo}
            row={withdrawalRow}
            inset={10}
            testId="withdrawal-list"
            label={s.withdraw}
          />,
        ]}
      />
    );
  }

  return (
    <div className="screen history-screen" data-testid="history-screen">
      <header className="history-app-bar" style={{ background: containerGradiant }}>
        <AppBarTitle title={s.history} />
      </header>
      <PullToRefresh onRefresh={refreshAll} className="history-body" testId="history-body">
        {body}
      </PullToRefresh>
    </div>
  );
}
