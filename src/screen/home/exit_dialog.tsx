/*
 * Asks whether to leave the app and gives the answer to the caller as a boolean. No closes the
 * dialog's route with false, whereas Yes calls exitApp directly and leaves the route alone.
 */
import { screenStack, useRoute } from "../../app/navigator";
import { useS } from "../../language/localization_scope";
import { exitApp } from "../../platform/app_lifecycle";
import "./home.css";

function ExitDialog() {
  const s = useS();
  const route = useRoute();
  return (
    <div className="dialog exit-dialog" role="alertdialog" aria-label={s.areYouSure}>
      <h2 className="exit-dialog-title">{s.areYouSure}</h2>
      <p className="exit-dialog-content">{s.doYouWantToExitTheApp}</p>
      <div className="exit-dialog-actions">
        <button type="button" className="text-button" onClick={() => route.close(false)}>
          {s.no}
        </button>
        <button type="button" className="text-button" onClick={() => exitApp()}>
          {s.yes}
        </button>
      </div>
    </div>
  );
}

/** Asks before the app closes; "yes" closes it, anything else (no, a tap beside, back) is false. */
export async function confirmExit(): Promise<boolean> {
  // The strict comparison also turns a dismissal that carries no value into false, so a caller
  // gets no undefined.
  return (await screenStack.showDialog<boolean>(<ExitDialog />)) === true;
}
