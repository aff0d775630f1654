/*
 * Plays paid spins, scratch cards and quizzes over HTTP and checks when the server credits a
 * prize. A play starts with a debit, or for a free quiz with its play check, and the claim that
 * follows must find that entry unused and recent enough. Time is moved by hand through the
 * server's clock, so windows and daily caps are reached without waiting. Tests share one server,
 * its clock and its settings, so a changed setting has to be put back; the cap tests start a
 * second server with low limits. Balances are compared with a starting 5000, which shows that a
 * refusal credited nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type Client,
  type TestServer,
  readUser,
  scenario,
  startServer,
  withDatabase,
} from "./test/harness";

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Five minutes. Tests step one second to either side of it, so a change of the server's window has
 * to be followed here.
 */
const WINDOW_MS = 300_000;
const GOLD = { title: "Gold Card", price: 100 };

/**
 * Writes straight to the database of the given server, past the HTTP API. It is an UPDATE, so a
 * key without a row changes nothing and raises no error.
 */
function setSetting(on: TestServer, key: string, value: string) {
  withDatabase(on, (db) =>
    db.prepare("UPDATE settings SET value = ? WHERE key = ?").run(value, key),
  );
}

/**
 * The description is the same for spins, cards and quizzes, so the amount is what tells one debit
 * from another.
 */
const pay = (client: Client, coin: number) =>
  client.post("remove-point", { coin: String(coin), description: "Paid" });
const spin = (client: Client, prize: number) =>
  client.post("add-point-spin", { coin: String(prize), description: "Spin Wheel Video Ads" });
const scratch = (client: Client, title: string, prize: number) =>
  client.post("reward-points", { points: String(prize), title });

describe("a paid play's credit and its debit", () => {
  // The two kinds of play refuse a claim without a usable debit differently: a spin with 422, a
  // card with 406.
  it.each([
    ["a spin", 10, (c: Client) => spin(c, 150), 422],
    ["a Gold card", 100, (c: Client) => scratch(c, GOLD.title, 1000), 406],
  ])(
    "%s is credited only within the window after its own debit, once",
    async (_name, price, claim, refusedWith) => {
      const { client, userId } = await scenario(server, "balance");
      // A debit left past the window (a card never scratched, one without prize) stays spent.
      expect((await pay(client, price)).status).toBe(200);
      // 301 s after the debit, one second too late. The next debit is claimed after 299 s, just in
      // time.
      server.advanceMs(WINDOW_MS + 1000);
      const late = await claim(client);
      expect(late.status).toBe(refusedWith);
      expect(late.body.success).toBe(false);

      expect((await pay(client, price)).status).toBe(200);
      server.advanceMs(WINDOW_MS - 1000);
      expect((await claim(client)).status).toBe(200);
      // Sent at the same clock time as the accepted claim, so only the used debit can explain the
      // refusal. The first, expired debit must not step in for it either.
      expect((await claim(client)).status).toBe(refusedWith);
      // Takes both debits out of the balance, leaving the prizes. For the spin, 5000 - 20 + 150 =
      // 5130, and 5130 - 4980 = 150; a second credit would give 300.
      const won = (await readUser(server, userId)).balance - (5000 - 2 * price);
      expect(won).toBe(price === 10 ? 150 : 1000);
    },
  );

  it("a card's prize needs a debit of that card's own price", async () => {
    const { client, userId } = await scenario(server, "balance");
    await pay(client, 20); // a Bronze card
    // 200 is a possible prize of both cards, twice Gold's 100 and ten times Bronze's 20, so the
    // amount alone cannot cause the refusal. The refused claim must leave the Bronze debit open,
    // because the next line uses it.
    expect((await scratch(client, GOLD.title, 200)).status).toBe(406);
    expect((await scratch(client, "Bronze Card", 200)).status).toBe(200);
    expect((await readUser(server, userId)).balance).toBe(5000 - 20 + 200);
  });
});

describe("a quiz's result and how it was entered", () => {
  // Quiz 1: World Capitals, free, reward 20. Quiz 2: Famous Inventions, fee 25, reward 60.
  // Quiz 4: Human Body, fee 35, reward 80. Every retake is 15.
  const win = (id: number, reward: number) => ({
    coin: String(reward),
    quiz_id: String(id),
    win_status: "1",
    result_status: "1",
  });
  const loss = (id: number) => ({
    coin: "0",
    quiz_id: String(id),
    win_status: "0",
    result_status: "3",
  });
  // More than a query: asking about a quiz is also what enters its play, so the place of this call
  // among the debits decides the outcome of the cases below.
  const check = (c: Client, id: number) => c.post("check-user-quiz", { quiz_id: String(id) });

  // A row holds the case's name, the steps before the claim, the win posted, and the points those
  // steps spend. The expected balance is 5000 less that last number.
  it.each<[string, (c: Client) => Promise<unknown>, Record<string, string>, number]>([
    ["a free quiz never opened", async () => {}, win(1, 20), 0],
    [
      "a free quiz opened longer ago than its window",
      async (c) => {
        await check(c, 1);
        // 300 s plus 30 s for each of three questions is 390 s; this is one second more.
        server.advanceMs(WINDOW_MS + 3 * 30_000 + 1000);
      },
      win(1, 20),
      0,
    ],
    [
      "a paid quiz opened, paid only its retake price, never lost",
      async (c) => {
        await check(c, 2);
        // 15 is the price of a retake. Without an earlier loss the first play needs the fee of 25,
        // so this debit opens nothing.
        await pay(c, 15);
      },
      win(2, 60),
      15,
    ],
    [
      "a paid quiz after a loss posted without opening it, then a retake",
      async (c) => {
        // The loss itself is refused as well: it was never entered.
        const lost = await c.post("add-point-quiz", loss(2));
        expect([lost.status, lost.body.success]).toEqual([422, false]);
        await pay(c, 15);
      },
      win(2, 60),
      15,
    ],
    [
      "a paid quiz whose retake was paid after losing another quiz",
      async (c) => {
        // Quiz 4 is entered, paid and lost properly, so the 15 is a valid retake of quiz 4. It
        // must not carry over to quiz 2, which was merely opened. Spent: 35 + 15 = 50.
        await check(c, 4);
        await pay(c, 35);
        await c.post("add-point-quiz", loss(4));
        await pay(c, 15);
        await check(c, 2);
      },
      win(2, 60),
      50,
    ],
    [
      "a free quiz whose retake price was paid before it was lost",
      async (c) => {
        await check(c, 1);
        await pay(c, 15);
        // Puts the loss strictly later than the debit. With equal times the case would not show
        // that a retake has to be paid after the loss.
        server.advanceMs(1000);
        expect((await c.post("add-point-quiz", loss(1))).status).toBe(200);
      },
      win(1, 20),
      15,
    ],
    [
      "a paid quiz opened and paid before it was opened",
      async (c) => {
        await pay(c, 25);
        server.advanceMs(1000);
        await check(c, 2);
      },
      win(2, 60),
      25,
    ],
  ])("refuses a win of %s with 422", async (_name, before, result, spent) => {
    const { client, userId } = await scenario(server, "balance");
    await before(client);
    const res = await client.post("add-point-quiz", result);
    expect(res.status).toBe(422);
    expect(res.body.success).toBe(false);
    expect((await readUser(server, userId)).balance).toBe(5000 - spent);
  });

  it("a quiz's window includes its questions' time: a result 389 s after opening 3 questions is credited", async () => {
    const { client, userId } = await scenario(server, "balance");
    await check(client, 1);
    // 389 s, the last full second before the limit of 390 s; the case of 391 s above is refused.
    server.advanceMs(WINDOW_MS + 3 * 30_000 - 1000);
    expect((await client.post("add-point-quiz", win(1, 20))).status).toBe(200);
    expect((await readUser(server, userId)).balance).toBe(5000 + 20);
  });

  it("each entry enters one play: a free quiz's loss, then its retake, then the won list entry", async () => {
    const { client, userId } = await scenario(server, "balance");
    await check(client, 1);
    expect((await client.post("add-point-quiz", loss(1))).status).toBe(200);
    // The entry was used by the loss; Play again pays the retake price.
    expect((await client.post("add-point-quiz", win(1, 20))).status).toBe(422);
    // The retake is entered by its debit alone: no new play check is sent between the loss and the
    // win.
    await pay(client, 15);
    expect((await client.post("add-point-quiz", win(1, 20))).status).toBe(200);
    expect((await readUser(server, userId)).balance).toBe(5000 - 15 + 20);
  });
});

describe("daily caps of paid plays", () => {
  let capped: TestServer;
  beforeAll(async () => {
    // A server of its own, so that caps of 3 do not stop the longer runs on the shared one.
    capped = await startServer();
    setSetting(capped, "wheel_paid_daily_cap", "3");
    setSetting(capped, "scratch_daily_cap", "3");
  });
  afterAll(() => capped.close());

  it.each([
    ["spins", 10, (c: Client) => spin(c, 5)],
    ["cards", 20, (c: Client) => scratch(c, "Bronze Card", 10)],
  ])(
    "%s: the debit beyond the cap is refused with 406 before it is taken",
    async (_n, price, claim) => {
      const { client, userId } = await scenario(capped, "balance");
      for (let i = 0; i < 3; i++) {
        expect((await pay(client, price)).status).toBe(200);
        expect((await claim(client)).status).toBe(200);
      }
      const fourth = await pay(client, price);
      expect(fourth.status).toBe(406);
      expect(fourth.body.message).toBe("The daily limit is reached. Please try again tomorrow");
      // A claim returns half the price, so three spins give 5000 + 3 * (5 - 10) = 4985 and three
      // cards 4970. A fourth debit taken despite its 406 would show here.
      expect((await readUser(capped, userId)).balance).toBe(5000 + 3 * (price / 2 - price));

      // The next day plays again.
      capped.advanceDays(1);
      expect((await pay(client, price)).status).toBe(200);
      expect((await claim(client)).status).toBe(200);
    },
  );

  it.each([
    ["spins", 10],
    ["cards", 20],
  ])("%s: fees paid and never played count towards the cap", async (_n, price) => {
    const { client, userId } = await scenario(capped, "balance");
    // No claim follows these debits, so the cap has to count fees and not only credited prizes.
    for (let i = 0; i < 3; i++) expect((await pay(client, price)).status).toBe(200);
    const fourth = await pay(client, price);
    expect(fourth.status).toBe(406);
    expect((await readUser(capped, userId)).balance).toBe(5000 - 3 * price);
  });

  it("a prize beyond the cap is refused with 406 even with a debit made before", async () => {
    const { client } = await scenario(capped, "balance");
    for (let i = 0; i < 3; i++) await pay(client, 10);
    // Lowered after three debits were accepted under a cap of 3. The third spin still has an open
    // debit, so its 406 shows that the cap is checked again when the prize is credited.
    setSetting(capped, "wheel_paid_daily_cap", "2");
    try {
      expect((await spin(client, 5)).status).toBe(200);
      expect((await spin(client, 5)).status).toBe(200);
      expect((await spin(client, 5)).status).toBe(406);
    } finally {
      setSetting(capped, "wheel_paid_daily_cap", "3");
    }
  });
});

describe("the odds of paid plays", () => {
  it.each([
    ["the wheel's top slice", 10, (c: Client) => spin(c, 150), 150],
    ["the Gold card's top prize", GOLD.price, (c: Client) => scratch(c, GOLD.title, 1000), 1000],
  ])(
    "claiming %s on every play is refused with 406 once luck cannot explain it",
    async (_n, price, claim, top) => {
      const { client, userId } = await scenario(server, "balance");
      let accepted = 0;
      let refusal: { status: number; body: { message: string } } | undefined;
      // Stops at the first refusal; 30 is only a bound that keeps a server which never refuses
      // from looping on.
      for (let i = 0; i < 30 && !refusal; i++) {
        expect((await pay(client, price)).status).toBe(200);
        const res = await claim(client);
        if (res.status === 200) accepted++;
        else refusal = res;
      }
      expect(refusal?.status).toBe(406);
      expect(refusal?.body.message).toBe(
        "This prize is beyond what the odds allow. Please try again later",
      );
      // One top prize in a row is luck; a dozen in a row is not.
      expect(accepted).toBeGreaterThanOrEqual(1);
      expect(accepted).toBeLessThan(15);
      const balance = (await readUser(server, userId)).balance;
      // The refused play was paid too, hence one debit more than prizes. With 12 accepted spins it
      // would be 5000 + 1800 - 130 = 6670.
      expect(balance).toBe(5000 + accepted * top - (accepted + 1) * price);
    },
  );

  it("debits paid ahead and still open count as no play: top prizes behind them are refused", async () => {
    const { client } = await scenario(server, "balance");
    // If these 49 open debits counted as plays, they would raise the expected winnings by 49 * 54
    // = 2646, and the 30 top prizes tried below could all pass.
    for (let i = 0; i < 49; i++) expect((await pay(client, 10)).status).toBe(200);
    let accepted = 0;
    let refused = false;
    for (let i = 0; i < 30 && !refused; i++) {
      expect((await pay(client, 10)).status).toBe(200);
      const res = await spin(client, 150);
      if (res.status === 200) accepted++;
      else refused = res.status === 406;
    }
    expect(refused).toBe(true);
    expect(accepted).toBeLessThan(15);
  });

  it("counts every play of the account's life: small ones before the greedy, and its allowance never comes back", async () => {
    const { client, userId } = await scenario(server, "balance");
    // The wheel's ten slices: mean 54, variance 1794 per spin.
    const bound = (plays: number) => 54 * plays + 8 * Math.sqrt(1794 * plays);
    let plays = 0;
    let prizes = 0;
    // Pays for one spin and ends it with exactly one credit, the prize asked for or 5 after a
    // refusal. No debit is left open, so plays and prizes stay in step with the account.
    const play = async (prize: number) => {
      expect((await pay(client, 10)).status).toBe(200);
      plays++;
      const accepted = (await spin(client, prize)).status === 200;
      // A debit refused stays open: the smallest slice ends that play.
      if (!accepted) expect((await spin(client, 5)).status).toBe(200);
      prizes += accepted ? prize : 5;
      return accepted;
    };
    const greedy = async () => {
      let accepted = 0;
      // Ends only when the server refuses a top prize, that is when the allowance is used up.
      while (await play(150)) accepted++;
      return accepted;
    };
    // The test makes well over 200 spins without moving the clock to another day, so the usual cap
    // of 200 would refuse debits before the odds did.
    setSetting(server, "wheel_paid_daily_cap", "1000");
    try {
      // More small prizes than a window of the latest 50 plays would hold.
      for (let i = 0; i < 60; i++) await play(5);
      // Their shortfall below the mean still counts: more top prizes than any 50 plays hold.
      expect(await greedy()).toBeGreaterThan(50);
      for (let round = 0; round < 3; round++) {
        // 60 lies above the mean of 54, so these plays build up no new shortfall for the greedy
        // run to spend.
        for (let i = 0; i < 60; i++) await play(60);
        await greedy();
        expect(prizes).toBeLessThanOrEqual(bound(plays));
      }
    } finally {
      setSetting(server, "wheel_paid_daily_cap", "200");
    }
    expect((await readUser(server, userId)).balance).toBe(5000 + prizes - 10 * plays);
  });

  it("a file from before the running sums builds them from the history", async () => {
    const { client, userId } = await scenario(server, "balance");
    let refused = false;
    for (let i = 0; i < 30 && !refused; i++) {
      expect((await pay(client, GOLD.price)).status).toBe(200);
      refused = (await scratch(client, GOLD.title, 1000)).status === 406;
    }
    expect(refused).toBe(true);
    // Drops the saved sums but leaves the history. The refused claim left its debit open, so the
    // 406 below comes from the rebuilt sums and not from a missing debit; an account taken as new
    // would get the prize.
    withDatabase(server, (db) => db.prepare("DELETE FROM luck_sums WHERE user_id = ?").run(userId));
    expect((await scratch(client, GOLD.title, 1000)).status).toBe(406);
  });

  it("a few hundred honest spins and cards drawn at random are never refused", async () => {
    // A seeded generator (mulberry32), so a failure can be replayed.
    let seed = 20241227;
    const random = () => {
      seed = (seed + 0x6d2b79f5) >>> 0;
      let t = seed;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // The shift by 0 makes the value an unsigned 32-bit number, and dividing by 2^32 keeps it
      // below 1, so an index drawn from it stays inside its list.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    // The app's draws: a uniform slice; the card table 50/20/15/8/5/2 % of 0, .5, 1, 2, 5, 10x.
    const cardPrize = (price: number) => {
      const x = random() * 100;
      let sum = 0;
      for (const [weight, tenths] of [
        [50, 0],
        [20, 5],
        [15, 10],
        [8, 20],
        [5, 50],
        [2, 100],
      ]) {
        sum += weight;
        if (x <= sum) return Math.trunc((price * tenths) / 10);
      }
      return 0;
    };

    const { client } = await scenario(server, "balance");
    const slices = Object.values((await client.get("spins")).body.data)
      .slice(1)
      .map(Number);
    const cards = (await client.get("earnings?type=scratch_card")).body.data as Array<{
      title: string;
      price: number;
    }>;
    // Refusals are collected rather than asserted one by one, so a failure lists them all with
    // their answers.
    const refused: string[] = [];
    const expectOk = async (what: string, res: Promise<{ status: number; text: string }>) => {
      const answer = await res;
      if (answer.status !== 200) refused.push(`${what}: ${answer.status} ${answer.text}`);
    };
    for (let day = 0; day < 3; day++) {
      for (let i = 0; i < 100; i++) {
        await expectOk("spin fee", pay(client, 10));
        server.advanceMs(5000);
        const prize = slices[Math.floor(random() * slices.length)];
        await expectOk(`spin ${prize}`, spin(client, prize));
        // Skips the card on a quarter of the rounds: 100 spins and 75 cards a day, 300 and 225
        // over the three days.
        if (i % 4 === 3) continue;
        const card = cards[Math.floor(random() * cards.length)];
        await expectOk("card price", pay(client, card.price));
        server.advanceMs(20_000);
        const won = cardPrize(card.price);
        // A card without a prize sends no claim, so its debit stays unused and lapses.
        if (won >= 1) await expectOk(`${card.title} ${won}`, scratch(client, card.title, won));
      }
      server.advanceDays(1);
    }
    expect(refused).toEqual([]);
  });
});
