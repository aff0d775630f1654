import { type Context, stamp, today } from "./context";
import { refused } from "./http";

/** What a history row is for; the once-a-day rules and paid-entry claims key on it. */
export type Kind =
  | "daily"
  | "video"
  | "website"
  | "scratch"
  | "wheel"
  | "ad"
  | "survey"
  | "quiz"
  | "referral"
  | "purchase"
  | "bonus"
  | "debit"
  | "withdraw";

export function balanceOf(ctx: Context, userId: number): number {
  const row = ctx.db.prepare("SELECT balance FROM wallets WHERE user_id = ?").get(userId) as
    { balance: number } | undefined;
  return row?.balance ?? 0;
}

function record(
  ctx: Context,
  userId: number,
  amount: number,
  description: string,
  gain: boolean,
  kind: Kind,
  refId: number,
): number {
  const at = stamp(ctx);
  ctx.db
    .prepare("UPDATE wallets SET balance = balance + ?, updated_at = ? WHERE user_id = ?")
    .run(gain ? amount : -amount, at, userId);
  return Number(
    ctx.db
      .prepare(
        `INSERT INTO point_history
           (user_id, description, amount, gain_status, kind, ref_id, day, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, description, amount, gain ? "Gain" : "Spend", kind, refId, today(ctx), at, at)
      .lastInsertRowid,
  );
}

/** Adds points with its history row; call inside a transaction. Answers the row's id. */
export function credit(
  ctx: Context,
  userId: number,
  amount: number,
  description: string,
  kind: Kind,
  refId = 0,
): number {
  return record(ctx, userId, amount, description, true, kind, refId);
}

/** Removes points with its history row; refused when the balance is short. */
export function debit(
  ctx: Context,
  userId: number,
  amount: number,
  description: string,
  kind: Kind,
  refId = 0,
): number {
  if (balanceOf(ctx, userId) < amount) throw refused("Not enough points");
  return record(ctx, userId, amount, description, false, kind, refId);
}

/** How many rows of a kind the user has today (for the daily caps). */
export function countToday(ctx: Context, userId: number, kind: Kind, refId?: number): number {
  const sql =
    "SELECT COUNT(*) AS n FROM point_history WHERE user_id = ? AND kind = ? AND day = ?" +
    (refId === undefined ? "" : " AND ref_id = ?");
  const args: unknown[] = [userId, kind, today(ctx)];
  if (refId !== undefined) args.push(refId);
  return (ctx.db.prepare(sql).get(...args) as { n: number }).n;
}

/**
 * The oldest debit of exactly this amount (or one of these amounts), made at or after `since`,
 * that has not yet paid for a play (a paid spin, a bought card, a paid quiz), or undefined.
 */
export function unclaimedDebit(
  ctx: Context,
  userId: number,
  amount: number | number[],
  since: string,
): { id: number; amount: number } | undefined {
  const amounts = Array.isArray(amount) ? amount : [amount];
  if (amounts.length === 0) return undefined;
  return ctx.db
    .prepare(
      `SELECT id, amount FROM point_history
       WHERE user_id = ? AND kind = 'debit' AND claimed_by IS NULL AND created_at >= ?
         AND amount IN (${amounts.map(() => "?").join(", ")})
       ORDER BY id LIMIT 1`,
    )
    .get(userId, since, ...amounts) as { id: number; amount: number } | undefined;
}

/** Marks a debit as used by the credit it allowed (0: by a play that earned nothing). */
export function claim(ctx: Context, debitId: number, creditId: number): void {
  ctx.db.prepare("UPDATE point_history SET claimed_by = ? WHERE id = ?").run(creditId, debitId);
}
