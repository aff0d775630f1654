import { brandColor } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import { screenStack, useRoute, type RouteHandle } from "../navigator";
import { useOneAtATime } from "./use_one_at_a_time";
import "./fee_dialog.css";

interface Props {
  /** The centred question line with the price. */
  line: string;
  /** Yes; a second Yes is ignored until the returned promise settles. */
  onYes: (dialog: RouteHandle) => Promise<void>;
  /** The line in the light secondary colour. */
  lightLine?: boolean;
  testId: string;
}

/** "Are you agree?", the price line, a coin and Yes / No; No closes it, Yes never does. */
function FeeDialog({ line, onYes, lightLine = false, testId }: Props) {
  const s = useS();
  const route = useRoute();
  const yes = useOneAtATime(() => onYes(route));
  return (
    <div className="dialog fee-dialog" role="dialog" aria-modal="true" data-testid={testId}>
      <h2 className="fee-dialog-title">{s.areYouAgree}</h2>
      <p className={lightLine ? "fee-dialog-line fee-dialog-line-light" : "fee-dialog-line"}>
        {line}
      </p>
      <img className="fee-dialog-coin" src="images/coin.svg" alt="" />
      <div className="fee-dialog-actions">
        <button
          type="button"
          className="fee-dialog-yes"
          data-testid={`${testId}-yes`}
          style={{ background: brandColor }}
          onClick={yes}
        >
          {s.yes}
        </button>
        <button
          type="button"
          className="fee-dialog-no"
          data-testid={`${testId}-no`}
          onClick={() => route.close()}
        >
          {s.No}
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; a tap beside it does not close it. */
export function showFeeDialog(props: Props): Promise<unknown> {
  return screenStack.showDialog(<FeeDialog {...props} />, { barrierDismissible: false });
}
