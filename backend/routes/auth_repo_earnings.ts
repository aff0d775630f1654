/*
 * Lets a signed-in user turn a daily claim, a website visit, a scratch card prize or a watched
 * video into points, and lists the earnings and videos on offer. Each crediting route gets the
 * active user, checks its input, then does its checks and its credit inside one database
 * transaction, so a throw there undoes whatever was written before it. The kind string passed to
 * credit ("daily", "website", "video") is the same one passed to the daily count, and the two must
 * stay equal for the limit to hold. Scratch prizes follow another path: they use up an earlier
 * debit instead of a daily count.
 */
import type { FastifyInstance } from "fastify";
import { activeUser, currentUser } from "../lib/auth";
import { type Context, fullUrl, numberSetting, setting, sitesBaseUrl } from "../lib/context";
import {
  alreadyRewarded,
  amountField,
  badRequest,
  idField,
  notFound,
  refused,
  textField,
} from "../lib/http";
import { claim, countToday, credit, unclaimedDebit } from "../lib/ledger";
import { checkPaidPrize } from "../lib/paid_prizes";
import { cardOdds, scratchPrizes, windowStart } from "../lib/plays";

/**
 * One table holds both kinds of earning. For a website reward_point is the exact payout; for a
 * scratch card it is the upper limit of a prize, and price is what ties the card to its debit, its
 * prize list and its odds.
 */
interface EarningRow {
  id: number;
  title: string;
  type: "scratch_card" | "website";
  url: string | null;
  price: number;
  reward_point: number;
  duration: number;
  status: number;
  created_at: string;
  updated_at: string;
}

interface VideoRow {
  id: number;
  title: string;
  thumbnail: string;
  type: string;
  video_link: string;
  coins: number;
  duration: number;
  status: number;
  created_at: string;
  updated_at: string;
}

const ALREADY = "Already rewarded today. Please try again tomorrow";

export function registerEarnings(api: FastifyInstance, ctx: Context): void {
  // The query filters on status but not on type, so a caller that wants one kind of earning has to
  // test the type itself.
  const earningById = ctx.db.prepare("SELECT * FROM earnings WHERE id = ? AND status = 1");

  api.post("/daily-rewards", async (req, reply) => {
    const user = activeUser(req);
    ctx.db.transaction(() => {
      // The count runs inside the transaction, before the credit, so a refused claim leaves
      // nothing written.
      if (countToday(ctx, user.id, "daily") > 0) throw alreadyRewarded(ALREADY);
      credit(ctx, user.id, numberSetting(ctx, "daily_reward"), "Daily Reward", "daily");
    })();
    return reply.code(201).send({ success: true, message: "Daily reward added" });
  });

  api.get("/video-id", async (req) => {
    currentUser(req);
    return {
      status: 200,
      message: "Tutorial video",
      data: { video_id: setting(ctx, "tutorial_video_id") },
    };
  });

  api.get("/earnings", async (req) => {
    currentUser(req);
    const type = (req.query as Record<string, unknown>).type;
    // A missing type, or one repeated in the query and so parsed as an array, fails this test too.
    // After it, type can only be one of the two known strings.
    if (type !== "scratch_card" && type !== "website") {
      throw badRequest('The query parameter "type" must be "scratch_card" or "website"');
    }
    const base = sitesBaseUrl(ctx, req);
    const rows = ctx.db
      .prepare("SELECT * FROM earnings WHERE type = ? AND status = 1 ORDER BY id")
      .all(type) as EarningRow[];
    // Fields are copied by name, so a new table column stays out of the answer until it is added
    // here. A null url stays null instead of being joined to the base address.
    return {
      status: 200,
      message: type === "website" ? "Websites" : "Scratch cards",
      data: rows.map((e) => ({
        id: e.id,
        title: e.title,
        type: e.type,
        url: e.url === null ? null : fullUrl(base, e.url),
        price: e.price,
        reward_point: e.reward_point,
        duration: e.duration,
        status: e.status,
        created_at: e.created_at,
        updated_at: e.updated_at,
      })),
    };
  });

  // A website visit: the site's own reward, once a day per site.
  api.post("/earnings", async (req) => {
    const user = activeUser(req);
    const id = idField(req.body, "earning_id");
    const site = earningById.get(id) as EarningRow | undefined;
    // Scratch cards live in the same table, so without the type test a card's id would pay its
    // reward_point here with no purchase behind it.
    if (!site || site.type !== "website") throw notFound("No such website");
    ctx.db.transaction(() => {
      // Passing the site's id narrows the count to that site: after visiting site 3, site 4 can
      // still pay today, but site 3 cannot.
      if (countToday(ctx, user.id, "website", site.id) > 0) throw alreadyRewarded(ALREADY);
      credit(ctx, user.id, site.reward_point, `Website visit: ${site.title}`, "website", site.id);
    })();
    return { success: true, message: "Website reward added" };
  });

  // A scratch card prize: one per bought card (a debit of the card's price not yet used, made
  // within the paid-play window), within the daily cap and the odds.
  api.post("/reward-points", async (req) => {
    const user = activeUser(req);
    const points = amountField(req.body, "points");
    const title = textField(req.body, "title", { max: 255 });
    if (points < 1) throw refused("A prize must be at least 1 point");
    const cards = ctx.db
      .prepare("SELECT * FROM earnings WHERE type = 'scratch_card' AND status = 1 ORDER BY id")
      .all() as EarningRow[];
    // The title is the card's own; without a match (a card without title) any card may fit.
    const named = cards.filter((c) => c.title === title);
    // If any title matches, only those cards are considered, even when none of them allows the
    // prize. A prize must pass both tests: with a reward_point of 50, a prize of 60 is dropped
    // even if the price's prize list contains it.
    const fitting = (named.length > 0 ? named : cards).filter(
      (c) => points <= c.reward_point && scratchPrizes(c.price).includes(points),
    );
    if (fitting.length === 0) throw refused("This prize does not belong to the scratch card");
    ctx.db.transaction(() => {
      // Cards are tried in id order, and the first with an open debit of its price is used. The
      // lookup goes by price, not by card, so two cards of equal price can draw on the same debit.
      for (const card of fitting) {
        const paid = unclaimedDebit(ctx, user.id, card.price, windowStart(ctx));
        if (paid === undefined) continue;
        // The result is not used, so this check can stop the prize only by throwing, and the debit
        // then stays unclaimed.
        checkPaidPrize(ctx, user.id, "scratch", points, cardOdds(card.price));
        const id = credit(ctx, user.id, points, `Scratch card: ${card.title}`, "scratch", card.id);
        // The claim needs the credit's id, so it comes second. Sharing the transaction means
        // points cannot be kept while the debit stays open for another prize.
        claim(ctx, paid.id, id);
        return;
      }
      // Reached only when no fitting card has an open debit.
      throw alreadyRewarded("No unused scratch card was bought. Buy a card first");
    })();
    return { success: true, message: "Scratch card reward added" };
  });

  api.get("/videos", async (req) => {
    currentUser(req);
    const rows = ctx.db
      .prepare("SELECT * FROM videos WHERE status = 1 ORDER BY id")
      .all() as VideoRow[];
    // Coins and duration go out as text, 25 as "25", while status stays a number; the earnings
    // list sends its numbers unchanged.
    return {
      status: 200,
      message: "Videos",
      data: rows.map((v) => ({
        id: v.id,
        title: v.title,
        thumbnail: v.thumbnail,
        type: v.type,
        video_link: v.video_link,
        coins: String(v.coins),
        duration: String(v.duration),
        status: v.status,
        created_at: v.created_at,
        updated_at: v.updated_at,
      })),
    };
  });

  api.post("/watched/videos", async (req) => {
    const user = activeUser(req);
    const id = idField(req.body, "video_id");
    const video = ctx.db.prepare("SELECT * FROM videos WHERE id = ? AND status = 1").get(id) as
      VideoRow | undefined;
    if (!video) throw notFound("No such video");
    ctx.db.transaction(() => {
      // The limit is per video, so different videos can each pay on the same day.
      if (countToday(ctx, user.id, "video", video.id) > 0) throw alreadyRewarded(ALREADY);
      credit(ctx, user.id, video.coins, `Video: ${video.title}`, "video", video.id);
    })();
    return { success: true, message: "Video reward added" };
  });
}
