/*
 * Serves the HTML pages opened in a web view: a checkout for buying coins with its result page,
 * and demo offers and surveys. Showing a checkout signs the user, rate, coins, time and a fresh
 * nonce into a hidden form field. The Pay or Cancel post verifies that field, and settle writes
 * one payments row under the nonce, so the first of the two to arrive decides the outcome. Coins
 * are credited in the same transaction as a paid row. The offer and survey pages only display data
 * and change no balance.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { UserRow } from "../lib/auth";
import { type Context, baseUrl, setting, stamp } from "../lib/context";
import { escapeHtml, textField } from "../lib/http";
import { credit } from "../lib/ledger";
import { moneyFor } from "./withdraw_repo";

const MAX_PURCHASE = 1_000_000;
/** A checkout page can be paid for 30 minutes after it was shown. */
export const CHECKOUT_LIFETIME_MS = 30 * 60_000;

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape every
 * outside value they put in it. The no-store header keeps browsers from reusing an old copy of a
 * checkout page with its signed form.
 */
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

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing both first gives two 32-byte
 * digests, so strings of any length can be compared, and the time taken does not show where they
 * differ.
 */
function sameSecret(a: string, b: string): boolean {
  const h = (s: string) => createHash("sha256").update(s).digest();
  return timingSafeEqual(h(a), h(b));
}

/**
 * shownAt is in milliseconds since the epoch and starts the checkout's lifetime. The nonce becomes
 * the payment's token, which is what makes one shown page payable once.
 */
interface Checkout {
  user: number;
  conversion: number;
  coins: number;
  shownAt: number;
  nonce: string;
}

/*
 * What a checkout page asks for travels in its own Pay and Cancel forms, signed with a key of
 * the server's: showing the page stores nothing, so an abandoned page holds nothing.
 */
function signature(ctx: Context, fields: string): string {
  // The 32-byte result is always 43 characters in base64url, the length readCheckout's pattern
  // demands. The key is read from the settings on each call, so changing it invalidates the pages
  // already open.
  return createHmac("sha256", setting(ctx, "checkout_key")).update(fields).digest("base64url");
}

/**
 * The field order must match the groups in readCheckout. A dot can separate them because whole
 * numbers and base64url text contain none: user 7, rate 2 and 500 coins give "7.2.500." followed
 * by the time, the nonce and the signature.
 */
function signCheckout(ctx: Context, c: Checkout): string {
  const fields = [c.user, c.conversion, c.coins, c.shownAt, c.nonce].join(".");
  return `${fields}.${signature(ctx, fields)}`;
}

/**
 * Gives undefined for a wrong shape or a wrong signature. A result proves only that the server
 * signed these values; age, user, rate and earlier use are for the caller to check.
 */
function readCheckout(ctx: Context, value: string): Checkout | undefined {
  // The digit limits keep each number well inside the range that Number holds exactly. The longest
  // match is 114 characters, which fits the 200 allowed for the form field.
  const m =
    /^([1-9][0-9]{0,9})\.([1-9][0-9]{0,9})\.([1-9][0-9]{0,6})\.([0-9]{1,15})\.([A-Za-z0-9_-]{24})\.([A-Za-z0-9_-]{43})$/.exec(
      value,
    );
  if (!m) return undefined;
  const fields = m.slice(1, 6).join(".");
  // The signature is computed again over the text exactly as posted, before anything is turned
  // into a number.
  if (!sameSecret(m[6], signature(ctx, fields))) return undefined;
  return {
    user: Number(m[1]),
    conversion: Number(m[2]),
    coins: Number(m[3]),
    shownAt: Number(m[4]),
    nonce: m[5],
  };
}

export function registerPages(
  app: FastifyInstance,
  ctx: Context,
  opts: { demoCheckout: boolean },
): void {
  // Both branches register the same payment address, and Fastify refuses a duplicate route, so
  // exactly one of them may run.
  if (opts.demoCheckout) registerDemoCheckout(app, ctx);
  else {
    // Without a demo, the payment address says so; the operator's own gateway goes here.
    app.get("/payments-gateways/:user/:conversion", async (_req, reply) =>
      page(
        reply,
        503,
        "Payment",
        `<div class="card"><p>No payment gateway is configured.</p></div>${failedLink}`,
      ),
    );
  }

  // Registered with or without the demo, because the Close link on the error pages leads here. The
  // text depends on the query alone, and anything but exactly "success" shows the not-made
  // message; the crediting was done before the redirect.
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

  registerOfferPages(app, ctx);
}

function registerDemoCheckout(app: FastifyInstance, ctx: Context): void {
  const userById = ctx.db.prepare("SELECT * FROM users WHERE id = ?");
  // The inner join means a rate whose currency row is gone counts as no rate at all, just like one
  // that is switched off.
  const rateWithCurrency = ctx.db.prepare(
    `SELECT currency_converts.*, currencies.name AS currency_name, currencies.iso_code
     FROM currency_converts JOIN currencies ON currencies.id = currency_converts.currency_id
     WHERE currency_converts.id = ? AND currency_converts.status = 1`,
  );
  // Asked when the page is shown and again when a form is posted, since the account may be
  // disabled or deleted in between.
  const activeBuyer = (id: number) => {
    const buyer = userById.get(id) as UserRow | undefined;
    return buyer && buyer.status === 1 && !buyer.deleted_at ? buyer : undefined;
  };

  /*
   * Demo checkout: a web view cannot send the bearer token, so the page opens only for an
   * existing, active user at an existing rate; its Pay credits once per page shown.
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
    // The pattern admits up to 9999999, so the limit needs its own test: 1000000 passes both,
    // 1000001 passes the pattern and fails the limit. A repeated coins parameter arrives as an
    // array and fails the string test.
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
    const buyer = activeBuyer(Number(user));
    const rate = rateWithCurrency.get(Number(conversion)) as
      | { id: number; par_currency: number; coin: number; currency_name: string; iso_code: string }
      | undefined;
    if (!buyer || !rate) {
      return page(
        reply,
        404,
        "Payment",
        `<div class="card"><p>This payment cannot be made.</p></div>${failedLink}`,
      );
    }
    const coins = Number(coinsText);
    // This price is for display and is not among the signed fields; settle works the amount out
    // again from the rate.
    const amount = moneyFor(coins, rate);
    // Each showing gets its own nonce, so a reloaded page is a separate checkout. Its 18 random
    // bytes encode to exactly the 24 characters that readCheckout expects.
    const checkout = signCheckout(ctx, {
      user: buyer.id,
      conversion: rate.id,
      coins,
      shownAt: ctx.now().getTime(),
      nonce: randomBytes(18).toString("base64url"),
    });
    // The signed checkout value goes into the forms unescaped, which works because it holds
    // nothing but letters, digits, dots, hyphens and underscores.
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
<input type="hidden" name="payment" value="${checkout}">
<button type="submit" id="pay">Pay</button>
</form>
<form method="post" action="/payments-gateways/cancel">
<input type="hidden" name="payment" value="${checkout}">
<button type="submit" id="cancel" class="cancel">Cancel</button>
</form>`,
    );
  });

  // No row for a token means that its page has been neither paid nor cancelled yet.
  const paymentByToken = ctx.db.prepare("SELECT id, state FROM payments WHERE token = ?");
  const insertPayment = ctx.db.prepare(
    `INSERT INTO payments (token, user_id, currency_convert_id, coins, amount, state, created_at,
       updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const notOpen = (reply: FastifyReply) =>
    page(
      reply,
      404,
      "Payment",
      `<div class="card"><p>This payment is not open.</p></div>${failedLink}`,
    );

  /** Records the page's checkout as paid or cancelled, once; answers the recorded one. */
  function settle(c: Checkout, state: "paid" | "cancelled") {
    // The lookup, the insert and the credit form one transaction, so a credit that throws also
    // removes the paid row. When a row already exists it is returned unchanged, whatever state was
    // asked for, so callers must look at the returned state.
    return ctx.db.transaction(() => {
      const found = paymentByToken.get(c.nonce) as { id: number; state: string } | undefined;
      if (found) return found;
      // The cancel route does not check the rate, so it may be gone by now; the row is then stored
      // with an amount of 0.
      const rate = rateWithCurrency.get(c.conversion) as
        { par_currency: number; coin: number } | undefined;
      const at = stamp(ctx);
      const id = Number(
        insertPayment.run(
          c.nonce,
          c.user,
          c.conversion,
          c.coins,
          rate ? moneyFor(c.coins, rate) : 0,
          state,
          at,
          at,
        ).lastInsertRowid,
      );
      // The credit refers to the payment's id, so it must follow the insert. A cancelled checkout
      // gets a row but no coins, and that row blocks a later Pay.
      if (state === "paid") credit(ctx, c.user, c.coins, "Point Purchase", "purchase", id);
      return { id, state };
    })();
  }

  app.post("/payments-gateways/pay", async (req, reply) => {
    const c = readCheckout(ctx, textField(req.body, "payment", { max: 200 }));
    // Only the truthiness of this value matters. The age test is strict: a page shown 29 minutes
    // and 59 seconds ago is open, one shown exactly 30 minutes ago is not.
    const open =
      c &&
      ctx.now().getTime() - c.shownAt < CHECKOUT_LIFETIME_MS &&
      activeBuyer(c.user) &&
      rateWithCurrency.get(c.conversion);
    // A repeated form post of a paid page finds it paid and credits nothing more.
    const done = c && (paymentByToken.get(c.nonce) as { id: number; state: string } | undefined);
    // This comes before the test of open, so posting a paid page again after 40 minutes still
    // leads to the success page. The 303 makes the browser fetch the result with GET, so reloading
    // it does not post the form again.
    if (done?.state === "paid") {
      return reply.redirect(`/payments-gateways/result?status=success&payment=${done.id}`, 303);
    }
    // Any row still found at this point is a cancelled one.
    if (!c || !open || done) return notOpen(reply);
    const payment = settle(c, "paid");
    // settle may return a payment recorded earlier in another state, so success is shown only for
    // a paid one.
    if (payment.state !== "paid") return notOpen(reply);
    return reply.redirect(`/payments-gateways/result?status=success&payment=${payment.id}`, 303);
  });

  app.post("/payments-gateways/cancel", async (req, reply) => {
    const c = readCheckout(ctx, textField(req.body, "payment", { max: 200 }));
    // There is no age limit here, and a page that is already settled keeps its first state.
    if (c && activeBuyer(c.user)) settle(c, "cancelled");
    return reply.redirect("/payments-gateways/result?status=failed", 303);
  });
}

function registerOfferPages(app: FastifyInstance, ctx: Context): void {
  // The offer service stand-in: answers the offer list for the configured credentials.
  const offers = async (req: { query: unknown }, reply: FastifyReply, base: string) => {
    const q = req.query as Record<string, unknown>;
    // A missing or repeated parameter becomes an empty string, so the comparisons and the echoed
    // query deal with strings only.
    const text = (name: string) => (typeof q[name] === "string" ? (q[name] as string) : "");
    reply.header("cache-control", "no-store");
    if (text("format") !== "json") {
      return reply.code(400).send({ error: 'Only "format=json" is supported' });
    }
    // The credentials are read on each request, so a change applies without a restart. Only the
    // row with the lowest id counts, and an empty table leads to the 403 below.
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
      // [USER_ID] is left in the link literally for the caller to fill in, and the demo offer page
      // reads it back as user_id. The base must end in a slash, since none is added here.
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
    // The query is echoed without the secret key. On success error is an empty string; the
    // refusals above put their message in that field.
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
  // Fastify by default treats an address with a trailing slash as a different route, so both forms
  // are registered.
  app.get("/offertoro/api/", (req, reply) => offers(req, reply, baseUrl(ctx, req)));
  app.get("/offertoro/api", (req, reply) => offers(req, reply, baseUrl(ctx, req)));

  app.get("/demo/offers/:id", async (req, reply) => {
    const { id } = req.params as { id: string };
    // Ids are compared as text, so "01001" does not find offer "1001".
    const offer = OFFERS.find((o) => o.offer_id === id);
    const userId = (req.query as Record<string, unknown>).user_id;
    if (!offer)
      return page(reply, 404, "Offer", `<div class="card"><p>This offer does not exist.</p></div>`);
    // The name is passed raw as the title because page escapes titles, but it is escaped by hand
    // in the body.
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
    // The raw address is searched instead of the parsed query, so the id is found even after a
    // second question mark: "?x=1?app_uid=42" gives 42, where a parser would make it part of x.
    const query = req.url.includes("?") ? req.url.slice(req.url.indexOf("?") + 1) : "";
    let userId = /app_uid=([^&#]*)/.exec(query)?.[1] ?? "";
    // decodeURIComponent throws on a malformed escape such as "%zz"; the page then shows no user
    // instead of failing.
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
  // The wildcard route does not cover the bare address, so that one is registered separately.
  app.get("/demo/survey-wall", surveyWall);
  app.get("/demo/survey-wall/*", surveyWall);
}

/**
 * The handlers above read this list only when a request arrives, after the module has loaded, so
 * it can stand below them. Each offer_id must be unique, since the lookup stops at the first
 * match, and picture is a file name under uploads/offers/. In these entries amount is 1000 times
 * payout: 0.5 goes with 500.
 */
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
