import { useEffect } from "react";
import { useBackHandler } from "../../app/navigator";
import { useS } from "../../language/localization_scope";
import { personalProfileProvider } from "../../provider/personal_profile_provider";
import { refreshProvider } from "../../provider/refresh";
import { ResultLayout } from "./result_layout";
import { victoryScore } from "./score";
import { ScoreRow } from "./score_row";
import "./quiz.css";

/** After a quiz with every answer right. */
export function Victory({
  questionCount,
  rewardPoint,
}: {
  questionCount: string;
  rewardPoint: string;
}) {
  const s = useS();
  // Every build fetches the balance again; the screen itself does not watch the profile.
  useEffect(() => {
    void refreshProvider(personalProfileProvider.key);
  });
  // Back would show the last question again, whose Next would report the play twice.
  useBackHandler(() => true);
  return (
    <ResultLayout
      testId="quiz-victory-screen"
      title={s.congratulations}
      subtitle={s.victory}
      image="images/quiz/victory.svg"
      caption={s.winner}
      score={
        <ScoreRow
          score={victoryScore(questionCount)}
          reward={rewardPoint}
          questions={questionCount}
        />
      }
      homeFilled
    />
  );
}
