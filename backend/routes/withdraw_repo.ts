/*
 * Lets a user turn points into a withdrawal request and lists what that needs: past gains and
 * plays, earlier requests, methods and rates. A request names a method and a rate by id; withdraw
 * checks both, then debits the points and stores the request with its money value in one
 * transaction. Around it, the route keeps recent answers in a map in memory, so a repeat within
 * ten seconds is answered without a second debit. The read routes share the JSON builders, which
 * keeps a method or rate alike in lists and history.
 */
import type { FastifyInstance } from "fastify";
import { activeUser, currentUser } from "../lib/auth";
import { type Context, baseUrl, fullUrl, stamp } from "../lib/context";
import { ApiError, amountField, idField, notFound, refused, textField } from "../lib/http";
import { debit } from "../lib/ledger";

type Row = Record<string, string | number | null>;

/**
 * Body for an empty list, which the read routes send with 404 instead of an empty array.
 */
const empty = (message: string) => ({ success: false, message });

function methodJson(m: Row, base: string) {
  return {
    id: m.id,
    name: m.name,
    minimum_amount: m.minimum_amount,
    image: fullUrl(base, String(m.image)),
    status: m.status,
    created_at: m.created_at,
    updated_at: m.updated_at,
  };
}

/** A conversion rate with its currency; only the withdrawal history's copy carries "default". */
function rateJson(r: Row, c: Row, withDefault: boolean) {
  // The coin count goes out as text while par_currency keeps the type it has in the row. Spreading
  // false adds no key, so without the flag "default" is absent rather than false.
  return {
    id: r.id,
    currency_id: r.currency_id,
    par_currency: r.par_currency,
    coin: String(r.coin),
    status: r.status,
    created_at: r.created_at,
    updated_at: r.updated_at,
    currency: {
      id: c.id,
      name: c.name,
      iso_code: c.iso_code,
      symbol: c.symbol,
      full_unit_name: c.full_unit_name,
      sub_unit_name: c.sub_unit_name,
      ...(withDefault && { default: c.is_default }),
      status: c.status,
      created_at: c.created_at,
      updated_at: c.updated_at,
    },
  };
}

/** Money for coins at a rate: coin points are worth par_currency units, to the cent. */
export function moneyFor(coins: number, rate: { par_currency: number; coin: number }): number {
  // Works in cents, then scales back. At 1 unit per 1000 points, 1234 points give 123.4 cents,
  // rounded to 123, so 1.23. The rate's coin must not be 0, as it is the divisor.
  return Math.round((coins * rate.par_currency * 100) / rate.coin) / 100;
}

/** How long a repeated withdrawal request gets the first one's answer instead of a second debit. */
const REPEAT_MS = 10_000;

/**
 * A finished answer, good or refused, with the time in milliseconds when its request came in.
 */
interface Answered {
  at: number;
  status: number;
  body: { success: boolean; message: string };
}

export function registerWithdraw(api: FastifyInstance, ctx: Context): void {
  // A double tap sends the same request twice; the first answer stands for both.
  const recent = new Map<string, Answered>();
  // New requests accept only active methods and rates. The history prepares its own lookups
  // without the status condition.
  const methodById = ctx.db.prepare("SELECT * FROM withdraw_methods WHERE id = ? AND status = 1");
  const rateById = ctx.db.prepare("SELECT * FROM currency_converts WHERE id = ? AND status = 1");
  const currencyById = ctx.db.prepare("SELECT * FROM currencies WHERE id = ?");

  api.get("/user-history", async (req, reply) => {
    const user = currentUser(req);
    const gains = ctx.db
      .prepare("SELECT * FROM point_history WHERE user_id = ? ORDER BY id DESC")
      .all(user.id) as Row[];
    const plays = ctx.db
      .prepare("SELECT * FROM user_quizzes WHERE user_id = ? ORDER BY id DESC")
      .all(user.id) as Row[];
    // One filled list is enough for a normal answer; the other is then sent as an empty array.
    if (gains.length === 0 && plays.length === 0)
      return reply.code(404).send(empty("No history yet"));
    return {
      success: true,
      message: "User history",
      data: {
        user_gain_history: gains.map((g) => ({
          id: g.id,
          user_id: g.user_id,
          description: g.description,
          amount: g.amount,
          gain_status: g.gain_status,
          status: g.status,
          created_at: g.created_at,
          updated_at: g.updated_at,
        })),
        user_quiz_history: plays.map((q) => ({
          id: q.id,
          user_id: q.user_id,
          quiz_id: q.quiz_id,
          amount: q.amount,
          win_status: q.win_status,
          result_status: q.result_status,
          status: q.status,
          created_at: q.created_at,
          updated_at: q.updated_at,
        })),
      },
    };
  });

  api.get("/withdraw-history", async (req, reply) => {
    const user = currentUser(req);
    const base = baseUrl(ctx, req);
    const requests = ctx.db
      .prepare("SELECT * FROM withdraw_requests WHERE user_id = ? ORDER BY id DESC")
      .all(user.id) as Row[];
    if (requests.length === 0) return reply.code(404).send(empty("No withdrawal requests yet"));
    // Status is left out so that an old request still shows its method and rate after either has
    // been switched off.
    const method = ctx.db.prepare("SELECT * FROM withdraw_methods WHERE id = ?");
    const rate = ctx.db.prepare("SELECT * FROM currency_converts WHERE id = ?");
    return {
      success: true,
      message: "Withdrawal history",
      data: {
        withdraw_info: requests.map((w) => {
          // Each request needs its method, rate and currency rows to exist: the currency is found
          // through the rate, and the builders read fields from all three.
          const m = method.get(w.method_id) as Row;
          const r = rate.get(w.currency_convert_id) as Row;
          const c = currencyById.get(r.currency_id) as Row;
          return {
            id: w.id,
            user_id: w.user_id,
            method_id: w.method_id,
            currency_convert_id: w.currency_convert_id,
            coins: w.coins,
            account: w.account,
            amount: w.amount,
            approve_status: w.approve_status,
            status: w.status,
            created_at: w.created_at,
            updated_at: w.updated_at,
            withdraw_methods: methodJson(m, base),
            currency_convert: rateJson(r, c, true),
          };
        }),
      },
    };
  });

  api.get("/withdraw-method", async (req, reply) => {
    currentUser(req);
    const base = baseUrl(ctx, req);
    // The same status condition as in methodById, so a listed method is one that a new request can
    // name.
    const methods = ctx.db
      .prepare("SELECT * FROM withdraw_methods WHERE status = 1 ORDER BY id")
      .all() as Row[];
    if (methods.length === 0) return reply.code(404).send(empty("No withdrawal methods"));
    return {
      success: true,
      message: "Withdrawal methods",
      data: {
        withdraw_method: methods.map((m) => methodJson(m, base)),
      },
    };
  });

  api.get("/currency-convert", async (req, reply) => {
    currentUser(req);
    const rates = ctx.db
      .prepare("SELECT * FROM currency_converts WHERE status = 1 ORDER BY id")
      .all() as Row[];
    if (rates.length === 0) return reply.code(404).send(empty("No conversion rates"));
    return {
      success: true,
      message: "Conversion rates",
      data: {
        currency_convert_info: rates.map((r) => {
          // The currency is fetched by id alone, so its own status does not hide an active rate.
          const c = currencyById.get(r.currency_id) as Row;
          return rateJson(r, c, false);
        }),
      },
    };
  });

  api.post("/withdraw-request", async (req, reply) => {
    const user = activeUser(req);
    const methodId = idField(req.body, "method_id");
    const rateId = idField(req.body, "currency_convert_id");
    const coins = amountField(req.body, "coins");
    // An operator reads the account: text-direction controls could reorder what is shown.
    const account = textField(req.body, "account", { max: 100, noDirectionControls: true }).trim();
    const now = ctx.now().getTime();
    // Clears expired answers on every request, which keeps the map from growing with old keys. An
    // answer exactly 10,000 ms old is already expired. A Map allows deleting entries while it is
    // being looped over.
    for (const [key, answered] of recent) {
      if (now - answered.at >= REPEAT_MS) recent.delete(key);
    }
    // A JSON array keeps the fields apart: account "1" with 23 coins and account "12" with 3 coins
    // give different keys. The user id is part of it, so nobody receives another user's answer.
    const key = JSON.stringify([user.id, methodId, rateId, account, coins]);
    const first = recent.get(key);
    if (first) return reply.code(first.status).send(first.body);
    // Nothing is awaited between the lookup above and storing the answer, so a second tap reaching
    // this process cannot slip in between and debit twice.
    try {
      withdraw(user.id, methodId, rateId, coins, account);
    } catch (error) {
      // Refusals are remembered like successes, so the same request gets the same refusal for ten
      // seconds even if points were earned meanwhile. Any other error is not stored, and a retry
      // runs afresh.
      if (error instanceof ApiError) {
        recent.set(key, {
          at: now,
          status: error.status,
          body: { success: false, message: error.message },
        });
      }
      throw error;
    }
    const body = { success: true, message: "Withdrawal requested" };
    recent.set(key, { at: now, status: 200, body });
    return body;
  });

  // Returns nothing on success and throws on refusal, which is how the route tells the two apart.
  // The method, the rate and the minimum are checked before anything is written.
  function withdraw(
    userId: number,
    methodId: number,
    rateId: number,
    coins: number,
    account: string,
  ) {
    const method = methodById.get(methodId) as { minimum_amount: number; name: string } | undefined;
    if (!method) throw notFound("No such withdrawal method");
    const rate = rateById.get(rateId) as { par_currency: number; coin: number } | undefined;
    if (!rate) throw notFound("No such conversion rate");
    // The test against 1 matters when a method's minimum is 0: a request for 0 coins would
    // otherwise pass.
    if (coins < 1 || coins < method.minimum_amount) {
      throw refused(`The minimum for ${method.name} is ${method.minimum_amount} points`);
    }
    // Debit and request stand or fall together: a refused debit stores no request, and a failed
    // insert gives the points back.
    ctx.db.transaction(() => {
      debit(ctx, userId, coins, `Withdrawal: ${method.name}`, "withdraw");
      const at = stamp(ctx);
      ctx.db
        .prepare(
          `INSERT INTO withdraw_requests (user_id, method_id, currency_convert_id, coins, account,
             amount, approve_status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
        )
        .run(userId, methodId, rateId, coins, account, moneyFor(coins, rate), at, at);
    })();
  }
}
