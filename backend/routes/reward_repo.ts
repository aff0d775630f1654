/*
 * Moves points for the wheel, ads, surveys and quizzes, checking each amount the app sends against
 * the server's own settings and tables. A paid activity takes two calls: /remove-point debits the
 * price, then the prize route finds that unclaimed debit and ties the prize to it. A quiz has a
 * step before these: /check-user-quiz stores an entry in quiz_entries, which /add-point-quiz marks
 * as used when it saves the play. Checks and writes share one transaction, so a refusal leaves
 * nothing half done.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { activeUser, currentUser } from "../lib/auth";
import { type Context, numberSetting, stamp } from "../lib/context";
import { alreadyRewarded, amountField, idField, notFound, refused, textField } from "../lib/http";
import { claim, countToday, credit, debit, unclaimedDebit } from "../lib/ledger";
import { cardPrices, checkPaidPrize } from "../lib/paid_prizes";
import {
  DAILY_CAP_SETTING,
  DAILY_LIMIT,
  type PaidKind,
  paidPlaysToday,
  wheelFee,
  wheelOdds,
  wheelValues,
  windowStart,
} from "../lib/plays";

/**
 * A quiz costs an entry fee only when both paid_status and free_or_paid are non-zero; free_or_paid
 * is then the fee in points. A retake_point of 0 makes Play again free.
 */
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

/**
 * One finished play. The two result fields are text and come in the pairs that /add-point-quiz
 * lets in: "1" and "1" for a win, "0" and "3" for a loss. The amount is the quiz's reward or 0.
 */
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

/** How long a quiz play may take beyond the paid-play window: its questions' countdowns. */
const QUESTION_MS = 30_000;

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
    const fee = wheelFee(ctx);
    const values = wheelValues(ctx);

    // The search for a paid spin or the daily count must stay in one transaction with the credit
    // that depends on it. Returning commits the credit; throwing undoes whatever was written.
    ctx.db.transaction(() => {
      // Holds the most fitting reason so far. Later branches replace it, and it is thrown only
      // when no activity could pay the amount.
      let refusal = refused("This amount is not a reward of any activity");
      // The wheel is tried first but a failure here does not end the search: the same amount may
      // also be the ad or survey reward, so the code goes on to the loop below.
      if (values.includes(coin)) {
        if (fee > 0) {
          const paid = unclaimedDebit(ctx, user.id, fee, windowStart(ctx));
          if (paid !== undefined) {
            // Its result is not used, so it can stop the prize only by throwing. It runs before
            // the credit, which leaves the debit unclaimed when a prize is turned down.
            checkPaidPrize(ctx, user.id, "wheel", coin, wheelOdds(values));
            // The credit is made first, as the inner call, because claim needs its result to tie
            // the prize to the debit that paid for the spin.
            claim(ctx, paid.id, credit(ctx, user.id, coin, description, "wheel"));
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
        // Setting names are built from the kind, such as ad_credit and ad_daily_cap. If both kinds
        // pay 10 points, a credit of 10 counts as an ad until the ad cap is reached, then as a
        // survey.
        if (coin !== numberSetting(ctx, `${kind}_credit`)) continue;
        if (countToday(ctx, user.id, kind) < numberSetting(ctx, `${kind}_daily_cap`)) {
          credit(ctx, user.id, coin, description, kind);
          return;
        }
        refusal = alreadyRewarded(DAILY_LIMIT);
      }
      throw refusal;
    })();
    return { success: true, message: "Points added" };
  });

  // Tells whether an amount is the entry fee of some active paid quiz or the retake price of some
  // active quiz. The same amount is bound to both placeholders.
  const quizPrice = ctx.db.prepare(
    `SELECT 1 FROM quizzes WHERE status = 1
       AND ((paid_status <> 0 AND free_or_paid = ?) OR retake_point = ?)`,
  );

  /*
   * A payment for something (spin fee, card price, quiz fee); 0 is a free entry and changes
   * nothing. An amount that can only pay for plays whose daily cap is reached is refused before
   * it is taken.
   */
  api.post("/remove-point", async (req) => {
    const user = activeUser(req);
    const coin = amountField(req.body, "coin");
    const description = textField(req.body, "description", { max: 255 });
    if (coin > MAX_DEBIT) throw refused("The amount is too large");
    // Answered before the transaction, so a free entry leaves no debit behind.
    if (coin === 0) return { success: true, message: "Points removed" };
    ctx.db.transaction(() => {
      const fee = wheelFee(ctx);
      // A free wheel has no price, so its list is empty and no amount can count as payment for a
      // spin.
      const prices: Record<PaidKind, number[]> = {
        wheel: fee > 0 ? [fee] : [],
        scratch: cardPrices(ctx),
      };
      // An amount can fit both kinds. With a spin fee of 20 and card prices of 20 and 50, a debit
      // of 20 gives both and is refused only when both are capped, while 50 depends on the scratch
      // cap alone.
      const pays = (["wheel", "scratch"] as const).filter((k) => prices[k].includes(coin));
      const capped = (k: PaidKind) =>
        paidPlaysToday(ctx, user.id, k, prices[k]) >= numberSetting(ctx, DAILY_CAP_SETTING[k]);
      // The length test is needed because every() is true for an empty list, which would refuse
      // any amount that fits neither kind. An amount that is also a quiz price passes whatever the
      // caps say, since it may be paying for a quiz.
      if (pays.length > 0 && !quizPrice.get(coin, coin) && pays.every(capped)) {
        throw alreadyRewarded(DAILY_LIMIT);
      }
      debit(ctx, user.id, coin, description, "debit");
    })();
    return { success: true, message: "Points removed" };
  });

  const quizById = ctx.db.prepare("SELECT * FROM quizzes WHERE id = ? AND status = 1");
  // An entry can be used while used_by is null and it lies within the play window. The newest one
  // wins when a quiz was opened several times.
  const latestCheck = ctx.db.prepare(
    `SELECT id, created_at FROM quiz_entries
     WHERE user_id = ? AND quiz_id = ? AND used_by IS NULL AND created_at >= ?
     ORDER BY id DESC LIMIT 1`,
  );
  // Looks across all quizzes on purpose of the retake rule: a play of another quiz in between
  // becomes the latest one and ends the right to Play again.
  const latestPlay = ctx.db.prepare(
    "SELECT * FROM user_quizzes WHERE user_id = ? ORDER BY id DESC LIMIT 1",
  );
  // Compares stamps as text, which gives the later time only while all stamps share one format
  // whose text order is time order.
  const later = (a: string, b: string) => (a > b ? a : b);

  /*
   * How this play of the quiz was entered, or undefined: opened from the list (its play check,
   * and for a paid quiz a debit of its fee made after it), or Play again right after a loss of
   * this quiz (a debit of its retake price made after that loss). Each is used by one play.
   */
  function quizEntry(
    quiz: QuizRow,
    userId: number,
    since: string,
  ): { checkId?: number; debitId?: number } | undefined {
    const check = latestCheck.get(userId, quiz.id, since) as
      { id: number; created_at: string } | undefined;
    if (check) {
      if (quiz.paid_status === 0 || quiz.free_or_paid === 0) return { checkId: check.id };
      // A check without a matching fee is not yet a refusal: the code goes on to see whether this
      // is a paid retake.
      const fee = unclaimedDebit(ctx, userId, quiz.free_or_paid, later(check.created_at, since));
      if (fee) return { checkId: check.id, debitId: fee.id };
    }
    const last = latestPlay.get(userId) as UserQuizRow | undefined;
    if (!last || last.quiz_id !== quiz.id || last.win_status !== "0") return undefined;
    // The empty object means entered with nothing to mark as used. It still serves one play only,
    // because the play about to be saved becomes the latest one.
    if (quiz.retake_point === 0) return last.created_at >= since ? {} : undefined;
    // The loss itself may be older than the window, so the debit must come after whichever is
    // later, the loss or the window's start.
    const retake = unclaimedDebit(ctx, userId, quiz.retake_point, later(last.created_at, since));
    return retake ? { debitId: retake.id } : undefined;
  }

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
    // The app's amount must match the quiz exactly: for a reward of 50, a win must send 50 and a
    // loss must send 0.
    if (coin !== (won ? quiz.reward_point : 0)) {
      throw refused(won ? "The amount is not this quiz's reward" : "A lost quiz earns 0 points");
    }

    const questions = (
      ctx.db
        .prepare("SELECT COUNT(*) AS n FROM questions WHERE quiz_id = ? AND status = 1")
        .get(quiz.id) as { n: number }
    ).n;
    // Each active question lengthens the window by 30 seconds, so a quiz of 10 questions gets
    // 300,000 ms, or 5 minutes, more.
    const since = windowStart(ctx, QUESTION_MS * questions);

    ctx.db.transaction(() => {
      // Only a second win is refused here; a loss passes this check even after a win.
      const wonBefore = ctx.db
        .prepare(
          "SELECT 1 FROM user_quizzes WHERE user_id = ? AND quiz_id = ? AND win_status = '1'",
        )
        .get(user.id, quiz.id);
      if (won && wonBefore) throw alreadyRewarded("This quiz was already won");
      // Must run before the insert below, since the new row would otherwise be taken for the
      // latest play.
      const entry = quizEntry(quiz, user.id, since);
      if (!entry) {
        throw refused(
          quiz.paid_status !== 0
            ? "Open the quiz and pay its entry fee before playing"
            : "Open the quiz before playing",
        );
      }
      const at = stamp(ctx);
      const playId = Number(
        ctx.db
          .prepare(
            `INSERT INTO user_quizzes (user_id, quiz_id, amount, win_status, result_status,
               created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(user.id, quiz.id, coin, win, result, at, at).lastInsertRowid,
      );
      // A loss makes no credit and passes 0 to claim, so its fee is still used up and cannot pay
      // for another play.
      const creditId = won
        ? credit(ctx, user.id, coin, `Quiz won: ${quiz.name}`, "quiz", quiz.id)
        : 0;
      if (entry.checkId !== undefined) {
        ctx.db
          .prepare("UPDATE quiz_entries SET used_by = ? WHERE id = ?")
          .run(playId, entry.checkId);
      }
      if (entry.debitId !== undefined) claim(ctx, entry.debitId, creditId);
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
    // Opening a quiz not yet won enters a play of it.
    if (play?.win_status !== "1" && user.status === 1 && req.tokenEarns) {
      // Old entries of this user are pruned for every quiz before the new one is added. The limit
      // lies a day beyond the play window while a question adds 30 seconds, so a quiz with fewer
      // than 2880 questions keeps each entry it could still use.
      ctx.db.transaction(() => {
        ctx.db
          .prepare("DELETE FROM quiz_entries WHERE user_id = ? AND created_at < ?")
          .run(user.id, windowStart(ctx, 86_400_000));
        ctx.db
          .prepare("INSERT INTO quiz_entries (user_id, quiz_id, created_at) VALUES (?, ?, ?)")
          .run(user.id, quizId, stamp(ctx));
      })();
    }
    // Comes after the insert: a first opening answers 404 and has still stored the entry that the
    // coming play needs.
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
    // Names the columns that go out; a column added to the table stays out of the answer until it
    // is listed here.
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
