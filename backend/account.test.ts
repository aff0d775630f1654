/*
 * Tests accounts over HTTP, from sign-in through tokens and profile to deletion. A test trades an
 * ID token for a bearer token through signIn and sends further requests with a Client carrying it;
 * scenario supplies a ready account where the sign-in is not the point. withDatabase sets or
 * checks rows directly. The tests share one server, database and clock, so fresh phones keep
 * accounts apart and changed settings are put back. The token lifetime group starts its own
 * servers, while the sign-in lifetime test leaves the shared clock 90 days ahead for the tests
 * after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./server";
import {
  Client,
  EMULATOR_HOST,
  PNG,
  PROJECT_ID,
  type TestServer,
  deleteFirebaseAccount,
  disableAccount,
  emailIdToken,
  verifyEmail,
  expectShape,
  phoneIdToken,
  randomPhone,
  readUser,
  scenario,
  startServer,
  withDatabase,
} from "./test/harness";

/**
 * Both variables are filled in beforeAll, so they may be used inside tests and hooks but not in an
 * it.each table or a describe body, which run earlier, while the tests are being collected.
 */
let server: TestServer;
let api: Client;

beforeAll(async () => {
  server = await startServer();
  // The server address already ends in a slash, so the path is appended without one. This client
  // has no token; tests that need an account build another Client from api.base and a token.
  api = new Client(server.url + "api/v1/");
});
// The promise is returned so that the runner waits for the server to close.
afterAll(() => server.close());

/**
 * A successful sign-in answers a flat object with the account id directly under user. The refusals
 * checked below have another form, with success and message.
 */
const signInShape = { status: "int", user: "int", message: "text", token: "text" };

/**
 * The given fields are spread last, so a test can replace the default device token as well as add
 * the phone or e-mail and the ID token.
 */
function signIn(fields: Record<string, string>) {
  return api.post("authentication", { device_token: "QUARVELDEV000001", ...fields });
}

describe("sign-in", () => {
  it("creates a phone account (201), then signs it in (200) once the profile is complete", async () => {
    const phone = randomPhone();
    const idToken = await phoneIdToken(phone);

    // The HTTP status is repeated in the body, and both are checked because a client may read
    // either one.
    const first = await signIn({ phone, id_token: idToken });
    expect(first.status).toBe(201);
    expectShape(first.body, signInShape);
    expect(first.body.status).toBe(201);

    // Still incomplete: the app is sent to profile setup again.
    expect((await signIn({ phone, id_token: idToken })).status).toBe(201);

    // The token from the first sign-in is enough to complete the profile, although the account is
    // still incomplete at that point.
    const user = new Client(api.base, first.body.token);
    expect(
      (
        await user.postMultipart("complete/profile", {
          first_name: "Ann",
          last_name: "Lee",
          refer: "",
        })
      ).status,
    ).toBe(200);
    // The 200 now depends on the completed profile, not on the account merely existing: the second
    // sign-in above still got 201. The account id stays the same, while each of the two sign-ins
    // compared here has its own token.
    const again = await signIn({ phone, id_token: idToken });
    expect(again.status).toBe(200);
    expect(again.body.user).toBe(first.body.user);
    expect(again.body.token).not.toBe(first.body.token);
  });

  it("signs in an e-mail account whatever the case of the address", async () => {
    // The digits of a random phone make the address unique, so no account from another test can
    // match it. Dropping the first character leaves out the plus sign.
    const email = `ann.${randomPhone().slice(1)}@example.com`;
    // The request has the address in capitals while the ID token was issued for the lower-case
    // form, so the comparison has to ignore case. The profile read afterwards shows that the
    // lower-case form is what was stored.
    const res = await signIn({ email: email.toUpperCase(), id_token: await emailIdToken(email) });
    expect(res.status).toBe(201);
    const profile = await new Client(api.base, res.body.token).get("user");
    expect(profile.body.data.user.email).toBe(email);
  });

  it("hands the seeded demo account to the owner of its phone number", async () => {
    const res = await signIn({
      phone: "+15550000001",
      id_token: await phoneIdToken("+15550000001"),
    });
    // The first sign-in with this number already gets 200, because the seeded account exists with
    // a complete profile. The balance of 2500 below holds as long as no other test on the shared
    // server spends or earns with this account.
    expect(res.status).toBe(200);
    const profile = await new Client(api.base, res.body.token).get("user");
    expect(profile.body.data.user).toMatchObject({ name: "Demo User", refer_code: "QUARVEL1" });
    expect(profile.body.data.user.wallet.balance).toBe(2500);
  });

  it("refuses with 401 and a text message an ID token that is not the phone's", async () => {
    // The token is genuine but belongs to another random number than the one sent, so the mismatch
    // alone causes the refusal.
    const idToken = await phoneIdToken(randomPhone());
    const res = await signIn({ phone: randomPhone(), id_token: idToken });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({
      success: false,
      message: "The identity does not match the account",
    });
  });

  it.each([
    ["a forged token", "eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.", 401],
    ["garbage", "not-a-token", 401],
    ["no token", "", 401],
  ])("refuses %s with 401", async (_name, idToken, status) => {
    // The phone is a fresh, well-formed number in each case, which leaves the ID token as the sole
    // reason for the refusal.
    const res = await signIn({ phone: randomPhone(), id_token: idToken });
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe("string");
  });

  it.each([
    ["neither phone nor e-mail", { id_token: "x" }],
    ["both phone and e-mail", { phone: "+15551112222", email: "a@b.co", id_token: "x" }],
  ])("answers 400 for %s", async (_name, fields) => {
    // The ID token "x" would earn a 401 if it were checked, so a 400 shows that the choice between
    // phone and e-mail is judged first.
    expect((await signIn(fields)).status).toBe(400);
  });

  it('refuses a disabled account with the message "Your account has been disabled"', async () => {
    // The disabled account was made before its first sign-in, so the sign-in takes it over.
    const { phone } = await scenario(server, "disabled");
    // The ID token is valid for this phone, so the refusal comes from the state of the account.
    // Sign-in answers 401 here, whereas a bearer token of a disabled account gets 403 when it
    // tries to earn.
    const res = await signIn({ phone, id_token: await phoneIdToken(phone) });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ success: false, message: "Your account has been disabled" });
  });

  it("signs a new Firebase account of a verified phone into the live account it had", async () => {
    const phone = randomPhone();
    const first = await phoneIdToken(phone);
    const made = await signIn({ phone, id_token: first });
    expect(made.status).toBe(201);
    const user = new Client(api.base, made.body.token);
    // The daily reward puts 100 points on the account, which serve as a mark: finding them after
    // the second sign-in proves that the old account was continued and not replaced by an empty
    // one.
    expect((await user.post("daily-rewards", {})).status).toBe(201);
    // The user deletes his Firebase account himself and signs in again with the same phone.
    await deleteFirebaseAccount(first);
    // With the first Firebase account gone, asking for a token for the same phone creates a new
    // Firebase user, so the two sign-ins have only the phone in common.
    const again = await signIn({ phone, id_token: await phoneIdToken(phone) });
    // This is 201 although no account is created, because the profile was never completed.
    expect(again.status).toBe(201);
    expect(again.body.user).toBe(made.body.user);
    expect((await readUser(server, made.body.user)).balance).toBe(100);
    // Matching ids alone would not rule out a spare row, so the live rows with this phone are
    // counted. Deleted accounts are left out through deleted_at.
    const live = withDatabase(server, (db) =>
      db
        .prepare("SELECT COUNT(*) AS n FROM users WHERE phone = ? AND deleted_at IS NULL")
        .get(phone),
    );
    expect(live).toEqual({ n: 1 });
  });

  it("keeps a disabled account disabled for a new Firebase account of its phone", async () => {
    const phone = randomPhone();
    const first = await phoneIdToken(phone);
    const made = await signIn({ phone, id_token: first });
    // Status 0 means disabled. It is written straight to the table between the two sign-ins, so
    // the account was in good order when the phone was tied to it.
    withDatabase(server, (db) =>
      db.prepare("UPDATE users SET status = 0 WHERE id = ?").run(made.body.user),
    );
    await deleteFirebaseAccount(first);
    // A new Firebase user must not be a way round the disabling: the phone leads back to the same
    // account, and its status decides.
    const again = await signIn({ phone, id_token: await phoneIdToken(phone) });
    expect(again.status).toBe(401);
    expect(again.body.message).toBe("Your account has been disabled");
  });

  it("never ties a verified e-mail to an account that signed in with it unverified", async () => {
    const email = `owner-${randomPhone().slice(1)}@example.com`;
    // Someone else signs up with the address first, never verifies it, and leaves.
    const stranger = await emailIdToken(email);
    const theirs = await signIn({ email, id_token: stranger });
    expect(theirs.status).toBe(201);
    await deleteFirebaseAccount(stranger);
    // The same address now belongs to a new Firebase user, which is verified before it signs in.
    // Matching by address alone would put the owner into the stranger's account, so the ids must
    // differ.
    const owner = await emailIdToken(email);
    await verifyEmail(owner);
    const mine = await signIn({ email, id_token: owner });
    expect(mine.status).toBe(201);
    expect(mine.body.user).not.toBe(theirs.body.user);
  });

  it("ties a phone to an account by its sign-ins only, never by a number typed into a profile", async () => {
    const phone = randomPhone();
    const otherPhone = randomPhone();
    const other = await signIn({ phone: otherPhone, id_token: await phoneIdToken(otherPhone) });
    const typed = { name: "Someone Else", email: "", phone };
    const client = new Client(api.base, other.body.token);
    // The update is accepted because no account has this number yet. From here the number stands
    // in a profile whose holder never proved it.
    expect((await client.postMultipart("profile-update", typed)).status).toBe(200);
    const owner = await signIn({ phone, id_token: await phoneIdToken(phone) });
    // A 201 with another id shows that the real holder of the number gets a new account. A lookup
    // by the profile's phone alone would have opened the other user's account instead.
    expect(owner.status).toBe(201);
    expect(owner.body.user).not.toBe(other.body.user);
  });

  it("refuses a Firebase user that the project disabled", async () => {
    const phone = randomPhone();
    const idToken = await phoneIdToken(phone);
    // The same ID token is used before and after the disabling. Its success here shows that the
    // later 401 comes from the changed state of the Firebase user and not from a bad token.
    expect((await signIn({ phone, id_token: idToken })).status).toBe(201);
    await disableAccount(idToken);
    expect((await signIn({ phone, id_token: idToken })).status).toBe(401);
  });
});

describe("bearer tokens", () => {
  it.each([
    ["no header", undefined],
    ["Bearer", "Bearer"],
    ["Bearer with a blank", "Bearer "],
    ["Bearer null", "Bearer null"],
    ["an unknown token", "Bearer " + "A".repeat(43)],
    ["another scheme", "Basic " + "A".repeat(43)],
  ])("answers 401 with a message for %s", async (_name, header) => {
    // An undefined header is left out of the request altogether, which is a different case from
    // sending an empty or incomplete one.
    const res = await api.get("user", header === undefined ? {} : { authorization: header });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ success: false, message: "Unauthenticated" });
    // Refusals also forbid caching, so a stored 401 cannot be replayed once the user has signed
    // in.
    expect(res.headers.get("cache-control")).toBe("no-store");
  });

  it("refresh-token answers a new token and retires the old one", async () => {
    const { client, userId } = await scenario(server, "balance");
    const res = await client.post("refresh-token");
    expect(res.status).toBe(200);
    expectShape(res.body, {
      success: "bool",
      message: "text",
      data: {
        user_id: "int",
        token: "text",
        name: "text",
        email: "text",
        phone: "text",
        refer: "text",
      },
    });
    expect(res.body.data.user_id).toBe(userId);
    // The client still holds the old token here, since refreshing does not change it by itself.
    // The new token works only after it is assigned below, so the order of these lines matters.
    expect((await client.get("user")).status).toBe(401);
    client.token = res.body.data.token;
    expect((await client.get("user")).status).toBe(200);
  });

  it("sign-out retires the token", async () => {
    const { client } = await scenario(server, "balance");
    // Signing out is a GET request. It ends the token that it was sent with, so repeating it with
    // that token gets 401 like any other request.
    expect((await client.get("sign-out")).status).toBe(200);
    expect((await client.get("user")).status).toBe(401);
    expect((await client.get("sign-out")).status).toBe(401);
  });
});

describe("account deletion", () => {
  // Takes a snapshot of the history, withdrawals and wallet balance of one user, to be compared
  // before and after a deletion. It reads the tables directly because a deleted account can no
  // longer ask for them through the API.
  const financialRows = (userId: number) =>
    withDatabase(server, (db) => ({
      history: db.prepare("SELECT id, amount FROM point_history WHERE user_id = ?").all(userId),
      withdrawals: db
        .prepare("SELECT id, coins, approve_status FROM withdraw_requests WHERE user_id = ?")
        .all(userId),
      wallet: db.prepare("SELECT balance FROM wallets WHERE user_id = ?").get(userId),
    }));

  it("is refused with 409 and a message while a withdrawal is pending; nothing changes", async () => {
    const { client, userId } = await scenario(server, "pending_withdrawal");
    const before = financialRows(userId);
    const res = await client.get("delete/account");
    expect(res.status).toBe(409);
    expect(res.body).toEqual({
      success: false,
      message: "Your account cannot be deleted while a withdrawal is pending",
    });
    // The refusal must leave no half-finished deletion: the token still works, the account is
    // still enabled, and name, balance and financial rows are as they were.
    expect((await client.get("user")).body.data.user).toMatchObject({ id: userId, status: 1 });
    expect(await readUser(server, userId)).toMatchObject({ name: "Test User", balance: 4000 });
    expect(financialRows(userId)).toEqual(before);
  });

  it.each([
    ["approved", 3],
    ["rejected", 0],
  ])(
    "with the withdrawal %s, removes the person but keeps the financial records",
    async (_name, approveStatus) => {
      const { client, userId, phone } = await scenario(server, "pending_withdrawal");
      // Settles the withdrawal by changing its status column alone, 3 for approved and 0 for
      // rejected. No points move with it, and the snapshot is taken afterwards so that it includes
      // the new status.
      withDatabase(server, (db) =>
        db
          .prepare("UPDATE withdraw_requests SET approve_status = ? WHERE user_id = ?")
          .run(approveStatus, userId),
      );
      const before = financialRows(userId);
      // Guards the comparison below: with no history rows, two empty lists would be equal and
      // prove nothing.
      expect(before.history).toHaveLength(2);

      expect((await client.get("delete/account")).status).toBe(200);
      expect((await client.get("user")).status).toBe(401);
      // This client starts at the root of the server and has no token. The 404 shows that the test
      // route no longer finds the user either, though the row still exists.
      expect((await new Client(server.url).post(`api/v1/__test__/user/${userId}`)).status).toBe(
        404,
      );
      expect(financialRows(userId)).toEqual(before);
      // The row is kept, emptied of personal data and disabled, so the financial records still
      // refer to an existing user id.
      const row = withDatabase(server, (db) =>
        db.prepare("SELECT * FROM users WHERE id = ?").get(userId),
      );
      expect(row).toMatchObject({
        firebase_uid: null,
        name: null,
        first_name: null,
        phone: null,
        email: null,
        status: 0,
      });
      // The phone number is free for a new account.
      const again = await new Client(server.url).postJson("api/v1/__test__/scenario", {
        scenario: "new",
        phone,
      });
      expect(again.status).toBe(200);
    },
  );

  it("clears the hashes of the identities that signed in to the account", async () => {
    const phone = randomPhone();
    const signedIn = await signIn({ phone, id_token: await phoneIdToken(phone) });
    expect(signedIn.status).toBe(201);
    const userId = signedIn.body.user as number;
    // A function and not a value, so that each call reads the row anew, once before and once after
    // the deletion.
    const row = () =>
      withDatabase(server, (db) =>
        db.prepare("SELECT identity_hashes FROM users WHERE id = ?").get(userId),
      ) as { identity_hashes: string | null };
    // Makes sure that the sign-in recorded something; otherwise the null after the deletion could
    // have been there from the start.
    expect(row().identity_hashes).toMatch(/\S/);
    const deleted = await new Client(api.base, signedIn.body.token).get("delete/account");
    expect(deleted.status).toBe(200);
    expect(row()).toEqual({ identity_hashes: null });
  });

  it("makes the invitation code of the deleted account unusable", async () => {
    const gone = await scenario(server, "balance");
    // The code is read while the account still exists, because it could not be looked up this way
    // after the deletion.
    const code = (await readUser(server, gone.userId)).refer_code;
    expect((await gone.client.get("delete/account")).status).toBe(200);
    const { client, userId } = await scenario(server, "new");
    const res = await client.postMultipart("complete/profile", {
      first_name: "Bo",
      last_name: "",
      refer: code,
    });
    // The answer is the same 422 that an unknown code gets, and the new user is left without a
    // referrer.
    expect(res.status).toBe(422);
    expect((await readUser(server, userId)).referred_by).toBeNull();
  });
});

describe("token lifetime", () => {
  it("a token is refused 30 days after its issue; a new issue removes expired tokens", async () => {
    // A server of its own lets this test move the clock without ageing the tokens of other tests.
    // The finally block closes it even when an expectation fails.
    const own = await startServer();
    try {
      const first = await scenario(own, "balance");
      own.advanceDays(29);
      expect((await first.client.get("user")).status).toBe(200);
      // Finds the exact limit: 29 days plus one day less a millisecond is still accepted, and one
      // millisecond more makes 30 full days and is refused. A token is therefore valid while its
      // age is below 30 days.
      own.advanceMs(86_400_000 - 1);
      expect((await first.client.get("user")).status).toBe(200);
      own.advanceMs(1);
      expect((await first.client.get("user")).status).toBe(401);
      // An expired token cannot be traded for a new one, so a refresh has to happen before the
      // limit.
      expect((await first.client.post("refresh-token")).status).toBe(401);
      const tokens = (userId: number) =>
        withDatabase(own, (db) =>
          db.prepare("SELECT COUNT(*) AS n FROM auth_tokens WHERE user_id = ?").get(userId),
        );
      // Expiry by itself deletes nothing: the row is still there, although the token is refused.
      expect(tokens(first.userId)).toEqual({ n: 1 });

      // The token issued here belongs to a different user, yet it clears the first user's expired
      // row. The clean-up therefore covers the whole table and not just the user who gets the new
      // token.
      const second = await scenario(own, "balance");
      expect(tokens(first.userId)).toEqual({ n: 0 });
      expect((await second.client.get("user")).status).toBe(200);
    } finally {
      await own.close();
    }
  });

  it("a refreshed token lives 30 days from the refresh", async () => {
    const own = await startServer();
    try {
      const { client } = await scenario(own, "balance");
      // After both steps 40 days have passed. The first token would have ended on day 30, but the
      // one issued on day 20 lasts until day 50, so the request succeeds.
      own.advanceDays(20);
      client.token = (await client.post("refresh-token")).body.data.token;
      own.advanceDays(20);
      expect((await client.get("user")).status).toBe(200);
    } finally {
      await own.close();
    }
  });
});

describe("sign-in lifetime", () => {
  // Refreshing renews the 30 days of a token but not the 90 days of the sign-in behind it. The new
  // token has to carry over the time of the original sign-in, or a user could stay signed in
  // without end.
  it("a sign-in ends after 90 days, however often its token was refreshed", async () => {
    const phone = randomPhone();
    const signedIn = await signIn({ phone, id_token: await phoneIdToken(phone) });
    const client = new Client(api.base, signedIn.body.token);
    // Refreshes on days 20, 40, 60 and 80. The steps stay below the 30 days of a token, so the
    // token limit never interferes with the sign-in limit under test.
    for (let day = 20; day <= 80; day += 20) {
      server.advanceDays(20);
      const refreshed = await client.post("refresh-token");
      expect(refreshed.status).toBe(200);
      client.token = refreshed.body.data.token;
    }
    // Day 80: the last token is 0 days old, yet its sign-in was 80 days ago.
    server.advanceDays(10);
    // Stops one second before day 90, where the request still succeeds; the next second ends it.
    // The token in use dates from day 80 and is about 10 days old, so its own 30 days cannot be
    // the cause.
    server.advanceMs(-1000);
    expect((await client.get("user")).status).toBe(200);
    server.advanceMs(1000);
    expect((await client.get("user")).status).toBe(401);
    expect((await client.post("refresh-token")).status).toBe(401);

    // A new sign-in starts anew.
    const again = await signIn({ phone, id_token: await phoneIdToken(phone) });
    expect((await new Client(api.base, again.body.token).get("user")).status).toBe(200);
  });
});

describe("a rule setting that is no positive whole number", () => {
  // Writes the setting as text straight into the table, which allows values that are not positive
  // whole numbers.
  const set = (key: string, value: string) =>
    withDatabase(server, (db) =>
      db.prepare("UPDATE settings SET value = ? WHERE key = ?").run(value, key),
    );

  it.each(["abc", "0", "-5", ""])(
    'stands for its default ("%s"): nobody is signed out, plays go on',
    async (value) => {
      const phone = randomPhone();
      const signedIn = await signIn({ phone, id_token: await phoneIdToken(phone) });
      const client = new Client(api.base, signedIn.body.token);
      set("sign_in_lifetime_days", value);
      set("wheel_paid_daily_cap", value);
      try {
        // Taken literally, a lifetime of 0 days would end this sign-in at once, and a cap of 0
        // would refuse the play below. Success in both shows that neither setting is used as
        // written.
        expect((await client.get("user")).status).toBe(200);
        expect((await client.post("refresh-token")).status).toBe(200);
        // The play uses another account, because the one that just signed in has no points to pay
        // the 10 with.
        const { client: player } = await scenario(server, "balance");
        expect(
          (await player.post("remove-point", { coin: "10", description: "Spin" })).status,
        ).toBe(200);
      } finally {
        // The server is shared, so the settings are restored even after a failure; a leftover
        // value would change the limits for later tests.
        set("sign_in_lifetime_days", "90");
        set("wheel_paid_daily_cap", "200");
      }
    },
  );
});

describe("a token issued before the account was disabled", () => {
  const setStatus = (userId: number, status: number) =>
    withDatabase(server, (db) =>
      db.prepare("UPDATE users SET status = ? WHERE id = ?").run(status, userId),
    );

  // Disabling an account takes the earning right from tokens issued earlier, and enabling it again
  // does not give it back. Reading stays possible throughout, and a new sign-in is what restores
  // earning.
  it("reads but no longer earns once the account is enabled again; a new sign-in earns", async () => {
    const phone = randomPhone();
    const idToken = await phoneIdToken(phone);
    const signedIn = await signIn({ phone, id_token: idToken });
    const old = new Client(api.base, signedIn.body.token);
    // Removing 0 points works on an empty wallet, so it shows that this token may make changing
    // requests before the account is disabled.
    expect((await old.post("remove-point", { coin: "0", description: "x" })).status).toBe(200);

    setStatus(signedIn.body.user, 0);
    // The token gets 403 both while the account is disabled and after it is enabled again. The
    // second time the message asks for a new sign-in, since the account itself is no longer the
    // obstacle.
    expect((await old.post("daily-rewards")).status).toBe(403);
    setStatus(signedIn.body.user, 1);
    expect((await old.get("user")).status).toBe(200);
    const refused = await old.post("daily-rewards");
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({ success: false, message: "Please sign in again" });
    // If the old token could be refreshed, its successor might earn again without a sign-in. The
    // balance of 0 confirms that neither refused reward was credited.
    expect((await old.post("refresh-token")).status).toBe(401);
    expect((await readUser(server, signedIn.body.user)).balance).toBe(0);

    // The original ID token is used again, so the difference lies in the new bearer token alone.
    const fresh = new Client(api.base, (await signIn({ phone, id_token: idToken })).body.token);
    expect((await fresh.post("daily-rewards")).status).toBe(201);
  });
});

describe("text fields", () => {
  // The code points are spelled out for the test titles because the characters themselves are
  // invisible. The rows cover control characters from both ranges, U+0000 to U+001F and U+007F to
  // U+009F, and characters that override or isolate the text direction.
  it.each([
    ["complete/profile", "first_name", "U+0000", "Ann\u0000"],
    ["complete/profile", "first_name", "U+0007", "Ann\u0007"],
    ["complete/profile", "last_name", "U+000A", "Lee\n"],
    ["complete/profile", "last_name", "U+202E", "\u202eeeL"],
    ["complete/profile", "first_name", "U+2066 and U+2069", "Ann\u2066x\u2069"],
    ["profile-update", "name", "U+007F", "Ann\u007f"],
    ["profile-update", "name", "U+009F", "Ann\u009f"],
    ["profile-update", "name", "U+202A", "\u202aAnn"],
    ["profile-update", "email", "U+0085", "ann\u0085@example.com"],
  ])("%s refuses %s with %s (400, nothing changed)", async (path, field, _code, value) => {
    // Each form gets a fitting account: completing a profile starts from a new one, updating a
    // profile from one already set up.
    const { client, userId } = await scenario(
      server,
      path === "profile-update" ? "balance" : "new",
    );
    const before = await readUser(server, userId);
    const fields: Record<string, string> =
      path === "profile-update"
        ? { name: "Ann", email: "", phone: "" }
        : { first_name: "Ann", last_name: "Lee", refer: "" };
    // The form is valid except for the one field replaced here, so the 400 can be traced to that
    // character. The whole user is compared afterwards, which would reveal a partly saved form.
    const res = await client.postMultipart(path, { ...fields, [field]: value });
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe("string");
    expect(await readUser(server, userId)).toEqual(before);
  });

  it.each([
    ["remove-point", { coin: "10", description: "Quiz\tfee" }],
    [
      "withdraw-request",
      { method_id: "1", currency_convert_id: "1", coins: "1000", account: "AC\u0001" },
    ],
    ["add-point-spin", { coin: "10", description: "Ads\u009b" }],
  ])("%s refuses a control character with 400 and changes nothing", async (path, fields) => {
    const { client, userId } = await scenario(server, "balance");
    const res = await client.post(path, fields);
    expect(res.status).toBe(400);
    // The account starts with 5000 points, so an unchanged balance means that nothing was taken or
    // added. The 404 for the withdrawal history means that no request was recorded.
    expect((await readUser(server, userId)).balance).toBe(5000);
    expect((await client.get("withdraw-history")).status).toBe(404);
  });

  it("refuses a control character in the sign-in fields", async () => {
    // The ID token "x" would be refused with 401 if it were looked at, so the 400 shows that the
    // characters are checked before the identity.
    const res = await signIn({ phone: randomPhone(), id_token: "x", device_token: "DEV\u0000" });
    expect(res.status).toBe(400);
  });

  // The counterpart of the refusals above: U+200C and U+200F are formatting characters too, but
  // some scripts need them, so a blanket ban would break real names. They must also be stored
  // unchanged, not stripped.
  it("accepts names in any script, with the marks and joiners they need", async () => {
    const { client, userId } = await scenario(server, "new");
    // A Persian name with a zero-width non-joiner, an Arabic one with a right-to-left mark.
    const first = "مهر\u200cآسا";
    const last = "\u200fعلي";
    const res = await client.postMultipart("complete/profile", {
      first_name: first,
      last_name: last,
      refer: "",
    });
    expect(res.status).toBe(200);
    expect(await readUser(server, userId)).toMatchObject({ first_name: first, last_name: last });
  });
});

describe("profile", () => {
  // Describes the user object inside the profile answer, including the nested wallet. The three
  // token fields are expected to be present and null, so a client that reads those keys still
  // finds them.
  const userShape = {
    id: "int",
    name: "text?",
    email: "text?",
    phone: "text?",
    image: "text",
    refer: "text?",
    user_type: "text",
    refer_code: "text",
    facebook_token: "null",
    google_token: "null",
    status: "int",
    email_verified_at: "text?",
    access_date: "text?",
    remember_token: "null",
    created_at: "text",
    updated_at: "text",
    wallet: {
      id: "int",
      user_id: "int",
      balance: "int",
      status: "int",
      created_at: "text",
      updated_at: "text",
    },
  };

  it("GET user answers the profile with exact keys and types; no picture is the base address", async () => {
    const { client, userId } = await scenario(server, "balance");
    const res = await client.get("user");
    expect(res.status).toBe(200);
    expect(res.headers.get("cache-control")).toBe("no-store");
    expectShape(res.body, {
      success: "bool",
      message: "text",
      data: { user: userShape, withdraw_request_count: "int", refer_user_count: "int" },
    });
    expect(res.body.data.user).toMatchObject({
      id: userId,
      name: "Test User",
      image: server.url,
      status: 1,
    });
    expect(res.body.data.user.wallet.balance).toBe(5000);
  });

  it("a disabled account still reads its profile (status 0) but changes nothing", async () => {
    const { client } = await scenario(server, "disabled");
    const res = await client.get("user");
    expect(res.status).toBe(200);
    expect(res.body.data.user.status).toBe(0);
    // Earning is refused with 403 because the token is known but may not earn, while refreshing
    // gets 401, so a disabled account cannot extend its access.
    expect((await client.post("daily-rewards")).status).toBe(403);
    expect((await client.post("refresh-token")).status).toBe(401);
  });

  it("spins answers the entry fee and ten slice values, all as texts", async () => {
    const { client } = await scenario(server, "new");
    const res = await client.get("spins");
    // Builds the keys position0 to position9 next to the entry fee. All values are texts, so the
    // fee is "10" and not the number 10.
    const data: Record<string, string> = { entry_fee: "text" };
    for (let i = 0; i < 10; i++) data[`position${i}`] = "text";
    expectShape(res.body, { status: "int", message: "text", data });
    expect(res.body.data.entry_fee).toBe("10");
  });

  it("complete/profile stores names and picture; the picture is served under uploads/", async () => {
    const { client, userId } = await scenario(server, "new");
    // The uploaded file has a name that climbs out of its directory, to show that the name sent by
    // the client plays no part in where the picture is stored.
    const res = await client.postMultipart(
      "complete/profile",
      { first_name: "Ann", last_name: "Lee", refer: "" },
      { data: PNG, name: "../../etc/passwd" },
    );
    expect(res.status).toBe(200);
    const user = await readUser(server, userId);
    expect(user).toMatchObject({
      first_name: "Ann",
      last_name: "Lee",
      name: "Ann Lee",
      profile_completed: 1,
    });
    // The stored name consists of 32 hexadecimal digits and an extension. The address is absolute,
    // so the test can fetch it as it stands and without a token.
    expect(user.image).toMatch(new RegExp(`^${server.url}uploads/avatars/[0-9a-f]{32}\\.png$`));
    const file = await fetch(user.image);
    expect(file.headers.get("content-type")).toBe("image/png");
    // The nosniff header keeps a browser from treating an uploaded file as another type than the
    // one declared. The bytes must come back exactly as they were sent.
    expect(file.headers.get("x-content-type-options")).toBe("nosniff");
    expect(Buffer.from(await file.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it("an invitation code links the accounts once and rewards the referrer", async () => {
    const referrer = await scenario(server, "balance");
    const code = (await readUser(server, referrer.userId)).refer_code;
    const { client, userId } = await scenario(server, "new");
    // The code is sent in lower case, so it has to be matched regardless of case.
    const form = { first_name: "Bo", last_name: "", refer: code.toLowerCase() };
    expect((await client.postMultipart("complete/profile", form)).status).toBe(200);
    // A repeated request with the same code changes nothing.
    expect((await client.postMultipart("complete/profile", form)).status).toBe(200);
    expect((await readUser(server, userId)).referred_by).toBe(referrer.userId);
    // The referrer had 5000 points and gets 100 once: 5100 after two identical requests. A bonus
    // for the repetition would have made it 5200.
    expect((await readUser(server, referrer.userId)).balance).toBe(5100);
    const profile = await referrer.client.get("user");
    expect(profile.body.data.refer_user_count).toBe(1);
  });

  it("pays the referral bonus once per identity, however often its account is made anew", async () => {
    const referrer = await scenario(server, "balance");
    const code = (await readUser(server, referrer.userId)).refer_code;
    const phone = randomPhone();
    // The same Firebase account twice, then a new Firebase account with the same phone.
    for (const round of [1, 2, 3]) {
      // Rounds 1 and 2 get the same Firebase user, because it is deleted only at the end of round
      // 2. Round 3 therefore comes with a new Firebase user and the old phone, which must still
      // count as the same identity.
      const idToken = await phoneIdToken(phone);
      const signedIn = await signIn({ phone, id_token: idToken });
      expect(signedIn.status).toBe(201);
      const user = new Client(api.base, signedIn.body.token);
      const form = { first_name: "Farm", last_name: String(round), refer: code };
      expect((await user.postMultipart("complete/profile", form)).status).toBe(200);
      // Deleting the account in each round makes the next sign-in create a new one. The record of
      // paid bonuses therefore has to outlive the account, or the total would rise to 5300.
      expect((await user.get("delete/account")).status).toBe(200);
      if (round === 2) await deleteFirebaseAccount(idToken);
    }
    expect((await readUser(server, referrer.userId)).balance).toBe(5100);
  });

  it("a file from before the rule records its invited users' identities when it opens", async () => {
    const referrer = await scenario(server, "balance");
    const code = (await readUser(server, referrer.userId)).refer_code;
    const phone = randomPhone();
    // Signs in with the same phone and completes the profile with the code. It runs once before
    // the reopening and once after the account was deleted, and returns the client so that the
    // account can be deleted.
    const join = async () => {
      const signedIn = await signIn({ phone, id_token: await phoneIdToken(phone) });
      const user = new Client(api.base, signedIn.body.token);
      const form = { first_name: "Old", last_name: "", refer: code };
      expect((await user.postMultipart("complete/profile", form)).status).toBe(200);
      return user;
    };
    const first = await join();
    expect((await readUser(server, referrer.userId)).balance).toBe(5100);
    // As the file was before: no identity recorded for the bonus it paid.
    withDatabase(server, (db) => {
      // The delete has no condition, so it also clears identities recorded by earlier tests on the
      // shared server. The settings row goes too, so that the database opens in the earlier state.
      db.prepare("DELETE FROM referral_identities").run();
      db.prepare("DELETE FROM settings WHERE key = 'referred_identities_recorded'").run();
    });
    // Builds a second server on the same database file just for what happens when it opens, and
    // closes it again at once. The first server stays in use for the rest of the test.
    const reopened = await buildServer({
      databasePath: server.databasePath,
      identity: { projectId: PROJECT_ID, emulatorHost: EMULATOR_HOST },
    });
    await reopened.close();
    // The deletion comes after the reopening, because the identity has to be recorded while the
    // invited account still has it. Without that record the second join would pay again and the
    // balance would be 5200.
    expect((await first.get("delete/account")).status).toBe(200);
    await join();
    expect((await readUser(server, referrer.userId)).balance).toBe(5100);
  });

  it("counts only the identity signed in with, not contact details typed into the profile", async () => {
    const referrer = await scenario(server, "balance");
    const code = (await readUser(server, referrer.userId)).refer_code;
    // Both users type this one address but sign in with different phones, so just the typed detail
    // links them.
    const email = `shared${Date.now()}@example.com`;
    for (const name of ["First", "Second"]) {
      const phone = randomPhone();
      const signedIn = await signIn({ phone, id_token: await phoneIdToken(phone) });
      const user = new Client(api.base, signedIn.body.token);
      const typed = { name, email, phone: "" };
      expect((await user.postMultipart("profile-update", typed)).status).toBe(200);
      const form = { first_name: name, last_name: "", refer: code };
      expect((await user.postMultipart("complete/profile", form)).status).toBe(200);
      // The first leaves, freeing the address for the next to type.
      expect((await user.get("delete/account")).status).toBe(200);
    }
    // Two identities earn two bonuses: 5000 plus twice 100. Had the typed address counted as an
    // identity, the second would have gone unpaid and the balance would be 5100.
    expect((await readUser(server, referrer.userId)).balance).toBe(5200);
  });

  it.each([
    ["after the profile was completed", false],
    ["that would make two accounts invite each other", true],
  ])("refuses an invitation code %s with 409", async (_name, mutual) => {
    // The two cases need different starts. For the mutual one both accounts are new, so an
    // incomplete profile rules out the other reason for a refusal; otherwise both profiles are
    // already complete.
    const referrer = await scenario(server, mutual ? "new" : "balance");
    const invited = await scenario(server, mutual ? "new" : "balance");
    const before = (await readUser(server, referrer.userId)).balance;
    const codeOf = async (id: number) => (await readUser(server, id)).refer_code;
    // In the mutual case the referrer first joins with the invited user's code. When the invited
    // user then sends the referrer's code, the two links would form a circle.
    if (mutual) {
      const form = { first_name: "Ann", last_name: "", refer: await codeOf(invited.userId) };
      expect((await referrer.client.postMultipart("complete/profile", form)).status).toBe(200);
    }
    const form = { first_name: "Bo", last_name: "", refer: await codeOf(referrer.userId) };
    const res = await invited.client.postMultipart("complete/profile", form);
    // The code exists, so this is a conflict (409) and not the 422 of an unknown code. Neither the
    // link nor the bonus may be left behind.
    expect(res.status).toBe(409);
    expect(res.body.success).toBe(false);
    expect((await readUser(server, invited.userId)).referred_by).toBeNull();
    expect((await readUser(server, referrer.userId)).balance).toBe(before);
  });

  // Fills a real PNG with zero bytes to an exact size, so that the size limit can be tested
  // without the file type being in question. The size must not be below that of the PNG, since
  // Buffer.alloc throws on a negative length.
  const picture = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length)]);
  // The limit itself is already too large: 2 << 20 is 2,097,152 bytes and gets 413. A first name
  // of just a blank counts as missing.
  it.each([
    ["no first name", { first_name: " ", last_name: "X", refer: "" }, undefined, 400],
    [
      "an unknown invitation code",
      { first_name: "A", last_name: "B", refer: "NOSUCH99" },
      undefined,
      422,
    ],
    [
      "a picture of exactly 2 MiB",
      { first_name: "A", last_name: "B", refer: "" },
      picture(2 << 20),
      413,
    ],
    ["a picture of 3 MiB", { first_name: "A", last_name: "B", refer: "" }, picture(3 << 20), 413],
    [
      "a file that is not a picture",
      { first_name: "A", last_name: "B", refer: "" },
      Buffer.from("GIF89a...."),
      415,
    ],
  ])("complete/profile refuses %s and changes nothing", async (_name, fields, image, status) => {
    const { client, userId } = await scenario(server, "new");
    // Without an image the expression passes undefined, so the form is sent without a file.
    const res = await client.postMultipart("complete/profile", fields, image && { data: image });
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe("string");
    const user = await readUser(server, userId);
    // The profile is still incomplete, without a name and with the bare server address as its
    // picture, so a refused file or code does not leave the names saved.
    expect(user).toMatchObject({ profile_completed: 0, first_name: null, image: server.url });
  });

  it("complete/profile accepts a picture just under 2 MiB", async () => {
    const { client } = await scenario(server, "new");
    // One byte less than the refused size, 2,097,151 bytes, passes. Together with the 413 above
    // this fixes the limit to the byte.
    const res = await client.postMultipart(
      "complete/profile",
      { first_name: "A", last_name: "B", refer: "" },
      { data: picture((2 << 20) - 1) },
    );
    expect(res.status).toBe(200);
  });

  it("refuses the own invitation code and a form that is not multipart", async () => {
    const { client, userId } = await scenario(server, "new");
    // The code is real and belongs to a live account, so it is refused because it is the user's
    // own. The second request sends its fields without multipart encoding and gets 415 for the
    // format.
    const own = (await readUser(server, userId)).refer_code;
    const res = await client.postMultipart("complete/profile", {
      first_name: "A",
      last_name: "B",
      refer: own,
    });
    expect(res.status).toBe(422);
    expect(
      (await client.post("complete/profile", { first_name: "A", last_name: "B", refer: "" }))
        .status,
    ).toBe(415);
  });

  it("keeps a verified phone as E.164 digits; a save that leaves it unchanged is never refused for it", async () => {
    // The emulator takes a number with letters, as a careless identity provider might.
    const typed = `+88017abc${String(Date.now()).slice(-5)}`;
    const signedIn = await signIn({ phone: typed, id_token: await phoneIdToken(typed) });
    expect(signedIn.status).toBe(201);
    const client = new Client(api.base, signedIn.body.token);
    const { phone } = (await client.get("user")).body.data.user;
    // Everything but the plus sign and the digits is dropped: with the ending 12345,
    // "+88017abc12345" is stored as "+8801712345".
    expect(phone).toBe(typed.replace(/[^+0-9]/g, ""));
    // An app sends the whole form even when just the picture changes, so the stored phone comes
    // back with it and must be accepted.
    const picture = await client.postMultipart(
      "profile-update",
      { name: "Ann", email: "", phone },
      { data: PNG },
    );
    expect(picture.status).toBe(200);
    // A number kept from before this rule, as the identity wrote it, is no change either.
    withDatabase(server, (db) =>
      db.prepare("UPDATE users SET phone = ? WHERE id = ?").run(typed, signedIn.body.user),
    );
    // The phone equals the stored text, letters included, so it is not judged as a new number.
    // Checking it anyway would block such a user from changing even the name.
    const kept = await client.postMultipart("profile-update", {
      name: "Ann",
      email: "",
      phone: typed,
    });
    expect(kept.status).toBe(200);
    // This number differs from the stored one, so the format check applies and its letters lead to
    // a 400.
    const changed = await client.postMultipart("profile-update", {
      name: "Ann",
      email: "",
      phone: "+1 abc",
    });
    expect([changed.status, changed.body.message]).toEqual([400, "The phone number is not valid"]);
  });

  it("profile-update changes name and contact details, refusing another account's phone", async () => {
    const other = await scenario(server, "balance");
    const { client } = await scenario(server, "balance");
    // The number belongs to another live account, which is a conflict (409), whereas the malformed
    // address below is a plain input error (400).
    const taken = await client.postMultipart("profile-update", {
      name: "X",
      email: "",
      phone: other.phone,
    });
    expect(taken.status).toBe(409);
    const bad = await client.postMultipart("profile-update", {
      name: "X",
      email: "not-an-address",
      phone: "",
    });
    expect(bad.status).toBe(400);

    const res = await client.postMultipart(
      "profile-update",
      { name: "Ann Marie", email: "ann@example.com", phone: "+15559990000" },
      { data: PNG },
    );
    expect(res.status).toBe(200);
    // Reads the profile back to show that the accepted update was stored in full, and that the
    // name "X" from the two refused attempts is not what remains.
    const profile = (await client.get("user")).body.data.user;
    expect(profile).toMatchObject({
      name: "Ann Marie",
      email: "ann@example.com",
      phone: "+15559990000",
    });
    expect(profile.image.startsWith(`${server.url}uploads/avatars/`)).toBe(true);
  });
});
