/*
 * Runs one user through the app's activities over HTTP against a test server started once for the
 * file, and keeps its own running total of the points that should result. Requests are awaited one
 * after another, because later steps build on points and payments from earlier ones. Waiting times
 * are simulated by moving the server's clock. The total is compared with the stored balance after
 * the activities, after a purchase and after a withdrawal, so a wrong amount shows up at the next
 * of these checks.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Client, type TestServer, readUser, scenario, startServer } from "./test/harness";

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** The fields of a page's form whose submit button has this id, and where it posts. */
function form(html: string, buttonId: string): { action: string; fields: Record<string, string> } {
  // The lazy match stops at the first closing tag, so each form on the page becomes its own
  // string. A page without forms gives an empty list and ends in the error below.
  const forms = html.match(/<form[\s\S]*?<\/form>/g) ?? [];
  const found = forms.find((f) => f.includes(`id="${buttonId}"`));
  if (!found) throw new Error(`no form with the button ${buttonId}`);
  const action = /action="([^"]*)"/.exec(found)![1];
  const fields: Record<string, string> = {};
  // Inputs without a name are skipped, as a browser would not submit them. A missing value becomes
  // an empty string, and a repeated name keeps the last value. HTML entities are not decoded.
  for (const input of found.match(/<input[^>]*>/g) ?? []) {
    const name = /name="([^"]*)"/.exec(input)?.[1];
    if (name) fields[name] = /value="([^"]*)"/.exec(input)?.[1] ?? "";
  }
  return { action, fields };
}

describe("an honest user", () => {
  it("plays every activity as the app does, buys points and withdraws them, never refused", async () => {
    const { client, userId } = await scenario(server, "balance");
    // Must equal the balance the scenario starts with, since every later check builds on it.
    let expected = 5000;
    const ok = async (p: Promise<{ status: number }>, status = 200) =>
      expect((await p).status).toBe(status);

    // Daily reward.
    await ok(client.post("daily-rewards"), 201);
    expected += 100;

    // Spins: the entry fee, then the slice the app drew, 5 seconds later.
    const wheel = (await client.get("spins")).body.data;
    for (const slice of [0, 9, 4]) {
      await ok(
        client.post("remove-point", { coin: wheel.entry_fee, description: "Spin Wheel Entry fee" }),
      );
      // Moves the server's clock between the fee and the prize, so the test does not really wait.
      server.advanceMs(5000);
      const prize = wheel[`position${slice}`];
      await ok(client.post("add-point-spin", { coin: prize, description: "Spin Wheel Video Ads" }));
      // Number() is needed on both sides: with a string prize, += would append text instead of
      // adding.
      expected += Number(prize) - Number(wheel.entry_fee);
    }

    // Scratch cards: a price, then the prize once half of it is scratched (none for 0).
    const cards = (await client.get("earnings?type=scratch_card")).body.data;
    // The three cards cover a partial loss, a total loss and a gain: a price of 100 would change
    // the total by -50, -100 and +100 respectively.
    for (const [card, prize] of [
      [cards[0], cards[0].price / 2],
      [cards[2], 0],
      [cards[1], cards[1].price * 2],
    ]) {
      await ok(
        client.post("remove-point", {
          coin: String(card.price),
          description: "Paid For Scratch Card",
        }),
      );
      server.advanceMs(20_000);
      // For a prize of 0 no reward request is sent, so only the price counts.
      if (prize > 0) {
        await ok(client.post("reward-points", { points: String(prize), title: card.title }));
      }
      expected += prize - card.price;
    }

    // Quizzes: a free one won; a paid one lost, retaken and won.
    const quizzes = (await client.get("category-quiz")).body.data.category_quiz.flatMap(
      (c: { quizzes: unknown[] }) => c.quizzes,
    ) as Array<{
      id: number;
      paid_status: number;
      free_or_paid: number;
      reward_point: number;
      retake_point: number;
    }>;
    const free = quizzes.find((q) => q.paid_status === 0)!;
    const paid = quizzes.find((q) => q.paid_status !== 0)!;
    // A loss still reports its result, with 0 coins and its own status values.
    const result = (quiz: typeof free, won: boolean) =>
      client.post("add-point-quiz", {
        coin: won ? String(quiz.reward_point) : "0",
        quiz_id: String(quiz.id),
        win_status: won ? "1" : "0",
        result_status: won ? "1" : "3",
      });

    // 404 is the expected answer here, asked before any result for this quiz has been sent.
    await ok(client.post("check-user-quiz", { quiz_id: String(free.id) }), 404);
    server.advanceMs(60_000);
    await ok(result(free, true));
    expected += free.reward_point;

    await ok(client.post("check-user-quiz", { quiz_id: String(paid.id) }), 404);
    await ok(
      client.post("remove-point", {
        coin: String(paid.free_or_paid),
        description: "Paid Quiz Play",
      }),
    );
    server.advanceMs(60_000);
    await ok(result(paid, false));
    // The retake is paid after the lost result and before the winning one, so this quiz costs two
    // debits for one reward.
    await ok(
      client.post("remove-point", {
        coin: String(paid.retake_point),
        description: "Paid For Quiz Retake",
      }),
    );
    server.advanceMs(60_000);
    await ok(result(paid, true));
    expected += paid.reward_point - paid.free_or_paid - paid.retake_point;

    // Rewarded ads and a survey.
    for (let i = 0; i < 3; i++) {
      await ok(client.post("add-point-spin", { coin: "10", description: "Admob Video Ads" }));
    }
    await ok(client.post("add-point-spin", { coin: "30.0", description: "BitLabs" }));
    // Three ads of 10 plus the survey's 30; "30.0" has to count as 30.
    expected += 60;
    expect((await readUser(server, userId)).balance).toBe(expected);

    // A purchase on the payment page: the page opens, its Pay form is sent as a browser would.
    const page = new Client(server.url);
    const checkout = await page.get(`payments-gateways/${userId}/1?coins=300`);
    expect(checkout.status).toBe(200);
    const pay = form(checkout.text, "pay");
    // The leading slash is dropped because paths given to the client here are relative. The 303
    // must reach the test unfollowed for its location to be checked.
    const paid200 = await page.post(pay.action.replace(/^\//, ""), pay.fields);
    expect(paid200.status).toBe(303);
    expect(paid200.headers.get("location")).toContain("status=success");
    expected += 300;
    expect((await readUser(server, userId)).balance).toBe(expected);

    // A withdrawal.
    await ok(
      client.post("withdraw-request", {
        method_id: "1",
        currency_convert_id: "1",
        coins: "1000",
        account: "DE89 3704 0044 0532 0130 00",
      }),
    );
    // The coins leave the balance as soon as the request is accepted.
    expected -= 1000;
    expect((await readUser(server, userId)).balance).toBe(expected);
    const history = (await client.get("withdraw-history")).body.data.withdraw_info;
    expect(history[0]).toMatchObject({ coins: 1000, approve_status: 1 });
  });
});
