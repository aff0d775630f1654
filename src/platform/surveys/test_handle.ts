import { simulatedBitLabs, simulatedPollfish, type PollfishEvent } from "./simulated";
import { surveyInfo } from "./survey_info";

/**
 * Test handle "surveys" (builds with test handles only):
 *   quarvelTest.surveys.pollfish(event, info?)  sends a Pollfish event to the handlers set now:
 *                          "received", "completed", "opened", "closed", "notAvailable",
 *                          "rejected" or "notEligible"; info {cpa} goes with "received" and
 *                          "completed" (null: a received event without information)
 *   quarvelTest.surveys.nextPollfishStart("survey" | "none", cpa?)  what the next start of
 *                          Pollfish finds: a survey with that CPA (30 unless given), or none
 *   quarvelTest.surveys.bitlabsReward(amount)  BitLabs reports a reward to its callback
 *   quarvelTest.surveys.started()  the options of the last Pollfish start and the token and
 *                          user id of the last BitLabs start
 */
export interface SurveysTestHandle {
  pollfish(event: PollfishEvent, info?: { cpa?: number } | null): void;
  nextPollfishStart(found: "survey" | "none", cpa?: number): void;
  bitlabsReward(amount: number): void;
  started(): { pollfish: unknown; bitlabs: unknown };
}

export const surveysTestHandle = {
  pollfish(event, info) {
    simulatedPollfish.emit(event, info ? surveyInfo({ surveyCPA: info.cpa }) : info);
  },
  nextPollfishStart(found, cpa = 30) {
    simulatedPollfish.next = found === "none" ? "none" : { cpa };
  },
  bitlabsReward: (amount) => simulatedBitLabs.pay(amount),
  started: () => ({
    pollfish: simulatedPollfish.lastParams ?? null,
    bitlabs: simulatedBitLabs.started ?? null,
  }),
} satisfies SurveysTestHandle;
