import type { Context } from "./context";
import { type Odds, type PaidKind, type Play, windowStart } from "./plays";

/** Running sums over all of a user's paid plays of one kind. */
export interface LuckSums {
  plays: number;
  prizes: number;
  means: number;
  variances: number;
}

export const NO_PLAYS: LuckSums = { plays: 0, prizes: 0, means: 0, variances: 0 };

/**
 * Whether a play's prize keeps the sum of all prizes within luck: at most the sum of the means
 * plus `sigmas` standard deviations of that sum. The allowance grows as the square root of the
 * plays, so a run of top prizes claimed on purpose soon reaches it and it never comes back.
 */
export function withinOdds(sums: LuckSums, play: Play, sigmas: number): boolean {
  const sd = Math.sqrt(sums.variances + play.variance);
  return sums.prizes + play.prize <= sums.means + play.mean + sigmas * sd + 1e-9;
}

export function addPlay(sums: LuckSums, play: Play): LuckSums {
  return {
    plays: sums.plays + 1,
    prizes: sums.prizes + play.prize,
    means: sums.means + play.mean,
    variances: sums.variances + play.variance,
  };
}

const placeholders = (n: number) => Array.from({ length: n }, () => "?").join(", ");

interface SumsRow extends LuckSums {
  counted_upto: number;
}

/**
 * Debits of these amounts made after `after` and left unclaimed past their window: plays
 * without prize (a card without prize, a play left unfinished). With `claimedToo`, the debits
 * claimed by a credit of this kind as well, with their prizes (a file from before the sums).
 */
function playsSince(
  ctx: Context,
  userId: number,
  kind: PaidKind,
  amounts: number[],
  after: number,
  claimedToo: boolean,
): Array<{ id: number; price: number; prize: number; claimed: number }> {
  return ctx.db
    .prepare(
      `SELECT d.id AS id, d.amount AS price, COALESCE(c.amount, 0) AS prize,
              d.claimed_by IS NOT NULL AS claimed
       FROM point_history d LEFT JOIN point_history c ON c.id = d.claimed_by
       WHERE d.user_id = ? AND d.kind = 'debit' AND d.amount IN (${placeholders(amounts.length)})
         AND d.id > ? AND ((d.claimed_by IS NULL AND d.created_at < ?) OR (? AND c.kind = ?))
       ORDER BY d.id`,
    )
    .all(userId, ...amounts, after, windowStart(ctx), claimedToo ? 1 : 0, kind) as Array<{
    id: number;
    price: number;
    prize: number;
    claimed: number;
  }>;
}

/**
 * The user's sums of this kind, with the debits that have since run out unclaimed counted in
 * (prize 0). A debit that can still be claimed is no play yet: counted as 0 it would let prizes
 * paid ahead hide behind it. Call inside the transaction that then credits the prize.
 */
export function luckSums(
  ctx: Context,
  userId: number,
  kind: PaidKind,
  amounts: number[],
  oddsOf: (price: number) => Odds,
): LuckSums {
  const row = ctx.db
    .prepare(
      "SELECT plays, prizes, means, variances, counted_upto FROM luck_sums WHERE user_id = ? AND kind = ?",
    )
    .get(userId, kind) as SumsRow | undefined;
  let sums: LuckSums = row ?? NO_PLAYS;
  let countedUpto = row?.counted_upto ?? 0;
  if (amounts.length > 0) {
    for (const p of playsSince(ctx, userId, kind, amounts, countedUpto, row === undefined)) {
      sums = addPlay(sums, { prize: p.prize, ...oddsOf(p.price) });
      if (!p.claimed) countedUpto = Math.max(countedUpto, p.id);
    }
  }
  storeSums(ctx, userId, kind, sums, countedUpto);
  return sums;
}

/** Writes the sums; `countedUpto` as given, or the stored one when left out. */
export function storeSums(
  ctx: Context,
  userId: number,
  kind: PaidKind,
  sums: LuckSums,
  countedUpto?: number,
): void {
  ctx.db
    .prepare(
      `INSERT INTO luck_sums (user_id, kind, plays, prizes, means, variances, counted_upto)
       VALUES (?, ?, ?, ?, ?, ?, COALESCE(?, 0))
       ON CONFLICT (user_id, kind) DO UPDATE SET plays = excluded.plays, prizes = excluded.prizes,
         means = excluded.means, variances = excluded.variances,
         counted_upto = COALESCE(?, counted_upto)`,
    )
    .run(
      userId,
      kind,
      sums.plays,
      sums.prizes,
      sums.means,
      sums.variances,
      countedUpto ?? null,
      countedUpto ?? null,
    );
}
