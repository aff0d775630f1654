import type { RouteHandle } from "../../app/navigator";
import { pushAndClear } from "../../app/routes";
import { DataBase } from "../../repositories/database";
import { AuthRepo } from "../../repositories/auth_repo";
import { RewardRepo } from "../../repositories/reward_repo";

// Not in the start bundle: the repositories load while the splash image shows.

/** Where a stored token leads: settings first, then the refresh; Home when either worked. */
export async function routeWithToken(route: RouteHandle): Promise<void> {
  const settings = await new RewardRepo().getAdNetWorks();
  if (!route.isAlive()) return;
  const refreshed = await new AuthRepo(new DataBase()).updateToken();
  if (!route.isAlive()) return;
  if (settings || refreshed) pushAndClear("home");
  else pushAndClear("onBoard");
}
