/*
 * Binds the shared credit flow to website visits, supplying the backend call and the website
 * list's query key.
 */
import { claimCredit, type Refresh } from "../../commands/claim_credit";
import type { S } from "../../generated/l10n";
import { websiteProvider } from "../../provider/website_provider";
import { AuthRepo } from "../../repositories/auth_repo";
import { DataBase } from "../../repositories/database";

export interface ClaimVisitDeps {
  repo?: Pick<AuthRepo, "visitWebsite">;
  refresh?: Refresh;
}

/** Asks the backend to credit a website visit whose countdown ran out. */
export async function claimVisitReward(
  s: S,
  earningId: string,
  deps: ClaimVisitDeps = {},
): Promise<void> {
  // A real repository is built only when the caller passes none, so tests can avoid the database.
  const repo = deps.repo ?? new AuthRepo(new DataBase());
  await claimCredit(s, () => repo.visitWebsite(earningId), websiteProvider.key, deps.refresh);
}
