/*
 * Runs spinWheel against fakes and checks the exact order of its effects, from the charge to the
 * last profile refresh. The overlay, the repository and the screen callbacks write their calls as
 * lines into one shared list, and a test overrides just the dependencies it is about. With the
 * default draw of 7 the value won is 75. A smaller group checks how the fee and the balance are
 * read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../app/overlay";
import { MessageException, TransportError } from "../../core/errors";
import { S } from "../../generated/l10n";
import { UserProfileModel } from "../../model/user_profile_model";
import { balanceOf, entryFeeOf, spinWheel, type SpinDeps } from "./spin_wheel";

const s = S.load("en");
/**
 * The values are all different, so an amount in the list points to one slice: 75 can only be index
 * 7.
 */
const SLICES = ["5", "15", "20", "25", "40", "50", "60", "75", "100", "150"];

/**
 * Built through fromJson, so that balances given as text, null or undefined reach balanceOf by way
 * of the model.
 */
const withBalance = (balance: unknown) =>
  UserProfileModel.fromJson({ data: { user: { wallet: { balance } } } });

/**
 * Returns without waiting for the spin: done is its pending promise, so a test with a fake clock
 * can look at seen half way. removes and adds supply the repository's answers or failures.
 */
function run(
  overrides: Partial<SpinDeps> & { removes?: () => Promise<true>; adds?: () => Promise<true> },
) {
  const seen: string[] = [];
  vi.spyOn(overlay, "show").mockImplementation((t) => void seen.push("progress " + t));
  vi.spyOn(overlay, "showSuccess").mockImplementation((t) => void seen.push("success " + t));
  vi.spyOn(overlay, "showError").mockImplementation((t) => void seen.push("error " + t));
  vi.spyOn(overlay, "dismiss").mockImplementation(() => void seen.push("dismiss"));
  // rest is spread after the defaults, so an explicit undefined wins too: with draw or wait
  // undefined, spinWheel falls back on its own random draw or timer.
  const { removes = async () => true, adds = async () => true, ...rest } = overrides;
  const done = spinWheel({
    s,
    profile: withBalance(500),
    slices: SLICES,
    entryFee: "10",
    select: (i) => void seen.push(`spin to ${i}`),
    isShown: () => true,
    showRewardPopUp: (v) => void seen.push(`dialog ${v}`),
    showInterstitialAd: () => void seen.push("interstitial"),
    refreshProfile: () => void seen.push("refresh"),
    draw: () => 7,
    // Resolves without a timer, so a fake clock is needed only where wait is set to undefined.
    wait: async (ms) => void seen.push(`wait ${ms}`),
    repo: {
      removePoint: async (coin, description) => {
        // Logged before the answer is asked for, so a refused charge still leaves its line.
        seen.push(`remove ${coin} "${description}"`);
        return removes();
      },
      addPoint: async (coin, description) => {
        seen.push(`add ${coin} "${description}"`);
        return adds();
      },
    },
    ...rest,
  });
  return { seen, done };
}

// The spies sit on the shared overlay object and the fake timers on the global clock, so both are
// undone before the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("spinWheel", () => {
  it("charges, spins to the drawn slice, waits, credits its value, then dialog, toast, ad, reload", async () => {
    const { seen, done } = run({});
    await done;
    // Two refreshes are expected, one once the fee is taken and one after the credit.
    expect(seen).toEqual([
      "progress Charging Entry fee",
      'remove 10 "Spin Wheel Entry fee"',
      "dismiss",
      "refresh",
      "spin to 7",
      "wait 5000",
      "progress Getting rewards",
      'add 75 "Spin Wheel Video Ads"',
      "dialog 75",
      "success You Have Earned 75 Coins",
      "interstitial",
      "refresh",
    ]);
  });

  it("the credit follows 5 seconds after the spin starts", async () => {
    vi.useFakeTimers();
    const { seen, done } = run({ wait: undefined });
    // At 4999 ms the turn is still the last line; one more millisecond completes SPIN_WAIT_MS and
    // lets the credit run.
    await vi.advanceTimersByTimeAsync(4999);
    expect(seen.at(-1)).toBe("spin to 7");
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(seen).toContain('add 75 "Spin Wheel Video Ads"');
  });

  // The balance must be strictly above the fee: 50 against 50 is refused, 51 goes ahead. A fee
  // that counts as 0 therefore still needs a balance above 0.
  it.each([
    ["balance 50, fee 50", 50, "50", false],
    ["balance 51, fee 50", 51, "50", true],
    ["a balance given as text", "51", "50", true],
    ["no balance at all", undefined, "0", false],
    ["fee 10.5 counts as 0", 1, "10.5", true],
    ["an empty fee counts as 0", 1, "", true],
    ["a fee of letters counts as 0", 1, "ten", true],
    ["a fee of letters, balance 0", 0, "ten", false],
  ])("%s: goes ahead %s", async (_, balance, fee, goes) => {
    const { seen, done } = run({ profile: withBalance(balance), entryFee: fee });
    await done;
    if (goes) expect(seen[1]).toBe(`remove ${fee} "Spin Wheel Entry fee"`);
    else expect(seen).toEqual(["error Not enough Balance"]);
  });

  it.each([
    ["refused", new MessageException("Not enough points"), "Exception: Not enough points"],
    ["without an answer", new TransportError(), "Exception: Connection failed"],
  ])("a charge %s spins nothing and credits nothing", async (_, error, text) => {
    const { seen, done } = run({
      removes: async () => {
        throw error;
      },
    });
    await done;
    // The whole list is compared, so a refresh or a turn after the failed charge would fail the
    // test.
    expect(seen).toEqual([
      "progress Charging Entry fee",
      'remove 10 "Spin Wheel Entry fee"',
      `error ${text}`,
    ]);
  });

  it("a refused credit shows the backend's message and reloads the balance; no dialog, no ad", async () => {
    const { seen, done } = run({
      adds: async () => {
        throw new MessageException("Pay the entry fee before spinning the wheel");
      },
    });
    await done;
    // The first six lines are the charge, the turn and the wait; slice(6) starts at the credit.
    expect(seen.slice(6)).toEqual([
      "progress Getting rewards",
      'add 75 "Spin Wheel Video Ads"',
      "error Exception: Pay the entry fee before spinning the wheel",
      "refresh",
    ]);
  });

  it("a user who left during the spin is still paid, without the dialog or the ad", async () => {
    // The screen counts as gone from the start, yet the turn and the credit run, because spinWheel
    // asks isShown only after the credit.
    const { seen, done } = run({ isShown: () => false });
    await done;
    expect(seen.slice(7)).toEqual([
      'add 75 "Spin Wheel Video Ads"',
      "success You Have Earned 75 Coins",
      "refresh",
    ]);
  });

  it("credits the value of the slice it drew, each slice as likely", async () => {
    const drawn = new Set<number>();
    // With ten equally likely slices, the chance of missing one in 200 draws is below one in a
    // hundred million (ten times 0.9 to the power 200). The set shows that each index is reached,
    // not how evenly.
    for (let round = 0; round < 200; round++) {
      let index = -1;
      const { seen, done } = run({ draw: undefined, select: (i) => void (index = i) });
      await done;
      drawn.add(index);
      expect(seen).toContain(`add ${SLICES[index]} "Spin Wheel Video Ads"`);
      vi.restoreAllMocks();
    }
    expect([...drawn].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe("reading the fee and the balance", () => {
  // The pattern takes digits only, so a sign or a decimal point gives 0, while leading zeros pass
  // and 007 becomes 7.
  it.each([
    ["10", 10],
    ["007", 7],
    ["10.5", 0],
    ["", 0],
    ["-5", 0],
    [undefined, 0],
  ])("fee %j is %d", (text, fee) => expect(entryFeeOf(text)).toBe(fee));

  // Unlike the fee, a balance may have a decimal part, so "12.5" is kept as 12.5.
  it.each([
    [120, 120],
    ["120", 120],
    ["12.5", 12.5],
    ["lots", 0],
    [null, 0],
  ])("balance %j is %d", (balance, value) => expect(balanceOf(withBalance(balance))).toBe(value));

  it("no user or no wallet is 0", () => {
    expect(balanceOf(undefined)).toBe(0);
    expect(balanceOf(UserProfileModel.fromJson({ data: {} }))).toBe(0);
  });
});
