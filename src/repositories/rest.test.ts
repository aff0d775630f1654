// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { deadAddress, formFields, inOrder } from "../test_support/scripted_server";
import { AuthRepo } from "./auth_repo";
import { DataBase } from "./database";
import {
  displayText,
  JsonFormatError,
  MessageException,
  ModelTypeError,
  SignInAgainError,
  TransportError,
} from "../core/errors";
import { PickedImage } from "../platform/picked_image";
import { onSignInAgain } from "./session_port";
import { QuizRepo } from "./quiz_repo";
import { RewardRepo } from "./reward_repo";
import { WithdrawRepo } from "./withdraw_repo";

// The conventions every backend operation shares, one table per family of operations.

import { withScriptedBackend } from "../test_support/scripted_backend";
import { target } from "../test_support/scripted_config";
import { installMemoryStore } from "../test_support/memory_store";

// Hoisted above the imports by Vitest, so restUrl builds its addresses from the scripted config.
// It reads the base on each call, which lets a test redirect requests by setting target.base.
vi.mock("../config", async (original) =>
  (await import("../test_support/scripted_config")).scripted(await original()),
);

/**
 * A function and not a shared constant: new DataBase() takes the current store when it is
 * constructed, so an instance made at load time would miss a store installed later by a test.
 */
const auth = () => new AuthRepo(new DataBase());

/**
 * The bearer checks below expect this token. Tests read requests from index 0, so they count on
 * starting with an empty request list.
 */
const backend = withScriptedBackend({ token: "tok-1" });

/**
 * Turns both outcomes into a value: a call that succeeds gives undefined and fails the instance
 * check instead of passing unnoticed. The text returned carries the "Exception: " prefix that
 * displayText puts before the message.
 */
async function refusal(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(MessageException);
  return (error as MessageException).displayText;
}

/**
 * One row per GET operation. The path is relative to /api/v1/ and the failure text is written
 * without its "Exception: " prefix.
 */
interface Load {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  failure: string;
  /** The model answered for 404, written as JSON; absent when 404 fails like any refusal. */
  notFound?: unknown;
}

/**
 * The AuthRepo rows have no notFound, so a 404 raises their failure text. The QuizRepo and
 * WithdrawRepo rows answer an empty model, whose success flag is true for the quizzes and the two
 * histories but false for withdrawal methods and currencies.
 */
const loads: Load[] = [
  {
    name: "getSpinValue",
    call: () => auth().getSpinValue(),
    path: "spins",
    failure: "Failed to load spin data",
  },
  {
    name: "getTutorialVideo",
    call: () => auth().getTutorialVideo(),
    path: "video-id",
    failure: "Failed to load video",
  },
  {
    name: "getScratchCard",
    call: () => auth().getScratchCard(),
    path: "earnings?type=scratch_card",
    failure: "Failed to load scratch cards",
  },
  {
    name: "getVideos",
    call: () => auth().getVideos(),
    path: "videos",
    failure: "Failed to load videos",
  },
  {
    name: "getWebsite",
    call: () => auth().getWebsite(),
    path: "earnings?type=website",
    failure: "Failed to load websites",
  },
  {
    name: "allQuizzes",
    call: () => new QuizRepo().allQuizzes(),
    path: "category-quiz",
    failure: "Authorization Failed",
    notFound: { success: true, message: "", data: { category_quiz: [] } },
  },
  {
    name: "userHistoryInfo",
    call: () => new WithdrawRepo().userHistoryInfo(),
    path: "user-history",
    failure: "Authorization Failed",
    notFound: {
      success: true,
      message: "",
      data: { user_gain_history: [], user_quiz_history: [] },
    },
  },
  {
    name: "withdrawHistoryInfo",
    call: () => new WithdrawRepo().withdrawHistoryInfo(),
    path: "withdraw-history",
    failure: "Authorization Failed",
    notFound: { success: true, message: "", data: { withdraw_info: [] } },
  },
  {
    name: "withdrawMethodInfo",
    call: () => new WithdrawRepo().withdrawMethodInfo(),
    path: "withdraw-method",
    failure: "Authorization Failed",
    notFound: { success: false, message: "", data: { withdraw_method: [] } },
  },
  {
    name: "withdrawCurrencyInfo",
    call: () => new WithdrawRepo().withdrawCurrencyInfo(),
    path: "currency-convert",
    failure: "Authorization Failed",
    notFound: { success: false, message: "", data: { currency_convert_info: [] } },
  },
];

describe.each(loads)("the load $name", ({ call, path, failure, notFound }) => {
  it("GETs its path with the bearer header and decodes a 200", async () => {
    // One small body serves every row, so each model has to decode with all its other fields
    // absent.
    backend.server.script(() => ({ status: 200, body: { message: "from server" } }));
    const model = (await call()) as { message?: string };
    expect(model.message).toBe("from server");
    const [request] = backend.server.requests;
    expect([request.method, request.path]).toEqual(["GET", "/api/v1/" + path]);
    expect(request.headers.authorization).toBe("Bearer tok-1");
    expect(request.headers["content-type"]).toBeUndefined();
  });

  // Even 201 is refused, because a load accepts 200 alone. The backend's own message must not show
  // up in the error.
  it.each([401, 500, 201])("raises its message for %i", async (status) => {
    backend.server.script(() => ({ status, body: { message: "ignored" } }));
    expect(await refusal(call())).toBe("Exception: " + failure);
  });

  it(
    notFound ? "answers an empty model for 404" : "refuses a 404 like any other status",
    async () => {
      // The body is not JSON on purpose of the check: decoding it would end in a JsonFormatError,
      // so both branches prove that a 404 body is left unread.
      backend.server.script(() => ({ status: 404, body: "not json" }));
      if (notFound) {
        // Compared through toJson, so the expected models can be written with the backend's key
        // names, such as category_quiz.
        expect(((await call()) as { toJson(): unknown }).toJson()).toEqual(notFound);
      } else {
        expect(await refusal(call())).toBe("Exception: " + failure);
      }
    },
  );
});

it.each([
  ["logOut", () => auth().logOut(), "sign-out", "Error while logging out"],
  ["deleteAccount", () => auth().deleteAccount(), "delete/account", "Account Deletion Failed"],
])("%s GETs its path, answers true for 200 only", async (_name, call, path, failure) => {
  // One answer for each of the two calls. The 200 has a body that is not JSON and must be ignored;
  // the 201 is refused although it is also a success status in HTTP.
  backend.server.script(inOrder({ status: 200, body: "not read" }, { status: 201 }));
  expect(await call()).toBe(true);
  expect(await refusal(call())).toBe("Exception: " + failure);
  expect(backend.server.requests.map((r) => [r.method, r.path])).toEqual([
    ["GET", "/api/v1/" + path],
    ["GET", "/api/v1/" + path],
  ]);
});

// The backend's message is shown only for a 409 whose message is text. A number or an unreadable
// body falls back to the fixed text, and so does a 500, which keeps internal details such as "SQL
// error near users" off the screen.
it.each([
  [409, { message: "A withdrawal is pending" }, "Exception: A withdrawal is pending"],
  [409, { message: 3 }, "Exception: Account Deletion Failed"],
  [409, "not json", "Exception: Account Deletion Failed"],
  [500, { message: "SQL error near users" }, "Exception: Account Deletion Failed"],
])("deleteAccount refused with %i and %j says %s", async (status, body, text) => {
  backend.server.script(() => ({ status, body }));
  expect(await refusal(auth().deleteAccount())).toBe(text);
});

/**
 * One row per form operation; the same rows feed the sign-in tests further down, so a new row is
 * covered there too.
 */
interface Post {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  /** The exact bytes of the form body. */
  body: string;
  /**
   * Without the "Exception: " prefix, which the tests add.
   */
  failure: string;
  /** Whether 406 means "already rewarded". */
  rewarded: boolean;
}

/**
 * Written out in full instead of being built from ALREADY_REWARDED, so a change of wording in
 * rest.ts makes the tests fail.
 */
const ALREADY = "Exception: Already Rewarded. Please Try Again Tomorrow";
const ERROR = "An error occurred. Please try again";
/**
 * Bodies are compared as literal text, so field order and encoding both count: "Spin & Win" must
 * leave as Spin+%26+Win. The order can differ from that of the arguments, as in scratchReward,
 * which takes the title first but sends points first.
 */
const posts: Post[] = [
  {
    name: "addPoint",
    call: () => new RewardRepo().addPoint("10", "Admob Video Ads"),
    path: "add-point-spin",
    body: "coin=10&description=Admob+Video+Ads",
    failure: ERROR,
    rewarded: false,
  },
  {
    name: "removePoint",
    call: () => new RewardRepo().removePoint("5", "Spin & Win"),
    path: "remove-point",
    body: "coin=5&description=Spin+%26+Win",
    failure: ERROR,
    rewarded: false,
  },
  {
    name: "addQuizPoint",
    call: () => new RewardRepo().addQuizPoint("20", "3", "1", "1"),
    path: "add-point-quiz",
    body: "coin=20&quiz_id=3&win_status=1&result_status=1",
    failure: ERROR,
    rewarded: false,
  },
  {
    name: "scratchReward",
    call: () => auth().scratchReward("Gold", 25),
    path: "reward-points",
    body: "points=25&title=Gold",
    failure: "Scratch Reward Update Failed",
    rewarded: true,
  },
  {
    name: "watchVideo",
    call: () => auth().watchVideo("12"),
    path: "watched/videos",
    body: "video_id=12",
    failure: "Video Reward Update Failed",
    rewarded: true,
  },
  {
    name: "visitWebsite",
    call: () => auth().visitWebsite("4"),
    path: "earnings",
    body: "earning_id=4",
    failure: "Website Reward Update Failed",
    rewarded: true,
  },
  {
    name: "withdrawRequestInfo",
    call: () => new WithdrawRepo().withdrawRequestInfo("2", "5", "1000", "ACC-1"),
    path: "withdraw-request",
    body: "method_id=2&currency_convert_id=5&coins=1000&account=ACC-1",
    failure: "An Error Happened. Please Try Again",
    rewarded: false,
  },
];

describe.each(posts)("the form POST $name", ({ call, path, body, failure, rewarded }) => {
  it("sends its fields form-encoded in order, with the bearer and no Accept of its own", async () => {
    // Success depends on the status alone, so a body that is not JSON does no harm.
    backend.server.script(() => ({ status: 200, body: "not read" }));
    expect(await call()).toBe(true);
    const [request] = backend.server.requests;
    expect([request.method, request.path]).toEqual(["POST", "/api/v1/" + path]);
    expect(request.body.toString("utf8")).toBe(body);
    expect(request.headers["content-type"]).toBe("application/x-www-form-urlencoded;charset=UTF-8");
    expect(request.headers.authorization).toBe("Bearer tok-1");
    // This is the value fetch fills in when the caller sets no Accept header.
    expect(request.headers.accept).toBe("*/*");
  });

  it.each([201, 401, 406, 500])("raises the right message for %i", async (status) => {
    backend.server.script(() => ({ status }));
    // A 406 has its own text only in rewarded rows: watchVideo gives the "Already Rewarded"
    // message, while addPoint gives its usual failure. The 401 has no sign-in message in its body,
    // so it stays an ordinary refusal.
    const expected = status === 406 && rewarded ? ALREADY : "Exception: " + failure;
    expect(await refusal(call())).toBe(expected);
  });
});

it("keeps form values exactly, whatever they hold", async () => {
  // The description mixes letters outside ASCII with +, &, = and %, which have a meaning of their
  // own in a form body. Comparing the decoded pairs shows that none of them splits or alters a
  // field. No answer is scripted, so the default one has to be a success.
  await new RewardRepo().addPoint("-1", "Ünïcode +&=% ~'()");
  expect(formFields(backend.server.requests[0])).toEqual([
    ["coin", "-1"],
    ["description", "Ünïcode +&=% ~'()"],
  ]);
});

describe("dailyRewards", () => {
  it("POSTs without body or content type and succeeds on 201 only", async () => {
    // The answers are used up one per call, so the four expectations below must keep this order.
    // Success is 201 here, which makes the plain 200 a refusal, the reverse of the form posts.
    backend.server.script(
      inOrder({ status: 201 }, { status: 200 }, { status: 406 }, { status: 500 }),
    );
    expect(await auth().dailyRewards()).toBe(true);
    expect(await refusal(auth().dailyRewards())).toBe("Exception: Daily Reward Update Failed");
    expect(await refusal(auth().dailyRewards())).toBe(ALREADY);
    expect(await refusal(auth().dailyRewards())).toBe("Exception: Daily Reward Update Failed");
    // The first of the four requests stands for the rest.
    const [request] = backend.server.requests;
    expect([request.method, request.path, request.body.length]).toEqual([
      "POST",
      "/api/v1/daily-rewards",
      0,
    ]);
    expect(request.headers["content-type"]).toBeUndefined();
  });
});

describe("the bearer header", () => {
  it.each([
    ["a stored token", { token: "abc" }, "Bearer abc"],
    ["no stored token", {}, "Bearer null"],
    // fetch trims header values, so "Bearer " leaves as "Bearer".
    ["an empty stored token", { token: "" }, "Bearer"],
  ])("with %s is %j", async (_case, stored, header) => {
    // Replaces the store holding tok-1. The token is read again for each request, so the new store
    // counts from the next call on.
    installMemoryStore(stored);
    // One GET and one form POST, since the two take different routes through rest.ts but must
    // build the same header.
    await new WithdrawRepo().withdrawMethodInfo();
    await new RewardRepo().addPoint("1", "x");
    expect(backend.server.requests.map((r) => r.headers.authorization)).toEqual([header, header]);
  });

  it("carries a token saved without waiting just before the request", async () => {
    // The save waits on the store before the request's own token read does, so set has run by the
    // time bearer() calls get.
    void new DataBase().saveString("fresh", "token");
    await auth().logOut();
    expect(backend.server.requests[0].headers.authorization).toBe("Bearer fresh");
  });
});

describe("failures that are not refusals reach the caller", () => {
  it("no answer at all is a TransportError, for GET and POST alike", async () => {
    // Both calls below go to an address that gives no answer. The base is not put back here, so
    // later tests rely on it being set again before they run.
    target.base = await deadAddress();
    await expect(new WithdrawRepo().userHistoryInfo()).rejects.toBeInstanceOf(TransportError);
    await expect(new RewardRepo().addPoint("1", "x")).rejects.toBeInstanceOf(TransportError);
  });

  it("a dropped connection is a TransportError", async () => {
    backend.server.script(() => "drop");
    await expect(auth().getVideos()).rejects.toBeInstanceOf(TransportError);
  });

  it.each([
    ["a body that is not JSON", "<html>oops</html>", JsonFormatError],
    ["an empty body", "", JsonFormatError],
    ["a value of the wrong type", { data: [{ id: "7" }] }, ModelTypeError],
  ])("%s on a 200 fails the decoding", async (_case, body, error) => {
    // Decoding errors keep their own class and are not turned into a MessageException. In the last
    // row the body is valid JSON, but the model refuses the text "7" as an id.
    backend.server.script(() => ({ status: 200, body }));
    await expect(auth().getScratchCard()).rejects.toBeInstanceOf(error);
  });
});

describe("a token the backend asks to replace by a new sign-in", () => {
  // checkSignInAgain compares the message for exact equality with SignInAgainError.message, so the
  // wording here has to match it to the letter.
  const again = { status: 403, body: { success: false, message: "Please sign in again" } };
  // The form posts plus operations that need their own arguments or send no form. Loads are not
  // listed: getModel has no sign-in check and raises its plain failure message for a 403.
  const changes: [string, () => Promise<unknown>][] = [
    ...posts.map((p): [string, () => Promise<unknown>] => [p.name, p.call]),
    ["dailyRewards", () => auth().dailyRewards()],
    ["completeProfile", () => auth().completeProfile("Ann", "Lee", "", PickedImage.noData)],
    ["editProfile", () => auth().editProfile("Ann", "+8801", "a@b.c", PickedImage.noData)],
  ];

  it.each(changes)("%s reports it once and shows the backend's message", async (_, call) => {
    const reported = vi.fn();
    // A new mock for each case, so the count of one call belongs to this operation alone.
    onSignInAgain(reported);
    backend.server.script(() => again);
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SignInAgainError);
    // Unlike other refusals, this one is shown without the "Exception: " prefix.
    expect(displayText(error)).toBe("Please sign in again");
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it("a refused refresh raises it instead of answering false", async () => {
    const reported = vi.fn();
    onSignInAgain(reported);
    // Same body under 401, as both statuses can carry this message. For other refusals updateToken
    // answers false, so the rejection is what sets this case apart.
    backend.server.script(() => ({ ...again, status: 401 }));
    await expect(auth().updateToken()).rejects.toBeInstanceOf(SignInAgainError);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  // Each row misses one condition of the sign-in check: the first two have another message, the
  // third has no readable body, and the last has the right message under a status that is not
  // looked at.
  it.each([
    [
      "a disabled account's 403",
      { status: 403, body: { message: "Your account has been disabled" } },
    ],
    ["a 401 of another kind", { status: 401, body: { message: "Unauthenticated" } }],
    ["a 403 that is not JSON", { status: 403, body: "<html>" }],
    ["the message with another status", { status: 500, body: { message: "Please sign in again" } }],
  ])("%s is an ordinary refusal", async (_, answer) => {
    const reported = vi.fn();
    onSignInAgain(reported);
    backend.server.script(() => answer);
    expect(await refusal(auth().dailyRewards())).toBe("Exception: Daily Reward Update Failed");
    // The same answer serves both calls, and the listener must stay silent for the two of them.
    expect(await auth().updateToken()).toBe(false);
    expect(reported).not.toHaveBeenCalled();
  });
});
