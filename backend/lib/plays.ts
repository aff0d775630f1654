import { type Context, numberSetting, setting, today } from "./context";

/*
 * Paid plays: a debit (remove-point) pays for one spin, one card or one quiz play, and the
 * play's credit consumes it. The app names its amounts only, so a debit's amount tells which
 * activity it can pay for.
 */

/** Debits made at or after this time can still pay for a play (extraMs widens the window). */
export function windowStart(ctx: Context, extraMs = 0): string {
  const ms = numberSetting(ctx, "paid_play_window_seconds") * 1000 + extraMs;
  return new Date(ctx.now().getTime() - ms).toISOString();
}

/** The wheel's entry fee; 0 when none is set (then the wheel is free). */
export function wheelFee(ctx: Context): number {
  const text = setting(ctx, "spin_entry_fee");
  return /^[0-9]+$/.test(text) ? Number(text) : 0;
}

export function wheelValues(ctx: Context): number[] {
  const values: number[] = [];
  for (let i = 0; i < 10; i++) {
    const text = setting(ctx, `spin_position_${i}`);
    if (/^[0-9]+$/.test(text)) values.push(Number(text));
  }
  return values;
}

/** The app's prize table of a card: tenths of the price and their chances in per cent. */
export const CARD_TABLE: Array<[tenths: number, percent: number]> = [
  [0, 50],
  [5, 20],
  [10, 15],
  [20, 8],
  [50, 5],
  [100, 2],
];

/** The prizes a card of this price can give (the app's table: 0.5, 1, 2, 5 and 10 times). */
export function scratchPrizes(price: number): number[] {
  return CARD_TABLE.map(([t]) => Math.trunc((price * t) / 10)).filter((p) => p >= 1);
}

export interface Odds {
  mean: number;
  variance: number;
}

function odds(outcomes: Array<[value: number, weight: number]>): Odds {
  const total = outcomes.reduce((s, [, w]) => s + w, 0);
  const mean = outcomes.reduce((s, [v, w]) => s + v * w, 0) / total;
  const square = outcomes.reduce((s, [v, w]) => s + v * v * w, 0) / total;
  return { mean, variance: Math.max(0, square - mean * mean) };
}

export const wheelOdds = (values: number[]): Odds => odds(values.map((v) => [v, 1]));

export const cardOdds = (price: number): Odds =>
  odds(CARD_TABLE.map(([t, p]) => [Math.trunc((price * t) / 10), p]));

export interface Play extends Odds {
  prize: number;
}

export type PaidKind = "wheel" | "scratch";

const placeholders = (n: number) => Array.from({ length: n }, () => "?").join(", ");

/** The plays of this kind the user paid for today: claimed by such a credit or not claimed. */
export function paidPlaysToday(
  ctx: Context,
  userId: number,
  kind: PaidKind,
  amounts: number[],
): number {
  if (amounts.length === 0) return 0;
  return (
    ctx.db
      .prepare(
        `SELECT COUNT(*) AS n
         FROM point_history d LEFT JOIN point_history c ON c.id = d.claimed_by
         WHERE d.user_id = ? AND d.kind = 'debit' AND d.day = ?
           AND d.amount IN (${placeholders(amounts.length)})
           AND (c.kind = ? OR d.claimed_by IS NULL)`,
      )
      .get(userId, today(ctx), ...amounts, kind) as { n: number }
  ).n;
}

export const DAILY_CAP_SETTING: Record<PaidKind, string> = {
  wheel: "wheel_paid_daily_cap",
  scratch: "scratch_daily_cap",
};

export const OUT_OF_LUCK = "This prize is beyond what the odds allow. Please try again later";
export const DAILY_LIMIT = "The daily limit is reached. Please try again tomorrow";

/** How many standard deviations above the mean the sum of a user's prizes may reach. */
export function luckSigmas(ctx: Context): number {
  return numberSetting(ctx, "luck_sigmas");
}
