/*
 * Tests the earning routes over HTTP: the daily reward, the lists of cards, websites and videos,
 * the credit for visiting or watching, and scratch card prizes. One server is started for the
 * whole file and shared; each test asks scenario for a client and its user, then compares response
 * codes with the balance that readUser finds in the wallet. The sums rely on the starting balance,
 * 0 for "new" and 5000 for "balance". Only the sitesBaseUrl cases call a function directly,
 * without the server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyRequest } from "fastify";
import type { Context } from "./lib/context";
import { sitesBaseUrl } from "./lib/context";
import { type TestServer, expectShape, readUser, scenario, startServer } from "./test/harness";

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Expected field types of a listed item. The question mark on url allows for scratch cards, which
 * are seeded without an address.
 */
const earningItem = {
  id: "int",
  title: "text",
  type: "text",
  url: "text?",
  price: "int",
  reward_point: "int",
  duration: "int",
  status: "int",
  created_at: "text",
  updated_at: "text",
};

describe("daily reward", () => {
  it("credits 100 with 201 once per calendar day, 406 until the next day", async () => {
    const { client, userId } = await scenario(server, "new");
    const first = await client.post("daily-rewards");
    expect(first.status).toBe(201);
    expect((await readUser(server, userId)).balance).toBe(100);

    // The refusal is checked twice, by its code and by the unchanged balance, so a reply of 406
    // that still credited points would fail.
    const again = await client.post("daily-rewards");
    expect(again.status).toBe(406);
    expect(typeof again.body.message).toBe("string");
    expect((await readUser(server, userId)).balance).toBe(100);

    // Moves the server's clock instead of waiting. The second credit brings 100 to 200, which
    // shows that the limit belongs to the day and not to the account.
    server.advanceDays(1);
    expect((await client.post("daily-rewards")).status).toBe(201);
    expect((await readUser(server, userId)).balance).toBe(200);
  });
});

describe("lists", () => {
  it("scratch cards and websites come from one resource chosen by type", async () => {
    const { client } = await scenario(server, "new");
    const cards = await client.get("earnings?type=scratch_card");
    expect(cards.status).toBe(200);
    expectShape(cards.body, { status: "int", message: "text", data: [earningItem] });
    // Builds a list of the same length holding only "scratch_card", so a single website among the
    // cards fails the comparison.
    expect(cards.body.data.map((c: { type: string }) => c.type)).toEqual(
      Array(cards.body.data.length).fill("scratch_card"),
    );

    // For websites the url is tightened from optional to required, since a website without an
    // address can't be opened.
    const sites = await client.get("earnings?type=website");
    expectShape(sites.body, {
      status: "int",
      message: "text",
      data: [{ ...earningItem, url: "text" }],
    });
    // Demo sites live on the backend's own origin, as full addresses.
    for (const site of sites.body.data)
      expect(site.url.startsWith(`${server.url}demo/`)).toBe(true);
    // Fetching the first address shows that the listed link really leads to a page, not just that
    // it has the right prefix.
    const page = await fetch(sites.body.data[0].url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("Toaster.postMessage(");
  });

  it.each([
    ["the request's base by default", {}, "http://127.0.0.1:4174/"],
    ["the backend's port on the app's host", { sitesPort: 8788 }, "http://127.0.0.1:8788/"],
    [
      "the configured base first",
      { sitesBaseUrl: "https://sites.test/", sitesPort: 8788 },
      "https://sites.test/",
    ],
    [
      "the public base when one is fixed",
      { publicBaseUrl: "https://api.test/", sitesPort: 8788 },
      "https://api.test/",
    ],
  ])("demo websites are listed under %s", (_name, settings, expected) => {
    // A bare object with the host header stands in for the request, and the settings are cast to
    // Context. The compiler therefore won't warn if sitesBaseUrl comes to need another field.
    const req = { headers: { host: "127.0.0.1:4174" } } as unknown as FastifyRequest;
    expect(sitesBaseUrl(settings as Context, req)).toBe(expected);
  });

  // Covers a missing type, an unknown one, one given twice, and one in the wrong case; the type
  // has to match exactly.
  it.each(["", "?type=video", "?type=website&type=scratch_card", "?type=WEBSITE"])(
    "earnings%s is refused with 400",
    async (query) => {
      const { client } = await scenario(server, "new");
      const res = await client.get(`earnings${query}`);
      expect(res.status).toBe(400);
      expect(typeof res.body.message).toBe("string");
    },
  );

  it("videos carry coins and duration as texts and paths relative to the base", async () => {
    const { client } = await scenario(server, "new");
    const res = await client.get("videos");
    expectShape(res.body, {
      status: "int",
      message: "text",
      data: [
        {
          id: "int",
          title: "text",
          thumbnail: "text",
          type: "text",
          video_link: "text",
          coins: "text",
          duration: "text",
          status: "int",
          created_at: "text",
          updated_at: "text",
        },
      ],
    });
    // Picks an entry of type "video", as a "youtube" entry holds a full address and would not fit
    // the relative path expected here.
    const file = res.body.data.find((v: { type: string }) => v.type === "video");
    expect(file.video_link).toMatch(/^uploads\/videos\/[0-9]+\.webm$/);
    const media = await fetch(server.url + file.video_link);
    expect(media.status).toBe(200);
    expect(media.headers.get("content-type")).toBe("video/webm");
    expect((await fetch(server.url + file.thumbnail)).headers.get("content-type")).toBe(
      "image/png",
    );
  });

  it("video-id answers the tutorial's YouTube id", async () => {
    const { client } = await scenario(server, "new");
    const res = await client.get("video-id");
    expectShape(res.body, { status: "int", message: "text", data: { video_id: "text" } });
    // YouTube ids have 11 characters from this alphabet.
    expect(res.body.data.video_id).toMatch(/^[A-Za-z0-9_-]{11}$/);
  });
});

describe("website visits and videos", () => {
  // Each row gives the route, the name of its id field, and which list the item comes from.
  it.each([
    ["earnings", "earning_id", "website"],
    ["watched/videos", "video_id", "video"],
  ])("%s credits the item's reward once a day, then 406", async (path, field, kind) => {
    const { client, userId } = await scenario(server, "new");
    const list =
      kind === "website" ? await client.get("earnings?type=website") : await client.get("videos");
    const item = list.body.data[0];
    // Websites carry the reward as a number in reward_point, videos as a text in coins, so the
    // text is converted before it is compared with the balance.
    const reward = kind === "website" ? item.reward_point : Number(item.coins);

    // These routes answer a credit with 200, whereas the daily reward answers 201.
    expect((await client.post(path, { [field]: String(item.id) })).status).toBe(200);
    expect((await client.post(path, { [field]: String(item.id) })).status).toBe(406);
    expect((await readUser(server, userId)).balance).toBe(reward);
    // Another item on the same day is its own reward.
    expect((await client.post(path, { [field]: String(list.body.data[1].id) })).status).toBe(200);
  });

  // An id that is well formed but finds no fitting item gives 404; one that is absent, negative or
  // not whole gives 400.
  it.each([
    ["earnings", { earning_id: "9999" }, 404],
    ["earnings", { earning_id: "1" }, 404], // a scratch card is not a website
    ["earnings", { earning_id: "-1" }, 400],
    ["earnings", {}, 400],
    ["watched/videos", { video_id: "9999" }, 404],
    ["watched/videos", { video_id: "1.5" }, 400],
  ])("%s with %j answers %i and credits nothing", async (path, fields, status) => {
    const { client, userId } = await scenario(server, "new");
    const res = await client.post(path, fields as Record<string, string>);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe("string");
    expect((await readUser(server, userId)).balance).toBe(0);
  });
});

describe("scratch cards", () => {
  // Returns a user with 5000 points and the first card of the list. Nothing is bought yet; a test
  // buys by posting the card's price to remove-point.
  async function buyer() {
    const s = await scenario(server, "balance");
    const cards = (await s.client.get("earnings?type=scratch_card")).body.data;
    return { ...s, card: cards[0] as { title: string; price: number; reward_point: number } };
  }

  it("credits a prize of a bought card once; a second claim is 406", async () => {
    const { client, userId, card } = await buyer();
    const price = String(card.price);
    expect((await client.post("remove-point", { coin: price, description: "Card" })).status).toBe(
      200,
    );
    // Twice the price is a prize the card can give: 40 points for a card of 20.
    const prize = String(card.price * 2);
    expect((await client.post("reward-points", { points: prize, title: card.title })).status).toBe(
      200,
    );
    // With a price of 20 this is 5000 - 20 + 40 = 5020, the same sum as 5000 + card.price after
    // the second claim.
    expect((await readUser(server, userId)).balance).toBe(5000 - card.price + card.price * 2);

    // The one purchase was used up by the first claim, so an identical claim finds none left and
    // the balance stays.
    const again = await client.post("reward-points", { points: prize, title: card.title });
    expect(again.status).toBe(406);
    expect((await readUser(server, userId)).balance).toBe(5000 + card.price);
  });

  it("refuses a prize without a bought card (406) and one the card cannot give (422)", async () => {
    const { client, userId, card } = await buyer();
    // The amount would be acceptable; what is lacking is the purchase, hence 406 and not 422.
    expect(
      (await client.post("reward-points", { points: String(card.price), title: card.title }))
        .status,
    ).toBe(406);
    await client.post("remove-point", { coin: String(card.price), description: "Card" });
    // After a purchase, for a card of 20 with a top prize of 200, the refused amounts are 21, 400
    // and 0: one point over the price, twice the top prize, and nothing.
    for (const points of [String(card.price + 1), String(card.reward_point * 2), "0"]) {
      expect((await client.post("reward-points", { points, title: card.title })).status).toBe(422);
    }
    // Only the price has gone: the refused claims neither credited a prize nor gave the payment
    // back.
    expect((await readUser(server, userId)).balance).toBe(5000 - card.price);
  });

  // Fields that can't be read as a claim, such as a negative, fractional or non-numeric amount or
  // an absent title, give 400. The 422 above is for a whole number that the card can't give.
  it.each([
    [{ points: "-5", title: "Bronze Card" }],
    [{ points: "2.5", title: "Bronze Card" }],
    [{ points: "abc", title: "Bronze Card" }],
    [{ points: "10" }],
  ])("refuses malformed fields %j with 400", async (fields) => {
    const { client } = await scenario(server, "balance");
    expect((await client.post("reward-points", fields as Record<string, string>)).status).toBe(400);
  });
});
