/*
 * Tables of cases for the checks made before a withdrawal is sent and for the number text used in
 * the minimum toast. Each refusal case starts from a form that passes and changes a few fields, so
 * the expected toast follows from that change alone.
 */
import { describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { decimalText, withdrawRefusal, type WithdrawForm } from "./withdraw_checks";

const s = S.load("en");

/**
 * Sits exactly on the limit: 600 is above the minimum of 500 and equal to the balance, which is
 * still enough.
 */
const ready: WithdrawForm = {
  selectedMethodId: 2,
  selectedCurrencyId: 5,
  minimumAmount: 500,
  amountText: "600",
  accountText: "ACC-1",
  balance: 600,
};

describe("withdrawRefusal", () => {
  // Order matters where several fields are wrong, since only the first refusal is returned. The
  // blank amount needs a minimum of 0 because it reads as 0. A balance of 599.9 is cut to 599,
  // which is less than 600.
  it.each<[string, Partial<WithdrawForm>, string | undefined]>([
    [
      "nothing chosen",
      { selectedMethodId: 0, selectedCurrencyId: 0 },
      "Please Select Withdraw Method and Currency",
    ],
    ["only a method", { selectedCurrencyId: 0 }, "Please Select Withdraw Method and Currency"],
    ["only a rate", { selectedMethodId: 0 }, "Please Select Withdraw Method and Currency"],
    [
      "amount and account empty: only the amount is named",
      { amountText: "", accountText: "" },
      "Please Enter the amount",
    ],
    ["a blank counts as an amount", { amountText: " ", minimumAmount: 0 }, undefined],
    ["account empty", { accountText: "" }, "Please Enter the withdraw account"],
    ["499 under a minimum of 500", { amountText: "499" }, "Minimum withdraw balance is 500.0"],
    [
      "a fractional minimum",
      { amountText: "1", minimumAmount: 12.5 },
      "Minimum withdraw balance is 12.5",
    ],
    [
      "letters read as 0 against the minimum",
      { amountText: "abc" },
      "Minimum withdraw balance is 500.0",
    ],
    ["700 with a balance of 600", { amountText: "700" }, "Not enough Balance"],
    ["650.5 reads as 0 in the balance test", { amountText: "650.5" }, undefined],
    ["a balance sent as text", { amountText: "600", balance: "600" }, undefined],
    [
      "a fraction of the balance is dropped",
      { amountText: "600", balance: 599.9 },
      "Not enough Balance",
    ],
    ["no balance counts as 0", { amountText: "600", balance: undefined }, "Not enough Balance"],
    ["equal to the balance", { amountText: "600", balance: 600 }, undefined],
  ])("%s", (_, change, toast) => {
    // Spreading copies a key even when its value is undefined, so `balance: undefined` really
    // removes the balance of 600.
    expect(withdrawRefusal({ ...ready, ...change }, s)).toBe(toast);
  });
});

describe("decimalText", () => {
  // Whole numbers gain ".0". From 1e21 on, JavaScript itself writes an exponent, and that form is
  // left as it is.
  it.each([
    [500, "500.0"],
    [0, "0.0"],
    [12.5, "12.5"],
    [1e21, "1e+21"],
  ])("writes %d as %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
