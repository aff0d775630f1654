import { type Context, numberSetting } from "./context";
import { alreadyRewarded } from "./http";
import { countToday } from "./ledger";
import {
  DAILY_CAP_SETTING,
  DAILY_LIMIT,
  OUT_OF_LUCK,
  type Odds,
  type PaidKind,
  cardOdds,
  luckSettings,
  recentPlays,
  wheelFee,
  wheelOdds,
  wheelValues,
  withinOdds,
} from "./plays";

/** The prices of the cards on sale, each once. */
export function cardPrices(ctx: Context): number[] {
  const rows = ctx.db
    .prepare(
      "SELECT DISTINCT price FROM earnings WHERE type = 'scratch_card' AND status = 1 AND price > 0",
    )
    .all() as Array<{ price: number }>;
  return rows.map((r) => r.price);
}

/**
 * Refuses (406) the prize of a paid play (paid by the debit debitId) when the user's daily cap of such prizes is reached,
 * or when it would take the user's latest paid plays of this kind beyond what their odds allow.
 * Call inside the transaction that credits it.
 */
export function checkPaidPrize(
  ctx: Context,
  userId: number,
  kind: PaidKind,
  debitId: number,
  prize: number,
  odds: Odds,
): void {
  if (countToday(ctx, userId, kind) >= numberSetting(ctx, DAILY_CAP_SETTING[kind])) {
    throw alreadyRewarded(DAILY_LIMIT);
  }
  const luck = luckSettings(ctx);
  const values = wheelValues(ctx);
  const [amounts, oddsOf] =
    kind === "wheel"
      ? [[wheelFee(ctx)], () => wheelOdds(values)]
      : [cardPrices(ctx), (price: number) => cardOdds(price)];
  const earlier = recentPlays(ctx, userId, kind, amounts, debitId, luck.plays - 1).map((p) => ({
    prize: p.prize,
    ...oddsOf(p.price),
  }));
  if (!withinOdds([{ prize, ...odds }, ...earlier], luck.sigmas)) {
    throw alreadyRewarded(OUT_OF_LUCK);
  }
}
