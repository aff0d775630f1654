/*
 * Renders one layout for both payment outcomes; a single flag picks the test id, picture, title
 * and message, so they cannot disagree. The button goes through pushAndClear, which leaves no
 * payment page underneath to go back to.
 */
import { pushAndClear } from "../../app/routes";
import { PrimaryButton } from "../../app/common/primary_button";
import { useS } from "../../language/localization_scope";
import { PaymentStatus } from "../../model/payment_status_kind";
import "./payment_status.css";

/** The outcome of a payment; its one control replaces the whole stack by Home. */
export function PaymentStatusScreen({ status }: { status: PaymentStatus }) {
  const s = useS();
  // Any status other than SUCCESS takes the failed branch, so a further member of the enum would
  // show as a failure until it is handled here.
  const success = status === PaymentStatus.SUCCESS;
  return (
    <div
      className="screen payment-status-screen"
      data-testid={success ? "payment-success-screen" : "payment-failed-screen"}
    >
      <div className="payment-status-centre">
        <img
          className="payment-status-picture"
          src={success ? "images/profile/payment_success.svg" : "images/profile/payment_failed.svg"}
          alt=""
        />
        <h1 className="payment-status-title">{success ? s.paymentSuccessful : s.paymentFailed}</h1>
        <p className="payment-status-message">
          {success ? s.paymentSuccessMessage : s.paymentFailedMessage}
        </p>
      </div>
      <div className="payment-status-button">
        <PrimaryButton
          text={s.backToHome}
          testId="back-to-home"
          onPressed={() => pushAndClear("home")}
        />
      </div>
    </div>
  );
}
