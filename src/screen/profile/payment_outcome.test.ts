/*
 * Pins how a payment result is read from an address: it must be on the backend, the status may
 * stand in the path or the query, and success wins when both statuses appear.
 */
import { describe, expect, it } from "vitest";
import { PaymentStatus } from "../../model/payment_status_kind";
import { paymentOutcome } from "./payment_outcome";

const BACKEND = "https://api.quarvel.example/";

describe("paymentOutcome", () => {
  // The gateway row carries the backend's address and a success only inside its own query, so it
  // gives undefined.
  it.each([
    ["https://api.quarvel.example/payments-gateways/result?status=success", PaymentStatus.SUCCESS],
    ["https://api.quarvel.example/done/status=success/x", PaymentStatus.SUCCESS],
    ["https://api.quarvel.example/r?status=failed", PaymentStatus.FAILED],
    ["https://api.quarvel.example/r?status=failed&then=status=success", PaymentStatus.SUCCESS],
    ["https://api.quarvel.example/payments-gateways/1/2?coins=5", undefined],
    ["https://gateway.example/pay?return=https://api.quarvel.example/r?status=success", undefined],
    ["http://api.quarvel.example/r?status=success", undefined],
    ["not an address status=success", undefined],
  ])("%s gives %s", (address, expected) => {
    expect(paymentOutcome(address, BACKEND)).toBe(expected);
  });
});
