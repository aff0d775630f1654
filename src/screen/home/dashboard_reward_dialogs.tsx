/*
 * Shows the two outcomes of a daily-reward claim as dialogs on the screen stack. Each exported
 * function pushes a small component that fills the shared RewardDialog with its own texts and
 * picture. From there on both behave alike: Ok closes the dialog's route and opens a new home.
 */
import { screenStack, useRoute } from "../../app/navigator";
import { buttonGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import { pointsReceivedLine } from "../../language/composed_lines";
import { openNewHome } from "../../commands/open_home";

function RewardDialog({
  testId,
  title,
  text,
  image,
}: {
  testId: string;
  title: string;
  text: string;
  image: string;
}) {
  const s = useS();
  const route = useRoute();
  // The dialog's own route is closed first, so it is no longer on the stack when the new home
  // opens.
  const ok = () => {
    route.close();
    openNewHome();
  };
  return (
    <div className="dialog reward-dialog" role="dialog" aria-modal="true" data-testid={testId}>
      <div className="reward-dialog-half reward-dialog-texts">
        <h2 className="reward-dialog-title">{title}</h2>
        <p className="reward-dialog-text">{text}</p>
        <button
          type="button"
          className="reward-dialog-ok"
          style={{ background: buttonGradiant }}
          onClick={ok}
        >
          {s.ok}
        </button>
      </div>
      <div className="reward-dialog-half">
        <img className="reward-dialog-image" src={image} alt="" />
      </div>
    </div>
  );
}

/**
 * If the daily amount changes, the number here has to follow: 100 gives "100 Points received" in
 * English.
 */
function RewardReceivedDialog() {
  const s = useS();
  // The backend's answer carries no amount; the dialog names the fixed daily amount.
  return (
    <RewardDialog
      testId="reward-dialog-success"
      title={s.congratulations}
      text={pointsReceivedLine(s, 100)}
      image="images/home/got_reward.svg"
    />
  );
}

function AlreadyRewardedDialog() {
  const s = useS();
  return (
    <RewardDialog
      testId="reward-dialog-refused"
      title={s.dailyReward}
      text={s.alreadyRewardedComeBackLater}
      image="images/home/come_back_later.svg"
    />
  );
}

/** The success dialog; a tap beside it does not close it. */
export function showRewardPopUp(): void {
  // The returned promise is dropped because Ok does its work inside the dialog and passes no
  // answer to close().
  void screenStack.showDialog(<RewardReceivedDialog />, { barrierDismissible: false });
}

/** The refused dialog; a tap beside it does not close it. */
export function showRewardsPopUp(): void {
  void screenStack.showDialog(<AlreadyRewardedDialog />, { barrierDismissible: false });
}
