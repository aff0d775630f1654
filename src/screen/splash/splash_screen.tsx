import { useEffect } from "react";
import { useRoute, type RouteHandle } from "../../app/navigator";
import { prefetch, push, pushAndClear } from "../../app/routes";
import { localeOfName } from "../../constant/language_locale_map";
import { useLanguageChangeProvider } from "../../language/language_change_provider";
import { preferenceStore } from "../../platform/preferences";
import { hasInternetAccess } from "../../platform/connectivity";
import { DataBase } from "../../repositories/database";
import { AuthRepo } from "../../repositories/auth_repo";
import { RewardRepo } from "../../repositories/reward_repo";
import { SignInAgainError } from "../../core/errors";

export const SPLASH_MS = 2000;

const offline = () => push("noInternet", { returnTo: { name: "splash", params: undefined } });

/** Where a stored token leads: settings first, then the refresh; Home when either worked. */
async function routeWithToken(route: RouteHandle): Promise<void> {
  const settings = await new RewardRepo().getAdNetWorks();
  if (!route.isAlive()) return;
  const refreshed = await new AuthRepo(new DataBase()).updateToken();
  if (!route.isAlive()) return;
  if (settings || refreshed) pushAndClear("home");
  else pushAndClear("onBoard");
}

/** Each step first asks whether the splash is still on the stack: one closed with back routes nowhere. */
async function init(route: RouteHandle): Promise<void> {
  // The screens after the splash are fetched while the image shows.
  prefetch("onBoard", "welcome", "logIn", "home");
  await new Promise((resolve) => setTimeout(resolve, SPLASH_MS));
  if (!route.isAlive()) return;
  const token = (await new DataBase().retrieveString("token")) ?? "";
  const online = await hasInternetAccess();
  if (!route.isAlive()) return;
  if (!online) {
    offline();
    return;
  }
  try {
    if (token === "") pushAndClear("onBoard");
    else await routeWithToken(route);
  } catch (error) {
    // The app signs out by itself when the backend asks for a new sign-in.
    if (error instanceof SignInAgainError) return;
    // The refresh got no answer at all: treat it as offline rather than hang on the image.
    if (route.isAlive()) offline();
  }
}

export function SplashScreen() {
  const languages = useLanguageChangeProvider();
  const route = useRoute();
  useEffect(() => {
    void init(route);
    void (async () => {
      const stored = (await preferenceStore()).get("savedLanguage") ?? "English";
      languages.changeLocale(localeOfName(stored));
    })();
    // Both tasks start once, when the splash is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="screen splash" data-testid="splash-screen">
      <div className="flex-space" />
      <img src="images/update/splash.png" width={204} height={204} alt="" />
      <div className="flex-space" />
    </div>
  );
}
