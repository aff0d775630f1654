/*
 * Exercises the withdrawal endpoints and the two histories over HTTP against one real server
 * shared by the whole file. Each test asks for its own user in a named state, so balances and
 * histories do not mix between tests. Answers are checked first for their exact shape, then for
 * values, and balances are read back through a test route to prove what was really debited. The
 * server's clock stands still unless a test advances it, and an advance stays in force for the
 * tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type TestServer, expectShape, readUser, scenario, startServer } from "./test/harness";

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The shapes list their keys in the order the server sends them, because expectShape compares key
 * lists in order: a moved, added or dropped field fails the test.
 */
const methodShape = {
  id: "int",
  name: "text",
  minimum_amount: "int",
  image: "text",
  status: "int",
  created_at: "text",
  updated_at: "text",
};
const currencyShape = {
  id: "int",
  name: "text",
  iso_code: "text",
  symbol: "text",
  full_unit_name: "text?",
  sub_unit_name: "text?",
  status: "int",
  created_at: "text",
  updated_at: "text",
};
/**
 * Holds just the rate's own fields; the tests spread it and append the nested currency last, where
 * the answers carry it.
 */
const rateShape = {
  id: "int",
  currency_id: "int",
  par_currency: "int",
  coin: "text",
  status: "int",
  created_at: "text",
  updated_at: "text",
};

describe("withdrawal options", () => {
  it("withdraw-method lists the methods with full picture addresses", async () => {
    const { client } = await scenario(server, "new");
    const res = await client.get("withdraw-method");
    expect(res.status).toBe(200);
    expectShape(res.body, {
      success: "bool",
      message: "text",
      data: { withdraw_method: [methodShape] },
    });
    // The shape check alone would also pass on an empty list, so this pins the number of methods,
    // their order and their minimums.
    expect(
      res.body.data.withdraw_method.map((m: { minimum_amount: number }) => m.minimum_amount),
    ).toEqual([1000, 500]);
    // No public base address is configured in the harness, so the picture address has to start
    // with the address the request was sent to.
    expect(res.body.data.withdraw_method[0].image.startsWith(`${server.url}uploads/`)).toBe(true);
  });

  it("currency-convert lists the rates with their currency (no default flag)", async () => {
    const { client } = await scenario(server, "new");
    const res = await client.get("currency-convert");
    expectShape(res.body, {
      success: "bool",
      message: "text",
      data: { currency_convert_info: [{ ...rateShape, currency: currencyShape }] },
    });
  });
});

describe("histories", () => {
  it("answer 404 while there is nothing to list", async () => {
    const { client } = await scenario(server, "new");
    for (const path of ["user-history", "withdraw-history"]) {
      const res = await client.get(path);
      expect(res.status).toBe(404);
      expect(typeof res.body.message).toBe("string");
    }
  });

  it("user-history lists gains and spendings, newest first, with their descriptions", async () => {
    const { client } = await scenario(server, "balance");
    // The user starts with a gain of 5000 already in the history; spending 15 afterwards makes
    // this entry the newer one, expected first in the list below.
    await client.post("remove-point", { coin: "15", description: "Retake" });
    const res = await client.get("user-history");
    expect(res.status).toBe(200);
    const item = {
      id: "int",
      user_id: "int",
      description: "text",
      amount: "int",
      gain_status: "text",
      status: "int",
      created_at: "text",
      updated_at: "text",
    };
    expectShape(res.body, {
      success: "bool",
      message: "text",
      data: { user_gain_history: [item], user_quiz_history: [] },
    });
    const [spend, gain] = res.body.data.user_gain_history;
    expect(spend).toMatchObject({ description: "Retake", amount: 15 });
    expect(spend.gain_status).not.toBe("Gain");
    expect(gain).toMatchObject({ amount: 5000, gain_status: "Gain" });
    // Date.parse gives NaN for text it cannot read, so this proves the timestamp is parseable,
    // which the "text" shape does not.
    expect(Date.parse(spend.created_at)).not.toBeNaN();
  });
});

describe("withdraw-request", () => {
  // Values are strings because the client posts them form-encoded. With a balance of 5000 this
  // request is valid as it stands, so the other cases can vary one field at a time.
  const request = { method_id: "2", currency_convert_id: "1", coins: "1000", account: "ACC-1" };

  it("debits the coins and records a pending request with its method and rate", async () => {
    const { client, userId } = await scenario(server, "balance");
    const res = await client.post("withdraw-request", request);
    expect(res.status).toBe(200);
    // 5000 - 1000 = 4000: the coins leave the balance when the request is made, while it is still
    // pending.
    expect((await readUser(server, userId)).balance).toBe(4000);

    const history = await client.get("withdraw-history");
    expect(history.status).toBe(200);
    // The currency is spelled out here instead of reusing currencyShape, since this answer has an
    // extra "default" key between sub_unit_name and status.
    expectShape(history.body, {
      success: "bool",
      message: "text",
      data: {
        withdraw_info: [
          {
            id: "int",
            user_id: "int",
            method_id: "int",
            currency_convert_id: "int",
            coins: "int",
            account: "text",
            amount: "number",
            approve_status: "int",
            status: "int",
            created_at: "text",
            updated_at: "text",
            withdraw_methods: methodShape,
            currency_convert: {
              ...rateShape,
              currency: {
                id: "int",
                name: "text",
                iso_code: "text",
                symbol: "text",
                full_unit_name: "text?",
                sub_unit_name: "text?",
                default: "int",
                status: "int",
                created_at: "text",
                updated_at: "text",
              },
            },
          },
        ],
      },
    });
    // The amount is the converted value, not the coins: 1000 coins under rate 1 come to 1.
    expect(history.body.data.withdraw_info[0]).toMatchObject({
      coins: 1000,
      account: "ACC-1",
      amount: 1,
      approve_status: 1,
    });
    expect((await client.get("user")).body.data.withdraw_request_count).toBe(1);
  });

  it("a repeat within 10 seconds gets the first answer and withdraws nothing more", async () => {
    const { client, userId } = await scenario(server, "balance");
    // Sent together to cover overlapping requests: both must succeed with the same body, and the
    // balance check below shows a single debit.
    const [first, second] = await Promise.all([
      client.post("withdraw-request", request),
      client.post("withdraw-request", request),
    ]);
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(second.body).toEqual(first.body);
    server.advanceMs(9_000);
    expect((await client.post("withdraw-request", request)).body).toEqual(first.body);
    expect((await readUser(server, userId)).balance).toBe(4000);
    // Another amount is another request; so is the same one once the 10 seconds are over.
    expect((await client.post("withdraw-request", { ...request, coins: "1500" })).status).toBe(200);
    // Brings the clock to exactly 10 seconds after the first request, where the repeat counts as
    // new. The replay at 9 seconds therefore did not extend the window.
    server.advanceMs(1_000);
    expect((await client.post("withdraw-request", request)).status).toBe(200);
    // Three debits in all: 5000 - 1000 - 1500 - 1000 = 1500, matching the three history entries.
    expect((await readUser(server, userId)).balance).toBe(1500);
    expect((await client.get("withdraw-history")).body.data.withdraw_info).toHaveLength(3);
  });

  it("the pending_withdrawal world starts with one pending request", async () => {
    const { client, userId } = await scenario(server, "pending_withdrawal");
    const info = (await client.get("withdraw-history")).body.data.withdraw_info;
    expect(info).toHaveLength(1);
    expect(info[0].approve_status).toBe(1);
    // The pending request's 1000 coins are already taken from the usual 5000.
    expect((await readUser(server, userId)).balance).toBe(4000);
  });

  // Malformed or missing input gives 400, an id that matches nothing 404, and a well-formed
  // request that breaks a limit 422. The limits are tested one coin off: 999 against a minimum of
  // 1000, and 5001 against a balance of 5000.
  it.each([
    ["below the method's minimum", { ...request, method_id: "1", coins: "999" }, 422],
    ["above the balance", { ...request, coins: "5001" }, 422],
    ["an unknown method", { ...request, method_id: "99" }, 404],
    ["an unknown rate", { ...request, currency_convert_id: "99" }, 404],
    ["no account", { ...request, account: "  " }, 400],
    ["an account with a right-to-left override", { ...request, account: "\u202e1-CCA" }, 400],
    ["an account with a direction isolate", { ...request, account: "ACC-\u20671\u2069" }, 400],
    ["a fractional amount", { ...request, coins: "1000.5" }, 400],
    ["a missing field", { method_id: "2", currency_convert_id: "1", coins: "1000" }, 400],
  ])("refuses %s and changes nothing", async (_name, fields, status) => {
    const { client, userId } = await scenario(server, "balance");
    const res = await client.post("withdraw-request", fields);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe("string");
    expect((await readUser(server, userId)).balance).toBe(5000);
    // An empty history answers 404, so this shows that the refused request left no record behind.
    expect((await client.get("withdraw-history")).status).toBe(404);
  });
});
