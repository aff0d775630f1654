import { overlay } from "../../app/overlay";
import { displayText } from "../../core/errors";
import { S } from "../../generated/l10n";
import { earnedCoinsToast } from "../../language/composed_lines";
import { RewardRepo } from "../../repositories/reward_repo";
import { decimalText } from "../common/decimal_text";

// The two survey credits. Neither refreshes the profile: the survey screen shows the balance it
// was opened with. Texts come from the current locale, so a BitLabs reward that arrives after
// the screen closed still reports.

export type CreditRepo = Pick<RewardRepo, "addPoint">;

async function credit(repo: CreditRepo, coin: string, description: string, shown: string) {
  overlay.show(S.current.gettingRewards);
  let credited: boolean;
  try {
    credited = await repo.addPoint(coin, description);
  } catch (error) {
    overlay.showError(displayText(error));
    return;
  }
  if (credited) overlay.showSuccess(earnedCoinsToast(S.current, shown));
  else overlay.showError(S.current.errorHappenedTryAgain);
}

/** A completed Pollfish survey: its CPA, a whole number. */
export function creditPollfishSurvey(reward: number, repo: CreditRepo = new RewardRepo()) {
  return credit(repo, String(reward), S.current.pollfishSurvey, String(reward));
}

/** A BitLabs reward: written as a decimal (12 as "12.0"); nothing at all for 0 or less. */
export async function creditBitlabsReward(
  amount: number,
  repo: CreditRepo = new RewardRepo(),
): Promise<void> {
  if (!(amount > 0)) return;
  const text = decimalText(amount);
  await credit(repo, text, S.current.bitlabsSurvey, text);
}
