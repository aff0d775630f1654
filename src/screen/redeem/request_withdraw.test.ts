/*
 * Runs `requestWithdraw` against a fake repository and a spied overlay. Toasts, the profile
 * refresh and the move to Home all write to one list, `seen`, so a single comparison checks both
 * what happened and in which order. The cases cover an accepted request with the screen open or
 * closed, a failing request and a form refused before sending.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../app/overlay";
import { S } from "../../generated/l10n";
import { MessageException, TransportError } from "../../core/errors";
import { requestWithdraw } from "./request_withdraw";
import type { WithdrawForm } from "./withdraw_checks";

const s = S.load("en");

/**
 * Passes the checks as it stands: both ids are set, 650.5 is above the minimum of 500, and an
 * amount with a point counts as 0 against the balance.
 */
const form: WithdrawForm = {
  selectedMethodId: 2,
  selectedCurrencyId: 5,
  minimumAmount: 500,
  amountText: "650.5",
  accountText: "ACC-1",
  balance: 600,
};

/**
 * Builds fresh dependencies and a fresh `seen` for one test. `answer` can only resolve to true, so
 * a failure is played by throwing; `shown` stays the same for the whole run.
 */
function deps(answer: () => Promise<true>, shown = true) {
  const seen: string[] = [];
  vi.spyOn(overlay, "show").mockImplementation((t) => void seen.push("progress " + t));
  vi.spyOn(overlay, "showSuccess").mockImplementation((t) => void seen.push("success " + t));
  vi.spyOn(overlay, "showError").mockImplementation((t) => void seen.push("error " + t));
  const withdrawRequestInfo = vi.fn(answer);
  return {
    seen,
    withdrawRequestInfo,
    d: {
      s,
      isShown: () => shown,
      refreshProfile: () => void seen.push("refresh"),
      openHome: () => void seen.push("home"),
      repo: { withdrawRequestInfo },
    },
  };
}

// The overlay is one object shared by the tests, so its real methods are put back after each.
afterEach(() => vi.restoreAllMocks());

describe("requestWithdraw", () => {
  it("sends the ids as decimal text and the texts as typed, then toasts, refreshes and opens Home", async () => {
    const { d, seen, withdrawRequestInfo } = deps(async () => true);
    await requestWithdraw(form, d);
    expect(withdrawRequestInfo).toHaveBeenCalledWith("2", "5", "650.5", "ACC-1");
    expect(seen).toEqual([
      "progress Requesting Withdraw",
      "success Withdraw requested Successfully",
      "refresh",
      "home",
    ]);
  });

  it("an accepted request after the screen closed still toasts and refreshes, without opening Home", async () => {
    const { d, seen } = deps(async () => true, false);
    await requestWithdraw(form, d);
    expect(seen).toEqual([
      "progress Requesting Withdraw",
      "success Withdraw requested Successfully",
      "refresh",
    ]);
  });

  it.each([
    [
      "a refusal",
      new MessageException("An Error Happened. Please Try Again"),
      "Exception: An Error Happened. Please Try Again",
    ],
    ["no answer", new TransportError(), "Exception: Connection failed"],
  ])("%s shows the error's text and changes nothing else", async (_, error, text) => {
    // An async function that throws returns a rejected promise, which lands in the catch around
    // the repository call.
    const { d, seen } = deps(async () => {
      throw error;
    });
    await requestWithdraw(form, d);
    expect(seen).toEqual(["progress Requesting Withdraw", "error " + text]);
  });

  it("a refused check sends nothing and shows no progress", async () => {
    const { d, seen, withdrawRequestInfo } = deps(async () => true);
    // 499 is under the minimum of 500. The refusal returns before the progress overlay, so the
    // error is the only entry.
    await requestWithdraw({ ...form, amountText: "499" }, d);
    expect(withdrawRequestInfo).not.toHaveBeenCalled();
    expect(seen).toEqual(["error Minimum withdraw balance is 500.0"]);
  });
});
