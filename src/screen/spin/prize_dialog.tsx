/*
 * Shows the value won in a modal dialog on the screen stack and leads from its Ok button to a new
 * home. showRewardPopUp does not wait for the user, so spinWheel goes on to its toast and its ad
 * while the dialog is open.
 */
import { screenStack, useRoute } from "../../app/navigator";
import { openNewHome } from "../../commands/open_home";
import { buttonGradiant } from "../../constant/styles";
import { pointReceivedLine } from "../../language/composed_lines";
import { useS } from "../../language/localization_scope";

function PrizeDialog({ value }: { value: string }) {
  const s = useS();
  const route = useRoute();
  return (
    <div className="dialog spin-prize" role="dialog" aria-modal="true" data-testid="spin-prize">
      <div className="spin-prize-half spin-prize-texts">
        <h2 className="spin-prize-title">{s.congratulations}</h2>
        <p className="spin-prize-text" data-testid="spin-prize-text">
          {pointReceivedLine(s, value)}
        </p>
        <button
          type="button"
          className="spin-prize-ok"
          style={{ background: buttonGradiant }}
          onClick={() => {
            // The route is closed before the new home is opened, so the dialog is not left behind
            // it.
            route.close();
            openNewHome();
          }}
        >
          {s.ok}
        </button>
      </div>
      <div className="spin-prize-half">
        <img className="spin-prize-image" src="images/home/got_reward.svg" alt="" />
      </div>
    </div>
  );
}

/** The prize of a spin; a tap beside it does not close it, its Ok opens a new shell. */
export function showRewardPopUp(value: string): void {
  // void drops the result, as nothing here depends on when the dialog closes.
  void screenStack.showDialog(<PrizeDialog value={value} />, { barrierDismissible: false });
}
