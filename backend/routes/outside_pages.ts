import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { UserRow } from "../lib/auth";
import { type Context, baseUrl, stamp } from "../lib/context";
import { escapeHtml, textField } from "../lib/http";
import { credit } from "../lib/ledger";
import { moneyFor } from "./withdraw_repo";

const MAX_PURCHASE = 1_000_000;
/** A checkout can be paid for 30 minutes after it was opened. */
export const CHECKOUT_LIFETIME_MS = 30 * 60_000;
/** Open checkouts a user may have at once. */
export const MAX_OPEN_CHECKOUTS = 5;

function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .header("content-type", "text/html; charset=utf-8")
    .header("cache-control", "no-store").send(`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 24px; font-family: sans-serif; background: #19173d; color: #fff; }
.card { background: #2a2660; border-radius: 16px; padding: 20px; margin-bottom: 16px; }
.demo { color: #ffcb72; font-weight: 700; }
button, a.button { display: block; width: 100%; box-sizing: border-box; margin-top: 12px;
  padding: 14px; border: 0; border-radius: 10px; font-size: 17px; text-align: center;
  text-decoration: none; color: #fff; background: #0da6c2; }
button.cancel, a.cancel { background: transparent; border: 1px solid #b8c7cb; }
</style>
</head>
<body>
${body}
</body>
</html>`);
}

const failedLink = `<a class="button cancel" href="/payments-gateways/result?status=failed">Close</a>`;

function sameSecret(a: string, b: string): boolean {
  const h = (s: string) => createHash("sha256").update(s).digest();
  return timingSafeEqual(h(a), h(b));
}

export function registerPages(app: FastifyInstance, ctx: Context): void {
  const expiredBefore = () => new Date(ctx.now().getTime() - CHECKOUT_LIFETIME_MS).toISOString();
  const userById = ctx.db.prepare("SELECT * FROM users WHERE id = ?");
  const rateWithCurrency = ctx.db.prepare(
    `SELECT currency_converts.*, currencies.name AS currency_name, currencies.iso_code
     FROM currency_converts JOIN currencies ON currencies.id = currency_converts.currency_id
     WHERE currency_converts.id = ? AND currency_converts.status = 1`,
  );

  /*
   * Demo checkout: a web view cannot send the bearer token, so the page credits only an
   * existing, active user at an existing rate, once per checkout it opened itself.
   */
  app.get("/payments-gateways/:user/:conversion", async (req, reply) => {
    const { user, conversion } = req.params as { user: string; conversion: string };
    const coinsText = (req.query as Record<string, unknown>).coins;
    const ids = /^[1-9][0-9]{0,9}$/;
    if (!ids.test(user) || !ids.test(conversion)) {
      return page(
        reply,
        400,
        "Payment",
        `<div class="card"><p>This payment link is not valid.</p></div>${failedLink}`,
      );
    }
    if (
      typeof coinsText !== "string" ||
      !/^[1-9][0-9]{0,6}$/.test(coinsText) ||
      Number(coinsText) > MAX_PURCHASE
    ) {
      return page(
        reply,
        400,
        "Payment",
        `<div class="card"><p>Enter a whole number of coins from 1 to ${MAX_PURCHASE}.</p></div>${failedLink}`,
      );
    }
    const buyer = userById.get(Number(user)) as UserRow | undefined;
    const rate = rateWithCurrency.get(Number(conversion)) as
      | { id: number; par_currency: number; coin: number; currency_name: string; iso_code: string }
      | undefined;
    if (!buyer || buyer.status !== 1 || !rate) {
      return page(
        reply,
        404,
        "Payment",
        `<div class="card"><p>This payment cannot be made.</p></div>${failedLink}`,
      );
    }
    const coins = Number(coinsText);
    const amount = moneyFor(coins, rate);
    const token = randomBytes(18).toString("base64url");
    const at = stamp(ctx);
    const opened = ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `UPDATE payments SET state = 'cancelled', updated_at = ?
           WHERE user_id = ? AND state = 'open' AND created_at <= ?`,
        )
        .run(at, buyer.id, expiredBefore());
      const open = ctx.db
        .prepare("SELECT COUNT(*) AS n FROM payments WHERE user_id = ? AND state = 'open'")
        .get(buyer.id) as { n: number };
      if (open.n >= MAX_OPEN_CHECKOUTS) return false;
      ctx.db
        .prepare(
          `INSERT INTO payments (token, user_id, currency_convert_id, coins, amount, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(token, buyer.id, rate.id, coins, amount, at, at);
      return true;
    })();
    if (!opened) {
      return page(
        reply,
        429,
        "Payment",
        `<div class="card"><p>Too many payments are open. Finish one, or try again later.</p></div>${failedLink}`,
      );
    }
    return page(
      reply,
      200,
      "Quarvel checkout",
      `<div class="card">
<p class="demo">Demo checkout: no money is charged.</p>
<h1>Buy ${coins} coins</h1>
<p>Price: ${escapeHtml(amount.toFixed(2))} ${escapeHtml(rate.iso_code)} (${escapeHtml(rate.currency_name)})</p>
</div>
<form method="post" action="/payments-gateways/pay">
<input type="hidden" name="payment" value="${token}">
<button type="submit" id="pay">Pay</button>
</form>
<form method="post" action="/payments-gateways/cancel">
<input type="hidden" name="payment" value="${token}">
<button type="submit" id="cancel" class="cancel">Cancel</button>
</form>`,
    );
  });

  const openPayment = ctx.db.prepare(
    `SELECT payments.*, users.status = 1 AND users.deleted_at IS NULL AS buyer_active
     FROM payments JOIN users ON users.id = payments.user_id WHERE token = ?`,
  );

  app.post("/payments-gateways/pay", async (req, reply) => {
    const token = textField(req.body, "payment", { max: 64 });
    const payment = openPayment.get(token) as
      | {
          id: number;
          user_id: number;
          coins: number;
          state: string;
          created_at: string;
          buyer_active: number;
        }
      | undefined;
    const expired =
      payment?.state === "open" && (payment.created_at <= expiredBefore() || !payment.buyer_active);
    if (expired) {
      ctx.db
        .prepare(
          "UPDATE payments SET state = 'cancelled', updated_at = ? WHERE id = ? AND state = 'open'",
        )
        .run(stamp(ctx), payment.id);
    }
    if (!payment || payment.state === "cancelled" || expired) {
      return page(
        reply,
        404,
        "Payment",
        `<div class="card"><p>This payment is not open.</p></div>${failedLink}`,
      );
    }
    if (payment.state === "open") {
      ctx.db.transaction(() => {
        // Only the first Pay of a checkout credits; a repeated form post finds it paid.
        const changed = ctx.db
          .prepare(
            "UPDATE payments SET state = 'paid', updated_at = ? WHERE id = ? AND state = 'open'",
          )
          .run(stamp(ctx), payment.id).changes;
        if (changed === 1)
          credit(ctx, payment.user_id, payment.coins, "Point Purchase", "purchase", payment.id);
      })();
    }
    return reply.redirect(`/payments-gateways/result?status=success&payment=${payment.id}`, 303);
  });

  app.post("/payments-gateways/cancel", async (req, reply) => {
    const token = textField(req.body, "payment", { max: 64 });
    ctx.db
      .prepare(
        "UPDATE payments SET state = 'cancelled', updated_at = ? WHERE token = ? AND state = 'open'",
      )
      .run(stamp(ctx), token);
    return reply.redirect("/payments-gateways/result?status=failed", 303);
  });

  app.get("/payments-gateways/result", async (req, reply) => {
    const ok = (req.query as Record<string, unknown>).status === "success";
    return page(
      reply,
      200,
      "Payment",
      `<div class="card"><h1>${ok ? "Payment complete" : "Payment not made"}</h1>
<p>${ok ? "The coins were added to your balance." : "Nothing was charged."}</p></div>`,
    );
  });

  // The offer service stand-in: answers the offer list for the configured credentials.
  const offers = async (req: { query: unknown }, reply: FastifyReply, base: string) => {
    const q = req.query as Record<string, unknown>;
    const text = (name: string) => (typeof q[name] === "string" ? (q[name] as string) : "");
    reply.header("cache-control", "no-store");
    if (text("format") !== "json") {
      return reply.code(400).send({ error: 'Only "format=json" is supported' });
    }
    const creds = ctx.db
      .prepare(
        "SELECT offertoro_publisher_id, offertoro_app_id, offertoro_secret_key FROM ad_networks ORDER BY id LIMIT 1",
      )
      .get() as
      | { offertoro_publisher_id: string; offertoro_app_id: string; offertoro_secret_key: string }
      | undefined;
    if (
      !creds ||
      !sameSecret(text("pubid"), creds.offertoro_publisher_id) ||
      !sameSecret(text("appid"), creds.offertoro_app_id) ||
      !sameSecret(text("secretkey"), creds.offertoro_secret_key)
    ) {
      return reply.code(403).send({ error: "Invalid publisher id, app id or secret key" });
    }
    const list = OFFERS.map((o) => {
      const link = `${base}demo/offers/${o.offer_id}?user_id=[USER_ID]`;
      const image = `${base}uploads/offers/${o.picture}`;
      return {
        offer_id: o.offer_id,
        offer_name: o.offer_name,
        offer_desc: o.offer_desc,
        call_to_action: o.call_to_action,
        disclaimer: o.disclaimer,
        offer_url: link,
        offer_url_easy: link,
        payout: o.payout,
        payout_type: "CPA",
        amount: o.amount,
        image_url: image,
        image_url_220x124: image,
        countries: ["US"],
        platform: "all",
        device: "all",
        last_modified: 1735689600,
        final_rating: o.final_rating,
        verticals: o.verticals,
      };
    });
    return {
      query: {
        pubid: text("pubid"),
        appid: text("appid"),
        country: text("country"),
        platform: text("platform"),
      },
      response: { currency_name: "Coins", offers_count: list.length, offers: list },
      error: "",
    };
  };
  app.get("/offertoro/api/", (req, reply) => offers(req, reply, baseUrl(ctx, req)));
  app.get("/offertoro/api", (req, reply) => offers(req, reply, baseUrl(ctx, req)));

  app.get("/demo/offers/:id", async (req, reply) => {
    const { id } = req.params as { id: string };
    const offer = OFFERS.find((o) => o.offer_id === id);
    const userId = (req.query as Record<string, unknown>).user_id;
    if (!offer)
      return page(reply, 404, "Offer", `<div class="card"><p>This offer does not exist.</p></div>`);
    return page(
      reply,
      200,
      offer.offer_name,
      `<div class="card"><p class="demo">Demo offer: nothing is installed and nothing is credited.</p>
<h1>${escapeHtml(offer.offer_name)}</h1><p>${escapeHtml(offer.offer_desc)}</p>
<p>User: <span id="user">${escapeHtml(typeof userId === "string" ? userId : "")}</span></p></div>`,
    );
  });

  // The outside survey wall's stand-in; the app appends the user id after "app_uid=".
  const surveyWall = async (req: { url: string }, reply: FastifyReply) => {
    const query = req.url.includes("?") ? req.url.slice(req.url.indexOf("?") + 1) : "";
    let userId = /app_uid=([^&#]*)/.exec(query)?.[1] ?? "";
    try {
      userId = decodeURIComponent(userId);
    } catch {
      userId = "";
    }
    return page(
      reply,
      200,
      "Survey wall",
      `<div class="card"><p class="demo">Demo survey wall: surveys here credit nothing.</p>
<h1>Surveys for you</h1><p>User: <span id="user">${escapeHtml(userId)}</span></p></div>
<div class="card"><h2>Shopping habits</h2><p>About 5 minutes.</p></div>
<div class="card"><h2>Travel plans</h2><p>About 8 minutes.</p></div>`,
    );
  };
  app.get("/demo/survey-wall", surveyWall);
  app.get("/demo/survey-wall/*", surveyWall);
}

const OFFERS = [
  {
    offer_id: "1001",
    offer_name: "Castle Builder",
    offer_desc: "Install the game and build your first castle.",
    call_to_action: "Reach level 10",
    disclaimer: "New players only. Allow up to 24 hours for the reward.",
    payout: 0.5,
    amount: 500,
    picture: "1.svg",
    final_rating: "4.5",
    verticals: [{ vertical_id: "1", vertical_name: "Games" }],
  },
  {
    offer_id: "1002",
    offer_name: "Daily Steps",
    offer_desc: "Track your walks and reach your first goal.",
    call_to_action: "Walk 5,000 steps",
    disclaimer: "Once per user.",
    payout: 0.3,
    amount: 300,
    picture: "2.svg",
    final_rating: "4.2",
    verticals: [
      { vertical_id: "2", vertical_name: "Health" },
      { vertical_id: "3", vertical_name: "Apps" },
    ],
  },
  {
    offer_id: "1003",
    offer_name: "Quick Poll",
    offer_desc: "Answer a short poll about your favourite snacks.",
    call_to_action: "Complete the poll",
    disclaimer: "Answers must be complete.",
    payout: 0.1,
    amount: 100,
    picture: "3.svg",
    final_rating: "4.0",
    verticals: [{ vertical_id: "4", vertical_name: "Surveys" }],
  },
];
