import { overlay } from "../../app/overlay";
import { displayText } from "../../core/errors";
import type { S } from "../../generated/l10n";
import { personalProfileProvider } from "../../provider/personal_profile_provider";
import { refreshProvider } from "../../provider/refresh";
import { websiteProvider } from "../../provider/website_provider";
import { AuthRepo } from "../../repositories/auth_repo";
import { DataBase } from "../../repositories/database";

export interface ClaimVisitDeps {
  repo?: Pick<AuthRepo, "visitWebsite">;
  refresh?: (key: readonly [string]) => void;
}

/** Asks the backend to credit a website visit whose countdown ran out. */
export async function claimVisitReward(
  s: S,
  earningId: string,
  deps: ClaimVisitDeps = {},
): Promise<void> {
  const repo = deps.repo ?? new AuthRepo(new DataBase());
  const refresh = deps.refresh ?? ((key) => void refreshProvider(key).catch(() => undefined));
  overlay.show(s.gettingReward);
  let credited: boolean;
  try {
    credited = await repo.visitWebsite(earningId);
  } catch (error) {
    overlay.showError(displayText(error));
    return;
  }
  if (!credited) {
    overlay.showError(s.errorOccurred);
    return;
  }
  refresh(websiteProvider.key);
  refresh(personalProfileProvider.key);
  overlay.showSuccess(s.rewardedSuccessfully);
}
