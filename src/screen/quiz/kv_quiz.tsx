/*
 * Draws the quiz screen from two provider states: the personal profile decides between spinner,
 * error and content, and within the content the quiz state decides what stands under the app bar.
 * A tap on a quiz travels from CategoryTile up to one handler in QuizBody, which hands openQuiz
 * the actions it may end in: the questions route, the fee dialog or the already-won dialog. The
 * balance in the app bar comes from the same profile state that gates the screen.
 */
import { AppBarTitle } from "../../app/common/app_bar";
import { useEffect, useRef } from "react";
import { BalancePill } from "../../app/common/balance_pill";
import { BackArrowIcon } from "../../app/common/icons";
import { ErrorView, LoadingView } from "../../app/common/loading_error";
import { PullToRefresh } from "../../app/common/pull_to_refresh";
import { useRoute } from "../../app/navigator";
import { prefetch, push } from "../../app/routes";
import { useBackName, useInShellTab } from "../../app/shell_tab";
import { containerGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import type { QuizModel, Quizzes } from "../../model/quiz_model";
import type { ProviderState } from "../../provider/provider_factory";
import { usePersonalProfile } from "../../provider/personal_profile_provider";
import { quizProvider, useQuiz } from "../../provider/quiz_provider";
import { refreshProvider } from "../../provider/refresh";
import { RewardRepo } from "../../repositories/reward_repo";
import { useConnectivityCheck } from "../../commands/connectivity_check";
import { useSignOutDisabledAccount } from "../../commands/disabled_account";
import { openQuiz } from "./open_quiz";
import { showEntryFeeDialog, showRewardsPopUp } from "./quiz_dialogs";
import { CategoryTile } from "./quiz_tiles";
import "./quiz.css";

/**
 * Inside a shell tab there is no back button; elsewhere the button closes the route this screen
 * was opened on.
 */
function QuizAppBar({ balance }: { balance: unknown }) {
  const s = useS();
  const route = useRoute();
  const inTab = useInShellTab();
  const backName = useBackName();
  return (
    <header className="app-bar quiz-app-bar" style={{ background: containerGradiant }}>
      {!inTab && (
        <button
          type="button"
          className="app-bar-back"
          aria-label={backName}
          onClick={() => route.close()}
        >
          <BackArrowIcon />
        </button>
      )}
      <AppBarTitle title={s.quiz} />
      <div className="app-bar-actions">
        <BalancePill balance={balance} />
      </div>
    </header>
  );
}

/** The categories with their quizzes, under the app bar. */
function QuizBody({ quizzes }: { quizzes: ProviderState<QuizModel> }) {
  const s = useS();
  // One check at a time: a second tap while the first is answered would open the quiz twice.
  const opening = useRef(false);

  const tap = (quiz: Quizzes) => {
    if (opening.current) return;
    // Set before openQuiz starts, with no await after the test above, so a second tap finds it
    // true at once. A state variable would still read false in the handler of the current render.
    opening.current = true;
    void openQuiz(quiz, {
      s,
      repo: new RewardRepo(),
      openQuestions: (q) => push("quizQuestions", { quiz: q }),
      askFee: (fee, q) => showEntryFeeDialog(s, fee, q),
      showWon: showRewardsPopUp,
    }).finally(() => {
      // Runs after a rejection too; otherwise one failure would leave later taps ignored until a
      // remount. The fee dialog may still be open at this point, since askFee returns without
      // waiting for it.
      opening.current = false;
    });
  };

  if (quizzes.status === "loading") return <LoadingView testId="quiz-list-loading" />;
  if (quizzes.status === "error") {
    return <ErrorView error={quizzes.error} testId="quiz-list-error" />;
  }
  // Past the two returns above, the state holds a value. Missing data and a missing category list
  // both become an empty list, so they end in the same message below.
  const categories = quizzes.value.data?.categoryQuiz ?? [];
  if (categories.length === 0) {
    return (
      <p className="quiz-empty" data-testid="quiz-list-empty">
        {s.noQuizFound}
      </p>
    );
  }
  return (
    <PullToRefresh
      onRefresh={() => void refreshProvider(quizProvider.key)}
      testId="quiz-list"
      className="quiz-list"
    >
      {categories.map((category, i) => (
        <CategoryTile key={category.id ?? `i${i}`} category={category} index={i} onQuiz={tap} />
      ))}
    </PullToRefresh>
  );
}

/** The quiz list: the Quizzes tab of the shell, and the screen behind the Quiz tile. */
export function KvQuiz() {
  const s = useS();
  useConnectivityCheck({ name: "quiz", params: undefined });
  const profile = usePersonalProfile();
  const quizzes = useQuiz();
  // Stays undefined while the profile loads or has failed. The hooks here are called in all three
  // states, as React needs the same hooks on each render, so the disabled-account hook has to take
  // undefined as well.
  const model = profile.status === "value" ? profile.value : undefined;
  useEffect(() => prefetch("quizQuestions"), []);

  useSignOutDisabledAccount(model, { text: s.youAreDisable, next: "logIn" });

  return (
    <div className="screen quiz-screen" data-testid="quiz-screen">
      {profile.status === "loading" && <LoadingView testId="quiz-loading" />}
      {profile.status === "error" && <ErrorView error={profile.error} testId="quiz-error" />}
      {profile.status === "value" && (
        <>
          <QuizAppBar balance={model?.data?.user?.wallet?.balance} />
          <QuizBody quizzes={quizzes} />
        </>
      )}
    </div>
  );
}
