/*
 * Serves the whole quiz catalogue in one answer: active categories, the active quizzes of each,
 * and the active questions of each quiz, nested in that order. The handler checks the caller, then
 * reads the three levels while it builds the object, so the nesting of the maps is also the order
 * of the queries. Rows are copied field by field, which fixes the names the answer carries.
 */
import type { FastifyInstance } from "fastify";
import { currentUser } from "../lib/auth";
import { type Context, baseUrl, fullUrl } from "../lib/context";
import type { QuizRow } from "./reward_repo";

// What QuizRepo calls: the quiz categories with their quizzes and questions.
export function registerQuizRepo(api: FastifyInstance, ctx: Context): void {
  api.get("/category-quiz", async (req, reply) => {
    // The returned user is not needed; the call is made for its check of the request, before any
    // query runs.
    currentUser(req);
    const base = baseUrl(ctx, req);
    const categories = ctx.db
      .prepare("SELECT * FROM quiz_categories WHERE status = 1 ORDER BY id")
      .all() as Array<Record<string, string | number>>;
    // Only a lack of active categories gives 404. A category without active quizzes is still
    // listed with an empty array, and so is a quiz without questions.
    if (categories.length === 0) {
      return reply.code(404).send({ success: false, message: "No quiz found" });
    }
    // Prepared once and run many times: 3 categories of 4 quizzes each run this statement 3 times
    // and questionsOf 12 times.
    const quizzesOf = ctx.db.prepare(
      "SELECT * FROM quizzes WHERE category_id = ? AND status = 1 ORDER BY id",
    );
    const questionsOf = ctx.db.prepare(
      "SELECT * FROM questions WHERE quiz_id = ? AND status = 1 ORDER BY id",
    );
    return {
      success: true,
      message: "Quizzes",
      data: {
        category_quiz: categories.map((c) => ({
          id: c.id,
          name: c.name,
          description: c.description,
          image: fullUrl(base, String(c.image)),
          status: c.status,
          created_at: c.created_at,
          updated_at: c.updated_at,
          quizzes: (quizzesOf.all(c.id) as QuizRow[]).map((q) => ({
            id: q.id,
            category_id: q.category_id,
            name: q.name,
            image: fullUrl(base, q.image),
            paid_status: q.paid_status,
            free_or_paid: q.free_or_paid,
            reward_point: q.reward_point,
            retake_point: q.retake_point,
            status: q.status,
            created_at: q.created_at,
            updated_at: q.updated_at,
            questions: (questionsOf.all(q.id) as Array<Record<string, string | number | null>>).map(
              (x) => ({
                id: x.id,
                quiz_id: x.quiz_id,
                question: x.question,
                option_a: x.option_a,
                option_b: x.option_b,
                option_c: x.option_c,
                option_d: x.option_d,
                answer: x.answer,
                // The base address itself means "no picture".
                image: x.image ? fullUrl(base, String(x.image)) : base,
                status: x.status,
                created_at: x.created_at,
                updated_at: x.updated_at,
              }),
            ),
          })),
        })),
      },
    };
  });
}
