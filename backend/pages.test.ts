/*
 * Tests the backend's pages and some of its routes over HTTP: checkout, offer list, demo pages,
 * cross-origin answers and test routes. One server is started before the tests and shared by them,
 * so its database and its clock carry over from test to test; checks therefore look at the user a
 * test has just obtained. Tests that need other start options run a server of their own and close
 * it in a finally block, so that a failed expectation leaves none running.
 */
import http from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  Client,
  type TestServer,
  expectShape,
  randomPhone,
  readUser,
  scenario,
  startServer,
  withDatabase,
} from "./test/harness";
import { redactUrl } from "./server";

/**
 * Set in beforeAll, so it can be read inside tests and hooks but not while a describe body runs.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** A plain HTTP GET with headers fetch will not send (Host). */
function rawGet(url: string, headers: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        let body = "";
        res.on("data", (d) => (body += d));
        // Only the body is handed back. A refused request therefore shows up in the caller as a
        // body without the expected field, not as a status.
        res.on("end", () => resolve(body));
      })
      .on("error", reject);
  });
}

describe("public base address", () => {
  it("follows the Host and X-Forwarded-Proto of each request", async () => {
    const { client } = await scenario(server, "new");
    const body = await rawGet(server.url + "api/v1/user", {
      host: "app.example:5173",
      "x-forwarded-proto": "https",
      authorization: `Bearer ${client.token}`,
    });
    // A new user has no picture, so the image field is exactly the base address. That makes it a
    // direct view of what the server derived: the scheme from X-Forwarded-Proto, the host and port
    // from Host.
    expect(JSON.parse(body).data.user.image).toBe("https://app.example:5173/");
  });
});

describe("cross-origin calls", () => {
  it("answer the preflight and the call only for a configured app origin", async () => {
    const cors = await startServer({ allowedOrigins: ["http://app.example:5173"] });
    try {
      // Sends what a browser sends by itself before a cross-origin call: OPTIONS with the page's
      // origin and the method it is about to use.
      const preflight = (origin: string) =>
        fetch(cors.url + "api/v1/user", {
          method: "OPTIONS",
          headers: { origin, "access-control-request-method": "GET" },
        });
      const ok = await preflight("http://app.example:5173");
      expect(ok.status).toBe(204);
      expect(ok.headers.get("access-control-allow-origin")).toBe("http://app.example:5173");
      expect(ok.headers.get("access-control-allow-headers")).toBe(
        "Authorization, Accept, Content-Type",
      );
      // A refusal shows in the missing header, not in the status: without it the browser withholds
      // the answer from the page.
      const other = await preflight("http://elsewhere.example");
      expect(other.headers.get("access-control-allow-origin")).toBeNull();
    } finally {
      await cors.close();
    }
  });
});

describe("payment page", () => {
  // A function rather than a constant, because this describe body runs before beforeAll has set
  // the server.
  const site = () => new Client(server.url);

  // Opens the page and takes the payment token out of its form field, as a browser would post it.
  // The "!" only quiets the type checker: on a page that offers no payment the token is undefined,
  // so use this for checkouts expected to open.
  async function openCheckout(userId: number, coins = "500") {
    const page = await site().get(`payments-gateways/${userId}/1?coins=${coins}`);
    const token = /name="payment" value="([^"]+)"/.exec(page.text)?.[1];
    return { page, token: token! };
  }

  it("shows a demo checkout; Pay credits the coins once and lands on status=success", async () => {
    const { userId } = await scenario(server, "new");
    const { page, token } = await openCheckout(userId);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(page.text).toContain("no money is charged");
    expect(page.text).toMatch(/>Pay</);
    expect(page.text).toMatch(/>Cancel</);

    const paid = await site().post("payments-gateways/pay", { payment: token });
    expect(paid.status).toBe(303);
    expect(paid.headers.get("location")).toContain("status=success");
    expect((await readUser(server, userId)).balance).toBe(500);

    // A repeated form post of the same checkout credits nothing more.
    expect((await site().post("payments-gateways/pay", { payment: token })).status).toBe(303);
    // The second post gets the same 303 as the first, so only the balance tells a repeat from a
    // new payment: still 500, not 1000.
    expect((await readUser(server, userId)).balance).toBe(500);
    // Location is a path with a leading slash, while the client's base address already ends in
    // one, hence slice(1).
    expect((await site().get(paid.headers.get("location")!.slice(1))).status).toBe(200);
  });

  it("Cancel lands on status=failed and the checkout can no longer be paid", async () => {
    const { userId } = await scenario(server, "new");
    const { token } = await openCheckout(userId);
    const cancelled = await site().post("payments-gateways/cancel", { payment: token });
    expect(cancelled.status).toBe(303);
    expect(cancelled.headers.get("location")).toContain("status=failed");
    // A repeated Pay answers 303, but a Pay after Cancel answers 404: the cancellation is final
    // even though the token itself has not changed.
    expect((await site().post("payments-gateways/pay", { payment: token })).status).toBe(404);
    expect((await readUser(server, userId)).balance).toBe(0);
  });

  // Each row gives the first action, the state it must leave behind and the balance that goes with
  // it. For "pay" that is state paid and 500 coins; the Cancel that follows must neither turn it
  // into cancelled nor take the coins back.
  it.each([
    ["after Pay", "pay", "paid", 500],
    ["twice", "cancel", "cancelled", 0],
  ])(
    "Cancel %s answers the result page and changes nothing",
    async (_name, first, state, balance) => {
      const { userId } = await scenario(server, "new");
      const { token } = await openCheckout(userId);
      expect((await site().post(`payments-gateways/${first}`, { payment: token })).status).toBe(
        303,
      );
      // Reads all the user's payments, so the comparison also fails if the second request adds a
      // row instead of changing the first.
      const recorded = () =>
        withDatabase(server, (db) =>
          db.prepare("SELECT state, coins FROM payments WHERE user_id = ?").all(userId),
        );
      expect(recorded()).toEqual([{ state, coins: 500 }]);

      const cancelled = await site().post("payments-gateways/cancel", { payment: token });
      expect(cancelled.status).toBe(303);
      // The status value is left open on purpose of the pattern: the two rows share this check,
      // which fixes only the page the user lands on.
      expect(cancelled.headers.get("location")).toMatch(/^\/payments-gateways\/result\?status=/);
      expect(recorded()).toEqual([{ state, coins: 500 }]);
      expect((await readUser(server, userId)).balance).toBe(balance);
    },
  );

  // USER stands for a real id, filled in inside the test, since this table is built before any
  // user exists. Well-formed ids that match nothing give 404; a missing or malformed value gives
  // 400.
  it.each([
    ["an unknown user", "999999/1?coins=10", 404],
    ["an unknown rate", "USER/99?coins=10", 404],
    ["no amount", "USER/1", 400],
    ["a fractional amount", "USER/1?coins=10.5", 400],
    ["a negative amount", "USER/1?coins=-5", 400],
    ["a malformed user id", "abc/1?coins=10", 400],
  ])("refuses %s and offers only the way to status=failed", async (_name, path, status) => {
    const { userId } = await scenario(server, "new");
    const page = await site().get(`payments-gateways/${path.replace("USER", String(userId))}`);
    expect(page.status).toBe(status);
    expect(page.text).toContain("status=failed");
    expect(page.text).not.toContain('name="payment"');
  });

  it("a checkout expires 30 minutes after it was opened", async () => {
    const { userId } = await scenario(server, "new");
    const early = await openCheckout(userId);
    // One second short of the 30 minutes. The later step of 1000 ms brings the first checkout to
    // the full 30 minutes, where it must already be refused, while the second was paid when just
    // opened. The final balance of 500 is thus the second one's alone. The shared clock is not set
    // back afterwards.
    server.advanceMs(30 * 60_000 - 1000);
    const late = await openCheckout(userId);
    expect((await site().post("payments-gateways/pay", { payment: late.token })).status).toBe(303);
    server.advanceMs(1000);
    const expired = await site().post("payments-gateways/pay", { payment: early.token });
    expect(expired.status).toBe(404);
    expect(expired.text).toContain("status=failed");
    expect((await readUser(server, userId)).balance).toBe(500);
  });

  it("showing the page reserves nothing: pages left open lock nothing, each still pays once", async () => {
    const { userId } = await scenario(server, "new");
    const shown = [];
    for (let i = 0; i < 8; i++) shown.push(await openCheckout(userId, "10"));
    expect(shown.every((c) => c.page.status === 200)).toBe(true);
    const stored = () =>
      withDatabase(server, (db) =>
        db.prepare("SELECT COUNT(*) AS n FROM payments WHERE user_id = ?").get(userId),
      );
    // Eight pages have been shown and no payment row exists yet: a row appears when a checkout is
    // acted on, so visitors who just leave fill nothing up.
    expect(stored()).toEqual({ n: 0 });

    for (const { token } of shown.slice(0, 2)) {
      expect((await site().post("payments-gateways/pay", { payment: token })).status).toBe(303);
    }
    expect((await site().post("payments-gateways/pay", { payment: shown[0].token })).status).toBe(
      303,
    );
    // Two different checkouts paid at 10 coins each make 20, although their user, rate and amount
    // are the same. The repeat of the first adds neither coins nor a third row.
    expect((await readUser(server, userId)).balance).toBe(20);
    expect(stored()).toEqual({ n: 2 });
  });

  it("a Pay whose checkout was changed or made up is refused and credits nothing", async () => {
    const { userId } = await scenario(server, "new");
    const { token } = await openCheckout(userId, "10");
    // The token has six parts joined by dots; the skipped third one is the coin amount. The
    // forgeries below raise that amount from 10 to 1000000, move the checkout to another user id,
    // both under the old signature, and lastly make up the nonce and signature altogether.
    const [user, rate, , shownAt, nonce, sig] = token.split(".");
    for (const forged of [
      [user, rate, "1000000", shownAt, nonce, sig].join("."),
      [String(userId + 1), rate, "10", shownAt, nonce, sig].join("."),
      `${userId}.1.1000.${shownAt}.${"A".repeat(24)}.${"B".repeat(43)}`,
    ]) {
      const res = await site().post("payments-gateways/pay", { payment: forged });
      expect(res.status).toBe(404);
      expect(res.text).toContain("status=failed");
    }
    expect((await readUser(server, userId)).balance).toBe(0);
  });

  it("an open checkout no longer credits once the account is disabled", async () => {
    const { userId } = await scenario(server, "new");
    const { token } = await openCheckout(userId);
    // The account is disabled between opening and paying, so the token is genuine and fresh. Pay
    // has to look at the user's present status and cannot rely on the check made when the page was
    // shown.
    withDatabase(server, (db) =>
      db.prepare("UPDATE users SET status = 0 WHERE id = ?").run(userId),
    );
    expect((await site().post("payments-gateways/pay", { payment: token })).status).toBe(404);
    expect((await readUser(server, userId)).balance).toBe(0);
  });

  it("credits nothing to a disabled account", async () => {
    const { userId } = await scenario(server, "disabled");
    expect((await site().get(`payments-gateways/${userId}/1?coins=10`)).status).toBe(404);
  });
});

describe("payment page without a demo", () => {
  // The last column tells whether a demo checkout is expected. Without demoCheckout the project
  // decides; when it is given it wins in both directions, turning the demo on for a non-demo
  // project and off for the demo one.
  it.each([
    ["a project that is not a demo one", { projectId: "quarvel-prod" }, false],
    ["such a project set to be a demo", { projectId: "quarvel-prod", demoCheckout: true }, true],
    ["the demo project set not to be one", { demoCheckout: false }, false],
  ])("%s", async (_name, opts, demo) => {
    const other = await startServer(opts);
    try {
      const site = new Client(other.url);
      // Uses user 1 and rate 1 without creating them, so the case that expects 200 depends on a
      // newly started server having both.
      const page = await site.get("payments-gateways/1/1?coins=500");
      expect(page.status).toBe(demo ? 200 : 503);
      expect(page.text).toContain(
        demo ? "no money is charged" : "No payment gateway is configured",
      );
      if (!demo) {
        expect(page.text).toContain("status=failed");
        expect(page.text).not.toContain('name="payment"');
        expect((await site.post("payments-gateways/pay", { payment: "x" })).status).toBe(404);
      }
    } finally {
      await other.close();
    }
  });
});

describe("offer service", () => {
  // Takes the credentials from the adnetworks answer, as a signed-in client gets them, and renames
  // them to the query's parameter names. The tests thereby also show that the values handed out
  // are the ones the offer service accepts.
  async function credentials() {
    const { client } = await scenario(server, "new");
    const row = (await client.get("adnetworks")).body.data.adnetwork[0];
    return {
      pubid: row.offertoro_publisher_id,
      appid: row.offertoro_app_id,
      secretkey: row.offertoro_secret_key,
    };
  }
  const query = (c: Record<string, string>) =>
    `offertoro/api/?${new URLSearchParams({ ...c, country: "us", platform: "WEB", format: "json" })}`;

  it("answers the offer list for the configured credentials, links holding [USER_ID]", async () => {
    const res = await new Client(server.url).get(query(await credentials()));
    expect(res.status).toBe(200);
    const offer = {
      offer_id: "text",
      offer_name: "text",
      offer_desc: "text",
      call_to_action: "text",
      disclaimer: "text",
      offer_url: "text",
      offer_url_easy: "text",
      payout: "number",
      payout_type: "text",
      amount: "int",
      image_url: "text",
      image_url_220x124: "text",
      countries: ["text"],
      platform: "text",
      device: "text",
      last_modified: "int",
      final_rating: "text",
      verticals: [{ vertical_id: "text", vertical_name: "text" }],
    };
    expectShape(res.body, {
      query: { pubid: "text", appid: "text", country: "text", platform: "text" },
      response: { currency_name: "text", offers_count: "int", offers: [offer] },
      error: "text",
    });
    for (const o of res.body.response.offers) expect(o.offer_url_easy).toContain("[USER_ID]");
    // The server leaves [USER_ID] in the link for the client to fill in. Replacing it with 42 and
    // fetching the result shows that the link is a full address and that the id reaches the page.
    const link = res.body.response.offers[0].offer_url_easy.replace("[USER_ID]", "42");
    expect(await (await fetch(link)).text()).toContain('<span id="user">42</span>');
  });

  it("keeps the secret key out of logged addresses", () => {
    expect(redactUrl("/offertoro/api/?pubid=1&secretkey=abc123&format=json")).toBe(
      "/offertoro/api/?pubid=1&secretkey=[redacted]&format=json",
    );
  });

  it.each(["pubid", "appid", "secretkey"])("refuses a wrong %s with 403", async (key) => {
    const creds = await credentials();
    // Only one value gets an extra "x" and the other two stay right, so the 403 can come from that
    // parameter alone.
    const res = await new Client(server.url).get(
      query({ ...creds, [key]: creds[key as keyof typeof creds] + "x" }),
    );
    expect(res.status).toBe(403);
    expect(typeof res.body.error).toBe("string");
  });
});

describe("demo pages", () => {
  // There is no "&" before app_uid, so ordinary query parsing yields a single params value ending
  // in "app_uid=17". The page must find the id within that text.
  it("the survey wall shows the user id appended after app_uid=", async () => {
    const page = await new Client(server.url).get(
      "demo/survey-wall/configuration?params=ZGVtbw==app_uid=17",
    );
    expect(page.status).toBe(200);
    expect(page.text).toContain('<span id="user">17</span>');
  });

  // The address carries an encoded script tag, here in a regular app_uid parameter. Once decoded
  // it must come out as text, since the page prints this value into its HTML.
  it("escapes what the address carries", async () => {
    const page = await new Client(server.url).get("demo/survey-wall?app_uid=%3Cscript%3E");
    expect(page.text).not.toContain("<script>");
    expect(page.text).toContain("&lt;script&gt;");
  });

  it("a demo site loads a second page of its own", async () => {
    const page = await new Client(server.url).get("demo/sites/shop.html");
    // The client runs no scripts, so the jump is checked in two steps: the page names the relative
    // address, which resolves beside shop.html, and that address is then requested directly.
    expect(page.text).toContain('location.href = "shop-offers.html"');
    expect((await new Client(server.url).get("demo/sites/shop-offers.html")).status).toBe(200);
  });
});

describe("test routes", () => {
  it("exist only when enabled", async () => {
    // The shared server has these routes on, as the tests below rely on them, so the disabled case
    // needs its own.
    const plain = await startServer({ testRoutes: false });
    try {
      const res = await new Client(plain.url).postJson("api/v1/__test__/scenario", {
        scenario: "new",
      });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it.each([
    [{ scenario: "rich" }, 400],
    [{ scenario: "new", phone: "12345" }, 400],
  ])("refuse %j with %i", async (body, status) => {
    expect((await new Client(server.url).postJson("api/v1/__test__/scenario", body)).status).toBe(
      status,
    );
  });

  it("a new user has an incomplete profile and answers its phone", async () => {
    // A random phone keeps the first request from colliding with a user already on the shared
    // server; the second request repeats it on purpose and must get 409 instead of a second
    // account.
    const phone = randomPhone();
    const res = await new Client(server.url).postJson("api/v1/__test__/scenario", {
      scenario: "new",
      phone,
    });
    expectShape(res.body, { token: "text", user_id: "int", phone: "text" });
    expect(res.body.phone).toBe(phone);
    expect((await readUser(server, res.body.user_id)).profile_completed).toBe(0);
    const again = await new Client(server.url).postJson("api/v1/__test__/scenario", {
      scenario: "new",
      phone,
    });
    expect(again.status).toBe(409);
  });
});
