import { type Context, numberSetting } from "./context";
import { alreadyRewarded } from "./http";
import { countToday } from "./ledger";
import { addPlay, luckSums, storeSums, withinOdds } from "./luck";
import {
  DAILY_CAP_SETTING,
  DAILY_LIMIT,
  OUT_OF_LUCK,
  type Odds,
  type PaidKind,
  cardOdds,
  luckSigmas,
  wheelFee,
  wheelOdds,
  wheelValues,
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
 * Refuses (406) the prize of a paid play when the user's daily cap of such prizes is reached,
 * or when it would take the sum of all the user's paid plays of this kind beyond what their odds
 * allow; otherwise counts it in. Call inside the transaction that credits it.
 */
export function checkPaidPrize(
  ctx: Context,
  userId: number,
  kind: PaidKind,
  prize: number,
  odds: Odds,
): void {
  if (countToday(ctx, userId, kind) >= numberSetting(ctx, DAILY_CAP_SETTING[kind])) {
    throw alreadyRewarded(DAILY_LIMIT);
  }
  const values = wheelValues(ctx);
  const [amounts, oddsOf] =
    kind === "wheel"
      ? [[wheelFee(ctx)].filter((fee) => fee > 0), () => wheelOdds(values)]
      : [cardPrices(ctx), (price: number) => cardOdds(price)];
  const sums = luckSums(ctx, userId, kind, amounts, oddsOf);
  const play = { prize, ...odds };
  if (!withinOdds(sums, play, luckSigmas(ctx))) throw alreadyRewarded(OUT_OF_LUCK);
  storeSums(ctx, userId, kind, addPlay(sums, play));
}
