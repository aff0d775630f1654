/*
 * Lays out the end-of-quiz column: title, subtitle, picture, caption, the caller's score block and
 * a stack of buttons. The caller supplies texts and score as props, while Share, Rate and Home are
 * wired here, so they act alike on each screen that uses the layout. Share and Rate run in the
 * background with their promises dropped, and Home pushes a route.
 */
import type { CSSProperties, ReactNode } from "react";
import { ButtonGlobal } from "../../app/common/button_global";
import { GlobalContainer } from "../../app/common/global_container";
import { push } from "../../app/routes";
import { buttonGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import { review, shareScore } from "./result_actions";

/**
 * The look of Share, Rate and an unfilled Home. It is exported so that a button passed in as extra
 * can match them.
 */
export const outlined: CSSProperties = {
  background: "rgba(255, 255, 255, 0.1)",
  border: "1px solid rgba(255, 255, 255, 0.5)",
  borderRadius: 8,
};

interface Props {
  testId: string;
  title: string;
  subtitle: string;
  /**
   * Goes into the img source unchanged. Its alt is empty, since the title and caption already say
   * the result in words.
   */
  image: string;
  caption: string;
  /**
   * A finished node, not score data, so the layout needs no knowledge of pills or rings.
   */
  score: ReactNode;
  /** Buttons above Share Score (Play again). */
  extra?: ReactNode;
  /** Home on the brand gradient (victory) or outlined like the others (loss). */
  homeFilled: boolean;
}

/** The common column of both result screens, centred in a card. */
export function ResultLayout(props: Props) {
  // Read here and handed to shareScore and review, which are plain functions and cannot call a
  // hook themselves.
  const s = useS();
  return (
    <div className="screen quiz-result-screen" data-testid={props.testId}>
      <div className="quiz-result-centre">
        <GlobalContainer
          child={
            <div className="quiz-result">
              <h1 className="quiz-result-title">{props.title}</h1>
              <h2 className="quiz-result-subtitle">{props.subtitle}</h2>
              <img className="quiz-result-image" src={props.image} alt="" />
              <p className="quiz-result-caption">{props.caption}</p>
              {props.score}
              <div className="quiz-result-buttons">
                {props.extra}
                <ButtonGlobal
                  text={s.shareSqure}
                  testId="result-share"
                  decoration={outlined}
                  onPressed={() => void shareScore(s)}
                />
                <ButtonGlobal
                  text={s.rateUs}
                  testId="result-rate"
                  decoration={outlined}
                  onPressed={() => void review(s)}
                />
                <ButtonGlobal
                  text={s.home}
                  testId="result-home"
                  decoration={
                    props.homeFilled ? { background: buttonGradiant, borderRadius: 8 } : outlined
                  }
                  onPressed={() => push("home")}
                />
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}
