import { PaymentStatus } from "../../model/payment_status_kind";

/**
 * The outcome a page start tells: success before failure, and only from pages of the backend's
 * own origin, since a gateway's page may carry a return address holding either text.
 */
export function paymentOutcome(address: string, backendBaseUrl: string): PaymentStatus | undefined {
  let origin: string;
  try {
    origin = new URL(address).origin;
    if (origin !== new URL(backendBaseUrl).origin) return undefined;
  } catch {
    return undefined;
  }
  if (address.includes("status=success")) return PaymentStatus.SUCCESS;
  if (address.includes("status=failed")) return PaymentStatus.FAILED;
  return undefined;
}
