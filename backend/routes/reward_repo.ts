import type { FastifyInstance, FastifyReply } from "fastify";
import { activeUser, currentUser } from "../lib/auth";
import { type Context, numberSetting, setting, stamp } from "../lib/context";
import { alreadyRewarded, amountField, idField, notFound, refused, textField } from "../lib/http";
import { claim, countToday, credit, debit, unclaimedDebit } from "../lib/ledger";

export interface QuizRow {
  id: number;
  category_id: number;
  name: string;
  image: string;
  paid_status: number;
  free_or_paid: number;
  reward_point: number;
  retake_point: number;
  status: number;
  created_at: string;
  updated_at: string;
}

interface UserQuizRow {
  id: number;
  user_id: number;
  quiz_id: number;
  amount: number;
  win_status: string;
  result_status: string;
  status: number;
  created_at: string;
  updated_at: string;
}

/** The largest single debit accepted (a sanity bound, far above any price). */
const MAX_DEBIT = 10_000_000;

function spinValues(ctx: Context): number[] {
  const values: number[] = [];
  for (let i = 0; i < 10; i++) {
    const text = setting(ctx, `spin_position_${i}`);
    if (/^[0-9]+$/.test(text)) values.push(Number(text));
  }
  return values;
}

export function registerPoints(api: FastifyInstance, ctx: Context): void {
  /*
   * Every credit that is not a quiz comes here: the wheel's prize, rewarded ads and surveys.
   * Descriptions are localised by the app, so the amount tells them apart: a slice value is a
   * wheel prize (one per paid spin), the ad amount an ad, the survey amount a survey (each
   * within its daily cap).
   */
  api.post("/add-point-spin", async (req) => {
    const user = activeUser(req);
    const coin = amountField(req.body, "coin");
    const description = textField(req.body, "description", { max: 255 });
    if (coin < 1) throw refused("The amount must be at least 1 point");
    const fee = /^[0-9]+$/.test(setting(ctx, "spin_entry_fee"))
      ? Number(setting(ctx, "spin_entry_fee"))
      : 0;

    ctx.db.transaction(() => {
      let refusal = refused("This amount is not a reward of any activity");
      if (spinValues(ctx).includes(coin)) {
        if (fee > 0) {
          const paid = unclaimedDebit(ctx, user.id, fee);
          if (paid !== undefined) {
            claim(ctx, paid, credit(ctx, user.id, coin, description, "wheel"));
            return;
          }
          refusal = refused("Pay the entry fee before spinning the wheel");
        } else if (countToday(ctx, user.id, "wheel") < numberSetting(ctx, "wheel_free_daily_cap")) {
          credit(ctx, user.id, coin, description, "wheel");
          return;
        } else {
          refusal = alreadyRewarded("No more spins today. Please try again tomorrow");
        }
      }
      for (const kind of ["ad", "survey"] as const) {
        if (coin !== numberSetting(ctx, `${kind}_credit`)) continue;
        if (countToday(ctx, user.id, kind) < numberSetting(ctx, `${kind}_daily_cap`)) {
          credit(ctx, user.id, coin, description, kind);
          return;
        }
        refusal = alreadyRewarded("The daily limit is reached. Please try again tomorrow");
      }
      throw refusal;
    })();
    return { success: true, message: "Points added" };
  });

  // A payment for something (spin fee, card price, quiz fee); 0 is a free entry and changes
  // nothing.
  api.post("/remove-point", async (req) => {
    const user = activeUser(req);
    const coin = amountField(req.body, "coin");
    const description = textField(req.body, "description", { max: 255 });
    if (coin > MAX_DEBIT) throw refused("The amount is too large");
    if (coin > 0) ctx.db.transaction(() => debit(ctx, user.id, coin, description, "debit"))();
    return { success: true, message: "Points removed" };
  });

  const quizById = ctx.db.prepare("SELECT * FROM quizzes WHERE id = ? AND status = 1");

  api.post("/add-point-quiz", async (req) => {
    const user = activeUser(req);
    const coin = amountField(req.body, "coin");
    const quizId = idField(req.body, "quiz_id");
    const win = textField(req.body, "win_status", { max: 2 });
    const result = textField(req.body, "result_status", { max: 2 });
    const quiz = quizById.get(quizId) as QuizRow | undefined;
    if (!quiz) throw notFound("No such quiz");
    const won = win === "1" && result === "1";
    const lost = win === "0" && result === "3";
    if (!won && !lost) throw refused("The result must be a win (1, 1) or a loss (0, 3)");
    if (coin !== (won ? quiz.reward_point : 0)) {
      throw refused(won ? "The amount is not this quiz's reward" : "A lost quiz earns 0 points");
    }

    ctx.db.transaction(() => {
      const wonBefore = ctx.db
        .prepare(
          "SELECT 1 FROM user_quizzes WHERE user_id = ? AND quiz_id = ? AND win_status = '1'",
        )
        .get(user.id, quiz.id);
      if (won && wonBefore) throw alreadyRewarded("This quiz was already won");
      // A paid quiz is played after a debit of its entry fee (from the list) or of its retake
      // price (after a loss); each play uses one. A win needs one, a loss uses one if there is.
      const fees =
        quiz.paid_status !== 0 ? [quiz.free_or_paid, quiz.retake_point].filter((f) => f > 0) : [];
      const paid = fees.length > 0 ? unclaimedDebit(ctx, user.id, fees) : undefined;
      if (won && fees.length > 0 && paid === undefined) {
        throw refused("Pay the quiz's entry fee before playing");
      }
      const at = stamp(ctx);
      ctx.db
        .prepare(
          `INSERT INTO user_quizzes (user_id, quiz_id, amount, win_status, result_status,
             created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(user.id, quiz.id, coin, win, result, at, at);
      const creditId = won
        ? credit(ctx, user.id, coin, `Quiz won: ${quiz.name}`, "quiz", quiz.id)
        : 0;
      if (paid !== undefined) claim(ctx, paid, creditId);
    })();
    return { success: true, message: won ? "Quiz reward added" : "Quiz result saved" };
  });

  // Answers 302 without "Location": the app reads the found play from the body.
  api.post("/check-user-quiz", async (req, reply: FastifyReply) => {
    const user = currentUser(req);
    const quizId = idField(req.body, "quiz_id");
    if (!quizById.get(quizId)) throw notFound("No such quiz");
    // A win is final; otherwise the latest play counts.
    const play = ctx.db
      .prepare(
        `SELECT * FROM user_quizzes WHERE user_id = ? AND quiz_id = ?
         ORDER BY win_status = '1' DESC, id DESC LIMIT 1`,
      )
      .get(user.id, quizId) as UserQuizRow | undefined;
    if (!play) return reply.code(404).send({ success: false, message: "Quiz not played yet" });
    return reply.code(302).send({
      success: true,
      message: "Quiz already played",
      data: {
        user_quiz: {
          id: play.id,
          user_id: play.user_id,
          quiz_id: play.quiz_id,
          amount: play.amount,
          win_status: play.win_status,
          result_status: play.result_status,
          status: play.status,
          created_at: play.created_at,
          updated_at: play.updated_at,
        },
      },
    });
  });

  api.get("/adnetworks", async (req) => {
    currentUser(req);
    const rows = ctx.db.prepare("SELECT * FROM ad_networks ORDER BY id").all() as Array<
      Record<string, unknown>
    >;
    const keys = [
      "id",
      "admob_interstitial_android",
      "admob_interstitial_ios",
      "admob_rewarded_android",
      "admob_rewarded_ad_ios",
      "applovin_rewarded_ad_android",
      "applovin_rewarded_ad_ios",
      "audience_network_rewarded_ad_android",
      "audience_network_ad_ios",
      "audience_network_interstitial_android",
      "audience_network_interstitial_ios",
      "offertoro_publisher_id",
      "offertoro_app_id",
      "offertoro_secret_key",
      "created_at",
      "updated_at",
    ];
    return {
      success: true,
      message: "Ad networks",
      data: { adnetwork: rows.map((row) => Object.fromEntries(keys.map((k) => [k, row[k]]))) },
    };
  });
}
