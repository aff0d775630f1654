/*
 * Runs purchase on a complete form with a few fields changed per case, and compares what it did:
 * open an address or show an error. The callback and the overlay spy write to one list, so nothing
 * is really opened or shown.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../app/overlay";
import { config } from "../../config";
import { S } from "../../generated/l10n";
import { CurrencyConvertInfo } from "../../model/withdraw_currency_convert_model";
import { purchase, type PurchaseForm } from "./purchase";

const s = S.load("en");
const rate3 = CurrencyConvertInfo.fromJson({
  id: 3,
  coin: "1000",
  currency: { name: "US Dollar" },
});

/**
 * The overrides are spread last, so an explicit undefined, as in the case without a user id,
 * replaces the default 12 and reaches purchase.
 */
function run(form: Partial<PurchaseForm>) {
  const seen: string[] = [];
  vi.spyOn(overlay, "showError").mockImplementation((t) => void seen.push("error " + t));
  purchase(
    { selectedConvertId: 3, selectedInfo: rate3, amountText: "500", userId: 12, ...form },
    { s, openPaymentPage: (url) => void seen.push("open " + url) },
  );
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe("purchase", () => {
  it.each([
    [
      "rate 3, 500 points, user 12",
      {},
      "open " + config.backendBaseUrl + "payments-gateways/12/3?coins=500",
    ],
    [
      "an amount that tries to add a parameter",
      { amountText: "5&x=1" },
      "open " + config.backendBaseUrl + "payments-gateways/12/3?coins=5%26x%3D1",
    ],
    [
      "a profile without a user id",
      { userId: undefined },
      "open " + config.backendBaseUrl + "payments-gateways/0/3?coins=500",
    ],
    [
      "no rate chosen, even with an amount",
      { selectedConvertId: 0, selectedInfo: undefined },
      "error Please Select Withdraw Method and Currency",
    ],
    ["a rate and no amount", { amountText: "" }, "error Please Enter the amount"],
  ])("%s", (_, form, expected) => {
    // Comparing the whole list also proves that a refusal does not go on to open the page.
    expect(run(form)).toEqual([expected]);
  });
});
