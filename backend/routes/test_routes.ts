/*
 * Puts a user into a known state for browser tests and reads that user back. The scenario route
 * builds the user, any points and any withdrawal in one transaction, through the same ledger and
 * user helpers as other routes, and returns a token with the user's id. The second route takes
 * that id and reports the profile and current balance, so a test can compare them after acting in
 * the browser.
 */
import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { issueToken } from "../lib/auth";
import { type Context, baseUrl, stamp } from "../lib/context";
import { ApiError, badRequest, notFound, parseId } from "../lib/http";
import { credit, debit } from "../lib/ledger";
import { createUser, imageUrl, userById } from "../lib/users";
import { moneyFor } from "./withdraw_repo";

/**
 * The const assertion keeps the exact words, so the Scenario type and the check on incoming
 * requests both come from this one list.
 */
const SCENARIOS = ["new", "balance", "disabled", "pending_withdrawal"] as const;
type Scenario = (typeof SCENARIOS)[number];

/** Routes for browser tests to start in a named state; only mounted with TEST_ROUTES=1. */
export function registerTestRoutes(api: FastifyInstance, ctx: Context): void {
  api.post("/__test__/scenario", async (req) => {
    const body = (req.body ?? {}) as { scenario?: unknown; phone?: unknown };
    // The cast checks nothing at run time; the test on the next line does, and a missing scenario
    // fails it too.
    const scenario = body.scenario as Scenario;
    if (!SCENARIOS.includes(scenario)) {
      throw badRequest(`"scenario" must be one of ${SCENARIOS.join(", ")}`);
    }
    let phone: string;
    if (body.phone === undefined) {
      // Padding keeps the length fixed: a draw of 42 gives +15550000042. A drawn number can
      // already be taken, so it goes through the same lookup below as a given one.
      phone = `+1555${String(randomInt(10_000_000)).padStart(7, "0")}`;
    } else if (typeof body.phone === "string" && /^\+[1-9][0-9]{6,14}$/.test(body.phone)) {
      phone = body.phone;
    } else {
      throw badRequest('"phone" must be an E.164 number such as +15551234567');
    }
    if (ctx.db.prepare("SELECT 1 FROM users WHERE phone = ?").get(phone)) {
      throw new ApiError(409, "A user with this phone number exists");
    }

    const user = ctx.db.transaction(() => {
      const complete = scenario !== "new";
      const u = createUser(ctx, {
        phone,
        firstName: complete ? "Test" : null,
        lastName: complete ? "User" : null,
        profileCompleted: complete,
        status: scenario === "disabled" ? 0 : 1,
      });
      // The pending withdrawal needs this credit first, because its 1000 points are debited from
      // these 5000, leaving 4000 of them.
      if (scenario === "balance" || scenario === "pending_withdrawal") {
        credit(ctx, u.id, 5000, "Welcome Bonus", "bonus");
      }
      if (scenario === "pending_withdrawal") {
        // Takes the first rate and the first method by id, whatever their status. Both tables need
        // at least one row; otherwise reading a field throws and the new user is rolled back as
        // well.
        const rate = ctx.db
          .prepare("SELECT * FROM currency_converts ORDER BY id LIMIT 1")
          .get() as {
          id: number;
          par_currency: number;
          coin: number;
        };
        const method = ctx.db
          .prepare("SELECT * FROM withdraw_methods ORDER BY id LIMIT 1")
          .get() as {
          id: number;
          name: string;
        };
        debit(ctx, u.id, 1000, `Withdrawal: ${method.name}`, "withdraw");
        const at = stamp(ctx);
        // Written directly rather than through /withdraw-request, with the same columns and the
        // same approve_status of 1. The 1000 here, in the debit and in moneyFor must stay equal.
        ctx.db
          .prepare(
            `INSERT INTO withdraw_requests (user_id, method_id, currency_convert_id, coins, account,
               amount, approve_status, created_at, updated_at) VALUES (?, ?, ?, 1000, ?, ?, 1, ?, ?)`,
          )
          .run(u.id, method.id, rate.id, "ACC-TEST-1", moneyFor(1000, rate), at, at);
      }
      return u;
    })();
    return { token: issueToken(ctx, user.id), user_id: user.id, phone };
  });

  api.post("/__test__/user/:id", async (req) => {
    const id = parseId((req.params as { id: string }).id, "user id");
    const user = userById(ctx, id);
    // A user marked as deleted still has a row, but is answered like an unknown id.
    if (!user || user.deleted_at) throw notFound("No such user");
    const wallet = ctx.db.prepare("SELECT balance FROM wallets WHERE user_id = ?").get(id) as {
      balance: number;
    };
    return {
      id: user.id,
      first_name: user.first_name,
      last_name: user.last_name,
      name: user.name,
      email: user.email,
      phone: user.phone,
      image: imageUrl(baseUrl(ctx, req), user),
      balance: wallet.balance,
      status: user.status,
      profile_completed: user.profile_completed,
      refer_code: user.refer_code,
      referred_by: user.referred_by,
    };
  });
}
