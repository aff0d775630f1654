// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { deadAddress, formFields } from "../test_support/scripted_server";
import { MessageException } from "../core/errors";
import { RewardRepo, STORED_AD_SETTINGS } from "./reward_repo";

import { withScriptedBackend } from "../test_support/scripted_backend";
import { target } from "../test_support/scripted_config";
import { installMemoryStore } from "../test_support/memory_store";

// Vitest lifts vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of naming a binding from the top of the file. The real module is passed in for the
// scripted one to build on.
vi.mock("../config", async (original) =>
  (await import("../test_support/scripted_config")).scripted(await original()),
);

const backend = withScriptedBackend({ token: "tok" });

describe("checkQuiz", () => {
  // The body is good in both describe cases that use it; the status and the redirect alone decide
  // whether checkQuiz accepts it.
  const played = { success: true, data: { user_quiz: { id: 1, quiz_id: 3, win_status: "1" } } };

  it("POSTs the quiz id and decodes the 302 answered as itself", async () => {
    // With no Location header fetch has nothing to follow, so the 302 comes back as itself with
    // redirected false, the one combination checkQuiz decodes.
    backend.server.script(() => ({ status: 302, body: played }));
    const model = await new RewardRepo().checkQuiz("3");
    expect(model.data?.userQuiz?.winStatus).toBe("1");
    const [request] = backend.server.requests;
    expect([request.method, request.path]).toEqual(["POST", "/api/v1/check-user-quiz"]);
    // The whole list of pairs is compared, so an added field would fail here too.
    expect(formFields(request)).toEqual([["quiz_id", "3"]]);
    expect(request.headers.authorization).toBe("Bearer tok");
  });

  // The last case ends on a 302 as well: the first answer sends fetch to /elsewhere, and that path
  // answers 302 without a Location. The status check alone would let it pass, so it is the
  // redirected flag that turns it down.
  it.each([
    ["200", () => ({ status: 200, body: played })],
    ["404", () => ({ status: 404, body: { message: "Quiz not played yet" } })],
    // fetch follows a 302 with a Location; what comes back is not the backend's answer.
    [
      "a 302 with a Location",
      (request: { path: string }) =>
        request.path.endsWith("/elsewhere")
          ? { status: 302, body: played }
          : { status: 302, body: played, headers: { location: "/elsewhere" } },
    ],
  ])("raises the quiz check's message for %s", async (_case, script) => {
    backend.server.script(script);
    // The catch turns the rejection into a value. Had checkQuiz resolved, the model would land
    // here and fail the instance check.
    const error = await new RewardRepo().checkQuiz("3").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MessageException);
    expect((error as MessageException).displayText).toBe(
      "Exception: An error occurred. Please try again",
    );
  });
});

describe("getAdNetWorks", () => {
  // The numbers in a1 to a10 follow the order of STORED_AD_SETTINGS, not of this row, where a9 and
  // a10 stand before a7 and a8. The null app id is there to be stored as the empty text.
  const row = {
    id: 1,
    admob_interstitial_android: "a1",
    admob_interstitial_ios: "a2",
    admob_rewarded_android: "a3",
    admob_rewarded_ad_ios: "a4",
    applovin_rewarded_ad_android: "a5",
    applovin_rewarded_ad_ios: "a6",
    audience_network_rewarded_ad_android: "a9",
    audience_network_ad_ios: "a10",
    audience_network_interstitial_android: "a7",
    audience_network_interstitial_ios: "a8",
    offertoro_publisher_id: "12345",
    offertoro_app_id: null,
    offertoro_secret_key: "s3cret",
  };

  async function stored(): Promise<Record<string, string | undefined>> {
    const values: Record<string, string | undefined> = {};
    // Reads go one by one through the store's own read, which gives undefined for a key never
    // written; that differs from the empty text.
    for (const key of STORED_AD_SETTINGS) values[key] = await backend.store.read(key);
    return values;
  }

  it("GETs adnetworks and stores the first row's thirteen settings in table order", async () => {
    backend.server.script(() => ({
      status: 200,
      body: { data: { adnetwork: [row, { ...row, id: 2 }] } },
    }));
    expect(await new RewardRepo().getAdNetWorks()).toBe(true);
    expect([backend.server.requests[0].method, backend.server.requests[0].path]).toEqual([
      "GET",
      "/api/v1/adnetworks",
    ]);
    expect(await stored()).toEqual({
      admobInterstitialAndroid: "a1",
      admobInterstitialIos: "a2",
      admobRewardedAndroid: "a3",
      admobRewardedAdIos: "a4",
      applovinRewardedAdAndroid: "a5",
      applovinRewardedAdIos: "a6",
      audienceNetworkInterstitialAndroid: "a7",
      audienceNetworkInterstitialIos: "a8",
      audienceNetworkRewardedAdAndroid: "a9",
      audienceNetworkAdIos: "a10",
      offertoroPublisherId: "12345",
      offertoroAppId: "",
      offertoroSecretKey: "s3cret",
    });
    // getAdNetWorks does not wait for its saves, so the store is flushed before its data is looked
    // at directly.
    await backend.store.flush();
    // The slice drops the one key that was there before the thirteen writes; the rest must stand
    // in the order of the table.
    expect([...backend.store.data.keys()].slice(1)).toEqual(STORED_AD_SETTINGS);
  });

  // The first body lacks data and the second lacks the list. Both leave rows undefined, which
  // passes the empty-list check and makes each setting fall back to the empty text.
  it.each([{ success: true }, { data: {} }])(
    "stores the empty text under every key for %j",
    async (body) => {
      backend.server.script(() => ({ status: 200, body }));
      expect(await new RewardRepo().getAdNetWorks()).toBe(true);
      expect(Object.values(await stored())).toEqual(Array(13).fill(""));
    },
  );

  // The empty list and the refusal return false by their own checks, while the last two fail in
  // decoding and end in the catch. In all four that happens before the first save.
  it.each([
    ["an empty list", { status: 200, body: { data: { adnetwork: [] } } }],
    ["a refusal", { status: 401, body: { message: "no" } }],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
    ["a text id", { status: 200, body: { data: { adnetwork: [{ ...row, id: "1" }] } } }],
  ])("answers false for %s and keeps what an earlier start stored", async (_case, answer) => {
    // The token is given again because this store takes the place of the one the backend began
    // with.
    backend.store = installMemoryStore({ token: "tok", offertoroAppId: "earlier" });
    backend.server.script(() => answer);
    expect(await new RewardRepo().getAdNetWorks()).toBe(false);
    expect(await backend.store.read("offertoroAppId")).toBe("earlier");
    // This is the first key in the table, so its absence shows that the writing loop never began.
    expect(await backend.store.read("admobInterstitialAndroid")).toBeUndefined();
  });

  it("answers false, never raising, when no answer arrives", async () => {
    // Here the request itself fails, and getAdNetWorks catches that too, whereas checkQuiz would
    // pass such an error on to its caller.
    target.base = await deadAddress();
    expect(await new RewardRepo().getAdNetWorks()).toBe(false);
  });
});
