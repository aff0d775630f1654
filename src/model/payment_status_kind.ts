/** The outcome of a payment page; its text form is "PaymentStatus." and the value's name. */
export enum PaymentStatus {
  SUCCESS = "PaymentStatus.SUCCESS",
  FAILED = "PaymentStatus.FAILED",
}
