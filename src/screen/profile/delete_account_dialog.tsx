/*
 * Asks for confirmation before an account is deleted. The exported function puts the dialog on the
 * screen stack with the caller's callback. No closes the dialog through its own route, while Yes
 * only runs the callback and leaves closing to whatever that callback leads to.
 */
import { screenStack, useRoute } from "../../app/navigator";
import { buttonGradiant } from "../../constant/styles";
import { useS } from "../../language/localization_scope";
import "./profile.css";

function DeleteAccountDialog({ onDelete }: { onDelete: () => void }) {
  const s = useS();
  const route = useRoute();
  return (
    <div
      className="delete-account-dialog"
      role="alertdialog"
      aria-label={s.deleteAccounts}
      data-testid="delete-account-dialog"
    >
      <p className="delete-account-question">{s.areYouSureYouWantToDeleteThisAccount}</p>
      <div className="delete-account-actions">
        <button type="button" className="delete-account-no" onClick={() => route.close()}>
          {s.No}
        </button>
        {/* The dialog stays until the deletion opens the welcome screen, or is refused. */}
        <button
          type="button"
          className="delete-account-yes"
          style={{ background: buttonGradiant }}
          onClick={onDelete}
        >
          {s.yesDeleteIt}
        </button>
      </div>
    </div>
  );
}

/**
 * The result of showDialog is discarded, so a caller learns of a Yes through onDelete and is not
 * told of a No.
 */
export function showDeleteAccountDialog(onDelete: () => void): void {
  void screenStack.showDialog(<DeleteAccountDialog onDelete={onDelete} />);
}
