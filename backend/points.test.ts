/*
 * Checks the points API over HTTP: debits, credits for spins, ads and surveys, quiz results, and
 * the ad-network settings. Tests share one server and sign in through a scenario, where "balance"
 * starts with 5000 points and "new" with 0. Most of them send a request and then read the balance
 * from the server's data, so a refusal is tested by its status and by what it left untouched.
 * Prices and rewards are often taken from the server's own lists, while others are written out and
 * have to match its data.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type Client,
  type TestServer,
  expectShape,
  readUser,
  scenario,
  startServer,
} from "./test/harness";

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * An account without any history is answered with 404, which is turned into an empty list so that
 * callers can compare lists before and after a request.
 */
async function history(client: Client) {
  const res = await client.get("user-history");
  return res.status === 404 ? [] : res.body.data.user_gain_history;
}

describe("remove-point", () => {
  it("debits with a Spend history row carrying the description", async () => {
    const { client, userId } = await scenario(server, "balance");
    expect(
      (await client.post("remove-point", { coin: "25", description: "Quiz entry" })).status,
    ).toBe(200);
    expect((await readUser(server, userId)).balance).toBe(4975);
    // Reads the first row as the debit just made, so this also relies on the newest row coming
    // first.
    expect((await history(client))[0]).toMatchObject({ amount: 25, description: "Quiz entry" });
    // Pins only that a debit is not marked as a gain, not the word used for it.
    expect((await history(client))[0].gain_status).not.toBe("Gain");
  });

  it("refuses a debit above the balance and writes nothing", async () => {
    const { client, userId } = await scenario(server, "balance");
    // Taken before the request so that the whole list can be compared: a refused debit must not
    // leave a row behind either.
    const before = await history(client);
    // One point above the balance of 5000, the smallest debit that must fail.
    const res = await client.post("remove-point", { coin: "5001", description: "Too much" });
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ success: false, message: "Not enough points" });
    expect((await readUser(server, userId)).balance).toBe(5000);
    expect(await history(client)).toEqual(before);
  });

  // "1e3" and " 10" would pass a plain Number() as 1000 and 10, so the amount has to be checked as
  // text. The last two rows leave out one field each.
  it.each([
    [{ coin: "-10", description: "x" }],
    [{ coin: "1.5", description: "x" }],
    [{ coin: "1e3", description: "x" }],
    [{ coin: " 10", description: "x" }],
    [{ coin: "10" }],
    [{ description: "x" }],
  ])("refuses malformed fields %j with 400", async (fields) => {
    const { client, userId } = await scenario(server, "balance");
    const res = await client.post("remove-point", fields as Record<string, string>);
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe("string");
    expect((await readUser(server, userId)).balance).toBe(5000);
  });

  // The lower edge of what is accepted: 0 passes, while -10 is malformed.
  it("a fee of 0 (a free quiz retaken) is accepted and changes nothing", async () => {
    const { client, userId } = await scenario(server, "balance");
    expect((await client.post("remove-point", { coin: "0", description: "Free" })).status).toBe(
      200,
    );
    expect((await readUser(server, userId)).balance).toBe(5000);
  });
});

describe("add-point-spin", () => {
  it("credits a slice value once per paid spin", async () => {
    const { client, userId } = await scenario(server, "balance");
    // Fee and prize come as texts from the wheel's own data, so they can be posted back unchanged
    // and the test follows changed settings.
    const { entry_fee: fee, position3: prize } = (await client.get("spins")).body.data;
    // Nothing has been paid yet, so a genuine slice value alone is not enough.
    expect((await client.post("add-point-spin", { coin: prize, description: "Spin" })).status).toBe(
      422,
    );

    // Both fees are paid before the first claim. Two equal debits have to stay two entries: two
    // claims pass and the third finds none left.
    await client.post("remove-point", { coin: fee, description: "Entry fee" });
    await client.post("remove-point", { coin: fee, description: "Entry fee" });
    for (let i = 0; i < 2; i++) {
      expect(
        (await client.post("add-point-spin", { coin: prize, description: "Spin" })).status,
      ).toBe(200);
    }
    expect((await client.post("add-point-spin", { coin: prize, description: "Spin" })).status).toBe(
      422,
    );
    expect((await readUser(server, userId)).balance).toBe(
      5000 - 2 * Number(fee) + 2 * Number(prize),
    );
  });

  it("refuses an amount that is no slice, ad or survey reward", async () => {
    const { client, userId } = await scenario(server, "balance");
    // With a fee paid, the refusal can only come from the amount 7. The balance of 4990 shows that
    // the fee stays spent.
    await client.post("remove-point", { coin: "10", description: "Entry fee" });
    const res = await client.post("add-point-spin", { coin: "7", description: "Spin" });
    expect(res.status).toBe(422);
    expect((await readUser(server, userId)).balance).toBe(4990);
  });

  // A new account has paid nothing, so these amounts are credited without a debit. The caps allow
  // 20 ads of 10, which is 200 points, and 5 surveys of 30, which is 150.
  it.each([
    ["ad", "10", 20],
    ["survey", "30", 5],
  ])("credits the %s amount up to its daily cap, then 406", async (_kind, coin, cap) => {
    const { client, userId } = await scenario(server, "new");
    for (let i = 0; i < cap; i++) {
      expect(
        (await client.post("add-point-spin", { coin, description: "Admob Video Ads" })).status,
      ).toBe(200);
    }
    // One claim beyond the cap. Both kinds send the same description, so the server has to tell
    // them apart by the amount.
    expect(
      (await client.post("add-point-spin", { coin, description: "Admob Video Ads" })).status,
    ).toBe(406);
    expect((await readUser(server, userId)).balance).toBe(cap * Number(coin));
  });

  // The value counts here and not the spelling: "30.0" is credited as 30, while a real fraction
  // such as 12.5 is refused below.
  it("accepts the survey amount written with a zero fraction", async () => {
    const { client, userId } = await scenario(server, "new");
    expect(
      (await client.post("add-point-spin", { coin: "30.0", description: "BitLabs" })).status,
    ).toBe(200);
    expect((await readUser(server, userId)).balance).toBe(30);
  });

  it.each(["0", "-10", "12.5", "ten"])("refuses the coin %s", async (coin) => {
    const { client, userId } = await scenario(server, "new");
    // Either status will do, as a coin may fail as malformed or as an amount nobody offers. What
    // matters is that the balance stays 0.
    expect([400, 422]).toContain(
      (await client.post("add-point-spin", { coin, description: "x" })).status,
    );
    expect((await readUser(server, userId)).balance).toBe(0);
  });
});

describe("quizzes", () => {
  // Flattens the categories into one list of quizzes in the server's order. A paid_status of 0
  // marks a free quiz; for a paid one free_or_paid holds the entry fee and retake_point the price
  // of another play.
  async function catalogue(client: Client) {
    const quizzes = (await client.get("category-quiz")).body.data.category_quiz.flatMap(
      (c: { quizzes: unknown[] }) => c.quizzes,
    );
    return quizzes as Array<{
      id: number;
      reward_point: number;
      paid_status: number;
      free_or_paid: number;
      retake_point: number;
      questions: Array<{ image: string }>;
    }>;
  }

  it("category-quiz answers categories, quizzes and questions with exact types", async () => {
    const { client } = await scenario(server, "new");
    const res = await client.get("category-quiz");
    expect(res.status).toBe(200);
    const question = {
      id: "int",
      quiz_id: "int",
      question: "text",
      option_a: "text",
      option_b: "text",
      option_c: "text",
      option_d: "text",
      answer: "text",
      image: "text",
      status: "int",
      created_at: "text",
      updated_at: "text",
    };
    // The templates are nested as the answer is: questions inside a quiz, quizzes inside a
    // category. Flags and points are integers here, unlike the win and result status of a recorded
    // play, which are texts.
    const quiz = {
      id: "int",
      category_id: "int",
      name: "text",
      image: "text",
      paid_status: "int",
      free_or_paid: "int",
      reward_point: "int",
      retake_point: "int",
      status: "int",
      created_at: "text",
      updated_at: "text",
      questions: [question],
    };
    expectShape(res.body, {
      success: "bool",
      message: "text",
      data: {
        category_quiz: [
          {
            id: "int",
            name: "text",
            description: "text",
            image: "text",
            status: "int",
            created_at: "text",
            updated_at: "text",
            quizzes: [quiz],
          },
        ],
      },
    });
    const quizzes = await catalogue(client);
    // The catalogue must hold both kinds, because later tests pick a paid quiz from it and would
    // have nothing to work on.
    expect(quizzes.some((q) => q.paid_status === 0)).toBe(true);
    expect(quizzes.some((q) => q.paid_status !== 0)).toBe(true);
    const images = quizzes.flatMap((q) => q.questions.map((x) => x.image));
    // toContain looks for an equal element of the list, so at least one image has to be the
    // server's base address itself, with no path behind it.
    expect(images).toContain(server.url);
  });

  it("check-user-quiz answers 404 for a quiz never played", async () => {
    const { client } = await scenario(server, "new");
    const res = await client.post("check-user-quiz", { quiz_id: "1" });
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ success: false, message: "Quiz not played yet" });
  });

  it("credits a win once and answers the play with 302, no Location and a JSON body", async () => {
    const { client, userId } = await scenario(server, "new");
    // The account has no points and pays nothing, so the first quiz of the list has to be a free
    // one for this win to pass.
    const quiz = (await catalogue(client))[0];
    const win = {
      coin: String(quiz.reward_point),
      quiz_id: String(quiz.id),
      win_status: "1",
      result_status: "1",
    };
    // Opened from the list, as the app does: its play check enters the play.
    expect((await client.post("check-user-quiz", { quiz_id: String(quiz.id) })).status).toBe(404);
    expect((await client.post("add-point-quiz", win)).status).toBe(200);
    // The same win again is answered with 406, unlike a win that was never entered, which gets
    // 422.
    expect((await client.post("add-point-quiz", win)).status).toBe(406);
    expect((await readUser(server, userId)).balance).toBe(quiz.reward_point);

    const res = await client.post("check-user-quiz", { quiz_id: String(quiz.id) });
    expect(res.status).toBe(302);
    // The status 302 only says that the quiz was played. There is no address to follow, and the
    // play itself is in the body.
    expect(res.headers.get("location")).toBeNull();
    expectShape(res.body, {
      success: "bool",
      message: "text",
      data: {
        user_quiz: {
          id: "int",
          user_id: "int",
          quiz_id: "int",
          amount: "int",
          win_status: "text",
          result_status: "text",
          status: "int",
          created_at: "text",
          updated_at: "text",
        },
      },
    });
    expect(res.body.data.user_quiz).toMatchObject({
      win_status: "1",
      result_status: "1",
      amount: quiz.reward_point,
    });
  });

  it("records a loss with 0 points; the check then reports the loss", async () => {
    const { client, userId } = await scenario(server, "new");
    const loss = { coin: "0", quiz_id: "3", win_status: "0", result_status: "3" };
    // Answers 404 because nothing was played yet, but it also enters the play, without which the
    // loss below would be refused.
    expect((await client.post("check-user-quiz", { quiz_id: "3" })).status).toBe(404);
    expect((await client.post("add-point-quiz", loss)).status).toBe(200);
    expect((await readUser(server, userId)).balance).toBe(0);
    const res = await client.post("check-user-quiz", { quiz_id: "3" });
    expect(res.status).toBe(302);
    expect(res.body.data.user_quiz).toMatchObject({
      win_status: "0",
      result_status: "3",
      amount: 0,
    });
    // Quiz plays have a list of their own in the history. Two checks and one result leave a single
    // row, so a check alone records no play.
    const plays = (await client.get("user-history")).body.data.user_quiz_history;
    expect(plays).toHaveLength(1);
  });

  // In order: a reward that is not the quiz's, points claimed for a loss, a win status that
  // contradicts the result, an unknown quiz, and a missing field.
  it.each([
    [{ coin: "999", quiz_id: "1", win_status: "1", result_status: "1" }, 422],
    [{ coin: "5", quiz_id: "1", win_status: "0", result_status: "3" }, 422],
    [{ coin: "0", quiz_id: "1", win_status: "1", result_status: "3" }, 422],
    [{ coin: "20", quiz_id: "999", win_status: "1", result_status: "1" }, 404],
    [{ coin: "20", quiz_id: "1", win_status: "1" }, 400],
  ])("add-point-quiz refuses %j with %i", async (fields, status) => {
    const { client, userId } = await scenario(server, "new");
    expect((await client.post("add-point-quiz", fields as Record<string, string>)).status).toBe(
      status,
    );
    expect((await readUser(server, userId)).balance).toBe(0);
    // 404 means that the history is empty, so the refused result was not recorded as a play
    // either.
    expect((await client.get("user-history")).status).toBe(404);
  });

  it("credits a paid quiz only after an unused debit of its fee or retake price", async () => {
    const { client, userId } = await scenario(server, "balance");
    // Chosen by its flag and not by a fixed id, with fee, retake price and reward read from the
    // same row.
    const quiz = (await catalogue(client)).find((q) => q.paid_status !== 0)!;
    const fee = String(quiz.free_or_paid);
    const retake = String(quiz.retake_point);
    const win = {
      coin: String(quiz.reward_point),
      quiz_id: String(quiz.id),
      win_status: "1",
      result_status: "1",
    };
    const loss = { coin: "0", quiz_id: String(quiz.id), win_status: "0", result_status: "3" };
    const pay = (coin: string) => client.post("remove-point", { coin, description: "Paid quiz" });
    const balance = async () => (await readUser(server, userId)).balance;

    // Never paid: refused, and no play is recorded.
    const unpaid = await client.post("add-point-quiz", win);
    expect(unpaid.status).toBe(422);
    expect(unpaid.body.success).toBe(false);
    // Shows that the refused win left no play, and at the same time enters the quiz. The fee below
    // is paid after this check; a fee paid before the opening would not count.
    expect((await client.post("check-user-quiz", { quiz_id: String(quiz.id) })).status).toBe(404);
    expect(await balance()).toBe(5000);

    // A paid play that is lost uses its fee; the win after it needs a paid retake.
    expect((await pay(fee)).status).toBe(200);
    expect((await client.post("add-point-quiz", loss)).status).toBe(200);
    // The loss has used up the fee, so this win has no debit behind it until the retake is paid.
    expect((await client.post("add-point-quiz", win)).status).toBe(422);
    expect((await pay(retake)).status).toBe(200);
    expect((await client.post("add-point-quiz", win)).status).toBe(200);
    // With a fee of 25, a retake of 15 and a reward of 60 this is 5000 - 25 - 15 + 60 = 5020.
    expect(await balance()).toBe(5000 - quiz.free_or_paid - quiz.retake_point + quiz.reward_point);
  });

  it("a debit of another amount does not pay for a paid quiz", async () => {
    const { client, userId } = await scenario(server, "balance");
    const quiz = (await catalogue(client)).find((q) => q.paid_status !== 0)!;
    await client.post("remove-point", { coin: String(quiz.free_or_paid + 1), description: "x" });
    const res = await client.post("add-point-quiz", {
      coin: String(quiz.reward_point),
      quiz_id: String(quiz.id),
      win_status: "1",
      result_status: "1",
    });
    expect(res.status).toBe(422);
    // The odd debit is kept although it buys nothing: for a fee of 25 it takes 26 and leaves 4974.
    expect((await readUser(server, userId)).balance).toBe(5000 - quiz.free_or_paid - 1);
  });

  it("check-user-quiz refuses an unknown quiz with 404 and a malformed id with 400", async () => {
    const { client } = await scenario(server, "new");
    // 999 is well formed but names no quiz. A known quiz not played yet is answered with 404 as
    // well, so the status alone does not tell the two apart.
    expect((await client.post("check-user-quiz", { quiz_id: "999" })).status).toBe(404);
    expect((await client.post("check-user-quiz", { quiz_id: "x" })).status).toBe(400);
  });
});

describe("ad-network settings", () => {
  it("adnetworks answers one row of texts with an integer id", async () => {
    const { client } = await scenario(server, "new");
    const res = await client.get("adnetworks");
    // The template starts with the one integer, and the loop adds the other columns as texts.
    const row: Record<string, string> = { id: "int" };
    for (const key of [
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
    ]) {
      row[key] = "text";
    }
    expectShape(res.body, { success: "bool", message: "text", data: { adnetwork: [row] } });
    expect(res.body.data.adnetwork).toHaveLength(1);
    // Exactly 32 lower-case hexadecimal digits; the anchors rule out blanks or a longer value.
    expect(res.body.data.adnetwork[0].offertoro_secret_key).toMatch(/^[0-9a-f]{32}$/);
  });
});
