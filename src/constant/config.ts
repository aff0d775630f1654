import { config } from "../config";

export class Config {
  /** The payment page for an amount of points; every part is percent-encoded. */
  static paymentUrl(amount: string, conversionId: string, userId: string): string {
    return (
      config.backendBaseUrl +
      "payments-gateways/" +
      encodeURIComponent(userId) +
      "/" +
      encodeURIComponent(conversionId) +
      "?coins=" +
      encodeURIComponent(amount)
    );
  }
}
