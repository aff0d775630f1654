import { Adnetwork, AllAdnetworks } from "../model/all_adnetworks";
import { CheckQuizModel } from "../model/history/check_quiz_model";
import { http } from "../platform/http";
import { DataBase } from "./database";
import { MessageException } from "../core/errors";
import { bearer, postFields, restUrl, saveUnawaited } from "./rest";

const ERROR_OCCURRED = "An error occurred. Please try again";

/**
 * The settings copied into the preference store, in the order of writing. Each preference key is
 * the name of its field.
 */
export const STORED_AD_SETTINGS = [
  "admobInterstitialAndroid",
  "admobInterstitialIos",
  "admobRewardedAndroid",
  "admobRewardedAdIos",
  "applovinRewardedAdAndroid",
  "applovinRewardedAdIos",
  "audienceNetworkInterstitialAndroid",
  "audienceNetworkInterstitialIos",
  "audienceNetworkRewardedAdAndroid",
  "audienceNetworkAdIos",
  "offertoroPublisherId",
  "offertoroAppId",
  "offertoroSecretKey",
] as const satisfies ReadonlyArray<keyof Adnetwork>;

/** Credits, debits, the quiz check and the ad-network settings. */
export class RewardRepo {
  /** Every credit that is not a quiz, whatever the activity. */
  addPoint(coin: string, description: string): Promise<true> {
    return postFields(
      "add-point-spin",
      [
        ["coin", coin],
        ["description", description],
      ],
      { failure: ERROR_OCCURRED },
    );
  }

  removePoint(coin: string, description: string): Promise<true> {
    return postFields(
      "remove-point",
      [
        ["coin", coin],
        ["description", description],
      ],
      { failure: ERROR_OCCURRED },
    );
  }

  addQuizPoint(
    coin: string,
    quizId: string,
    winStatus: string,
    resultStatus: string,
  ): Promise<true> {
    return postFields(
      "add-point-quiz",
      [
        ["coin", coin],
        ["quiz_id", quizId],
        ["win_status", winStatus],
        ["result_status", resultStatus],
      ],
      { failure: ERROR_OCCURRED },
    );
  }

  /** The user's earlier play: only a 302 answered as itself (not followed) carries it. */
  async checkQuiz(quizId: string): Promise<CheckQuizModel> {
    const answer = await http.postForm(
      restUrl("check-user-quiz"),
      [await bearer()],
      [["quiz_id", quizId]],
    );
    if (answer.status !== 302 || answer.redirected) throw new MessageException(ERROR_OCCURRED);
    return CheckQuizModel.fromJson(await answer.json());
  }

  /**
   * Copies the first settings row into the store and answers true; every failure is false. An
   * answer without data or without the list stores the empty text under every key; an empty list
   * stores nothing.
   */
  async getAdNetWorks(): Promise<boolean> {
    try {
      const answer = await http.get(restUrl("adnetworks"), [await bearer()]);
      if (answer.status !== 200) return false;
      const rows = AllAdnetworks.fromJson(await answer.json()).data?.adnetwork;
      if (rows !== undefined && rows.length === 0) return false;
      const first = rows?.[0];
      for (const key of STORED_AD_SETTINGS) saveUnawaited(new DataBase(), first?.[key] ?? "", key);
      return true;
    } catch {
      return false;
    }
  }
}
