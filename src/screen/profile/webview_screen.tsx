import { push } from "../../app/routes";
import { screenStack, useRoute } from "../../app/navigator";
import { AppBar } from "../../app/common/app_bar";
import { config } from "../../config";
import { useS } from "../../language/localization_scope";
import { WebView } from "../../platform/web_view";
import { personalProfileProvider } from "../../provider/personal_profile_provider";
import { refreshProvider } from "../../provider/refresh";
import { PaymentStatus } from "../../model/payment_status_kind";
import { paymentOutcome } from "./payment_outcome";
import "./webview_screen.css";

const showResult = (status: PaymentStatus) => push("paymentStatus", { status });

function LeaveDialog() {
  const s = useS();
  const route = useRoute();
  return (
    <div className="dialog leave-dialog" role="alertdialog" aria-label={s.areYouSure}>
      <h2 className="leave-dialog-title">{s.areYouSure}</h2>
      <p className="leave-dialog-content">{s.doYouWantToExitThisGateway}</p>
      <div className="leave-dialog-actions">
        <button type="button" className="leave-dialog-button" onClick={() => route.close()}>
          {s.no}
        </button>
        {/* The result opens over the dialog; back from it finds the dialog again. */}
        <button
          type="button"
          className="leave-dialog-button"
          onClick={() => showResult(PaymentStatus.FAILED)}
        >
          {s.yes}
        </button>
      </div>
    </div>
  );
}

/**
 * The backend's payment page. Its outcome is read from the address of each page that starts
 * loading; a page that cannot be loaded counts as failed. The profile reloads only on success.
 */
export function WebviewScreen({ url }: { url: string }) {
  const s = useS();
  const route = useRoute();
  const onPageStarted = (address: string) => {
    const outcome = paymentOutcome(address, config.backendBaseUrl);
    if (outcome === PaymentStatus.SUCCESS) void refreshProvider(personalProfileProvider.key);
    if (outcome !== undefined) showResult(outcome);
  };
  return (
    <div className="screen payment-page-screen" data-testid="payment-page-screen">
      <AppBar title={s.payment} onBack={() => void screenStack.showDialog(<LeaveDialog />)} />
      <div className="payment-web-view">
        <WebView
          url={url}
          title={s.payment}
          testId="payment-web-view"
          onPageStarted={onPageStarted}
          onWebResourceError={(error) => {
            if (error.isForMainFrame) showResult(PaymentStatus.FAILED);
          }}
          onHttpError={() => showResult(PaymentStatus.FAILED)}
          // The native view's own back: leaves the page without the dialog, as back does.
          onClosed={() => route.close()}
        />
      </div>
    </div>
  );
}
