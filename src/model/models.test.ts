/*
 * Runs small JSON texts through the models and checks what a decoded field holds, which values
 * make decoding throw, and what toJson writes back. Most cases go through decode, which parses the
 * text and hands the result to the model's fromJson, while the toJson group also builds instances
 * directly with `new`. The tables of accepted and rejected bodies belong together: they mark the
 * line between loose kinds such as `any` and strict ones such as `integer`. The cases share no
 * state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../core/json";
import { ModelTypeError } from "../core/errors";
import { Adnetwork, AllAdnetworks } from "./all_adnetworks";
import { CheckQuizModel } from "./history/check_quiz_model";
import { UserHistoryModel } from "./history/user_history_model";
import {
  WithdrawHistoryModelCurrency,
  WithdrawInfo,
  WithdrawMethods,
} from "./history/withdraw_history_model";
import type { ModelType } from "./json_model";
import { Offers, OffertoroModel } from "./offertoro_model";
import { CategoryQuiz, QuizModel, Quizzes } from "./quiz_model";
import { ScratchCardModel, ScratchCardModelData } from "./scratch_card_model";
import { SpinDataModelData } from "./spin_data_model";
import { TutorialVideoModel } from "./tutorial_video_model";
import { UserProfileModel, UserProfileModelUser, Wallet } from "./user_profile_model";
import { VideoModelData } from "./video_model";
import { WebsiteVisitModelData } from "./website_visit_model";
import {
  CurrencyConvertInfo,
  WithdrawCurrencyConvertModel,
  WithdrawCurrencyConvertModelCurrency,
} from "./withdraw_currency_convert_model";
import { WithdrawMethod } from "./withdraw_method_model";

// Decoding goes through the app's own parser, which is what tells 1 from 1.0.
function decode<M>(model: ModelType<M>, text: string): M {
  // JSON.parse could not stand in here: it returns the same number for 1 and 1.0, so the rows that
  // reject 1.0 as an integer would decode instead.
  return model.fromJson(parseJson(text));
}

describe("decoding", () => {
  it("leaves absent what is missing or null, and tells an empty list from an absent one", () => {
    // With the "data" key missing, the nested field is undefined and not an empty model, so
    // readers need `?.` before going deeper.
    expect(decode(UserProfileModel, '{"success": true, "message": "ok"}').data).toBeUndefined();
    // An empty object still produces an instance, only with undefined fields. A defined `data`
    // therefore proves nothing about its contents.
    const data = decode(UserProfileModel, '{"data": {}}').data;
    expect(data).toBeDefined();
    expect([data?.user, data?.withdrawRequestCount, data?.referUserCount]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);

    // position3 is sent as null and position4 is not sent, yet both read as undefined: after
    // decoding the two cases can no longer be told apart.
    const spin = decode(SpinDataModelData, '{"position3": null, "position2": "5"}');
    expect([spin.position2, spin.position3, spin.position4]).toEqual(["5", undefined, undefined]);

    const history = decode(
      UserHistoryModel,
      '{"data": {"user_gain_history": [], "user_quiz_history": null}}',
    ).data;
    // An empty list stays [] while null becomes undefined, so code that loops over a history has
    // to cope with both.
    expect(history?.userGainHistory).toEqual([]);
    expect(history?.userQuizHistory).toBeUndefined();

    // Here the list is the top-level `data` itself, and the same rule holds: [] is kept and a
    // missing key gives undefined.
    expect(decode(ScratchCardModel, '{"status": 200, "data": []}').data).toEqual([]);
    expect(decode(ScratchCardModel, '{"status": 200}').data).toBeUndefined();
    expect(decode(CategoryQuiz, '{"quizzes": []}').quizzes).toEqual([]);
    expect(decode(CategoryQuiz, "{}").quizzes).toBeUndefined();
    expect(
      decode(WithdrawCurrencyConvertModel, '{"data": {"currency_convert_info": null}}').data
        ?.currencyConvertInfo,
    ).toBeUndefined();
    expect(decode(WithdrawInfo, '{"id": 1}').withdrawMethods).toBeUndefined();
    expect(decode(CheckQuizModel, '{"data": {}}').data?.userQuiz).toBeUndefined();
    expect(decode(TutorialVideoModel, '{"data": {}}').data?.videoId).toBeUndefined();
  });

  // Bodies that must decode. A balance of "120" and one of 120 both pass because that field is
  // declared `any`; an id of 3.0 passes because `number`, unlike `integer`, takes 3.0 as well as
  // 3. The last row shows that an unknown key is ignored, whatever is nested in it.
  it.each([
    ["a balance as text", UserProfileModel, '{"data": {"user": {"wallet": {"balance": "120"}}}}'],
    ["a balance as number", UserProfileModel, '{"data": {"user": {"wallet": {"balance": 120}}}}'],
    ["a decimal amount", WithdrawInfo, '{"amount": 12.5}'],
    ["an untyped minimum as text", WithdrawMethod, '{"minimum_amount": "500"}'],
    ["an entry fee as number", Quizzes, '{"free_or_paid": 20}'],
    ["an entry fee as text", Quizzes, '{"free_or_paid": "20"}'],
    ["a number url on a card", ScratchCardModelData, '{"url": 7}'],
    ["a video duration as text", VideoModelData, '{"duration": "30"}'],
    ["an id of 3.0 where any number goes", WithdrawCurrencyConvertModelCurrency, '{"id": 3.0}'],
    ["a whole id where any number goes", WithdrawCurrencyConvertModelCurrency, '{"id": 3}'],
    ["an offer amount of 1.5", Offers, '{"amount": 1.5}'],
    ['an offer amount of "1.5"', Offers, '{"amount": "1.5"}'],
    ["keys it does not name", Wallet, '{"balance": 1, "extra": {"x": [1]}}'],
  ] as const)("accepts %s", (_case, model, text) => {
    // The rows mix models of different types, so the cast gives decode one common type; the
    // decoded value is not looked at.
    expect(() => decode(model as ModelType<unknown>, text)).not.toThrow();
  });

  it("keeps untyped values as they came", () => {
    const user = decode(UserProfileModel, '{"data": {"user": {"wallet": {"balance": "120"}}}}').data
      ?.user;
    // No conversion takes place, so the balance is still a string. Adding 5 to it would give
    // "1205", not 125, unless the reader converts it first.
    expect(user?.wallet?.balance).toBe("120");
    expect(decode(Quizzes, '{"free_or_paid": 20}').freeOrPaid).toBe(20);
  });

  // One bad value rejects the body as a whole and no partial model comes back. The text reward
  // sits at data, category_quiz[0], quizzes[0], reward_point, and the error still reaches the
  // outermost fromJson. Several rows are the reverse of accepted ones: a video duration of "30"
  // decodes, 30 does not.
  it.each([
    ["a text id of the user", UserProfileModel, '{"data": {"user": {"id": "7"}}}'],
    ["a fractional integer", WithdrawInfo, '{"coins": 12.5}'],
    ["1.0 as an integer status", TutorialVideoModel, '{"status": 1.0}'],
    ["1e0 as an integer status", TutorialVideoModel, '{"status": 1e0}'],
    ["an id of 3.0 where an integer is due", WithdrawHistoryModelCurrency, '{"id": 3.0}'],
    ["a number as a rate's coin", CurrencyConvertInfo, '{"coin": 100}'],
    [
      "a text reward deep in the catalogue",
      QuizModel,
      '{"data": {"category_quiz": [{"quizzes": [{"reward_point": "20"}]}]}}',
    ],
    ["a number url on a website", WebsiteVisitModelData, '{"url": 7}'],
    ["a number video duration", VideoModelData, '{"duration": 30}'],
    ["a text id of a settings row", AllAdnetworks, '{"data": {"adnetwork": [{"id": "1"}]}}'],
    [
      "a number win status of a quiz check",
      CheckQuizModel,
      '{"data": {"user_quiz": {"win_status": 1}}}',
    ],
    ["a text where a flag is due", UserProfileModel, '{"success": "true"}'],
    ["an object where a list is due", ScratchCardModel, '{"data": {}}'],
    ["a list element that is not an object", QuizModel, '{"data": {"category_quiz": [null]}}'],
    ["a text where an object is due", UserProfileModel, '{"data": "x"}'],
    ["a countries value that is not a list", Offers, '{"countries": "us"}'],
    ["a list body", UserProfileModel, "[]"],
    ["a null body", UserProfileModel, "null"],
    ["a text body", UserProfileModel, '"ok"'],
  ] as const)("fails the whole decoding on %s", (_case, model, text) => {
    // Naming the class matters: an error of another kind, such as one for malformed text, would
    // not satisfy the check.
    expect(() => decode(model as ModelType<unknown>, text)).toThrow(ModelTypeError);
  });
});

describe("the offer's country list", () => {
  it("is empty when absent, while an absent category list stays absent", () => {
    // A null list is replaced by [] for this field, where the other list fields in these tests
    // stay undefined.
    const offer = decode(Offers, '{"countries": null}');
    expect(offer.countries).toEqual([]);
    expect(decode(Offers, "{}").countries).toEqual([]);
    expect(offer.verticals).toBeUndefined();
    // The substituted [] is written out as well, so an offer that came without countries goes back
    // with an empty list. toMatchObject lets the other keys pass unchecked.
    expect(offer.toJson()).toMatchObject({ countries: [] });
    expect(offer.toJson()).not.toHaveProperty("verticals");
  });

  it("fails only when an element that is not a text is read", () => {
    // The 5 does not stop decoding, because this list checks an element at the moment it is read.
    // Even the length is available before that.
    const offer = decode(Offers, '{"countries": ["us", 5]}');
    expect(offer.countries?.length).toBe(2);
    expect(offer.countries?.[0]).toBe("us");
    // The read has to happen inside the arrow function; outside it, the error would escape before
    // expect could catch it.
    expect(() => offer.countries?.[1]).toThrow(ModelTypeError);
  });

  it("lets an answer hold only the service's error", () => {
    const model = decode(OffertoroModel, '{"error": "Bad key"}');
    expect([model.query, model.response, model.error]).toEqual([undefined, undefined, "Bad key"]);
  });
});

describe("toJson", () => {
  it("writes the keys in table order, absent plain fields as null, absent nested ones not at all", () => {
    // Only `id` is set, yet 16 keys are expected: the table has 17 entries and the absent
    // `wallet`, a nested model, is dropped. Comparing arrays also fixes the order.
    const keys = Object.keys(new UserProfileModelUser({ id: 1 }).toJson());
    expect(keys).toEqual([
      "id",
      "name",
      "email",
      "phone",
      "image",
      "refer",
      "user_type",
      "refer_code",
      "facebook_token",
      "google_token",
      "status",
      "email_verified_at",
      "access_date",
      "remember_token",
      "created_at",
      "updated_at",
    ]);
    expect(new UserProfileModelUser().toJson().name).toBeNull();
    // Quizzes has 12 entries; without the nested `questions` list, 11 keys remain.
    expect(Object.keys(new Quizzes().toJson())).toHaveLength(11);
    expect(Object.keys(new Quizzes().toJson())).not.toContain("questions");
    // Index 6 makes "default" the seventh of ten keys. The currency of the rate list has nine and
    // lacks this one.
    expect(Object.keys(new WithdrawHistoryModelCurrency().toJson())[6]).toBe("default");
    expect(Object.keys(new WithdrawHistoryModelCurrency().toJson())).toHaveLength(10);
  });

  // The twins differ in the kinds of their fields, for instance `any` against `text` for a card's
  // and a website's "url". A key added, renamed or moved in one table only makes this fail.
  it.each([
    ["a website", WebsiteVisitModelData, ScratchCardModelData],
    ["a payout method", WithdrawMethod, WithdrawMethods],
  ] as const)("writes %s with the keys of its differently typed twin", (_case, one, twin) => {
    expect(Object.keys(new one().toJson())).toEqual(Object.keys(new twin().toJson()));
  });

  it("gives back a complete answer key for key, in order", () => {
    // Every field has to be present here, since an absent plain field would come back as null and
    // an absent nested one would vanish, and either would change the text. `error` can be null
    // because a plain field is written as null again.
    const text = JSON.stringify({
      query: { pubid: "1", appid: 2, country: "us", platform: "WEB" },
      response: {
        currency_name: "Coins",
        offers_count: 1,
        offers: [
          {
            offer_id: "9",
            offer_name: "Game",
            offer_desc: "Play",
            call_to_action: "Reach level 5",
            disclaimer: "New users",
            offer_url: "https://example.test/o?u=[USER_ID]",
            offer_url_easy: "https://example.test/e",
            payout: 1.25,
            payout_type: "CPA",
            amount: 125,
            image_url: "https://example.test/i.png",
            image_url_220x124: "https://example.test/b.png",
            countries: ["us", "ca"],
            platform: "mobile",
            device: "android",
            last_modified: 1700000000,
            final_rating: "4.5",
            verticals: [{ vertical_id: "3", vertical_name: "Games" }],
          },
        ],
      },
      error: null,
    });
    // Comparing strings instead of objects makes key order count at each level.
    expect(JSON.stringify(decode(OffertoroModel, text).toJson())).toBe(text);
  });

  it("writes a settings row and its wrapper in answer order", () => {
    // "updated_at" is sent second but expected last below, which shows that the order comes from
    // the model's table and not from the incoming text.
    const row = decode(
      Adnetwork,
      '{"id": 1, "updated_at": "u", "admob_interstitial_android": "a"}',
    );
    // Only `data` is passed, so the two plain fields of the wrapper come out as null, while the
    // empty settings list is kept as [].
    const json = new AllAdnetworks({
      data: decode(AllAdnetworks, '{"data": {"adnetwork": []}}').data,
    }).toJson();
    expect(Object.keys(row.toJson())[0]).toBe("id");
    expect(Object.keys(row.toJson()).at(-1)).toBe("updated_at");
    expect(json).toEqual({ success: null, message: null, data: { adnetwork: [] } });
  });
});
