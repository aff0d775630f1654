import { useEffect } from "react";
import { navigator } from "../../app/navigator";
import { localeOfName } from "../../constant/language_locale_map";
import { useLanguageChangeProvider } from "../../language/language_change_provider";
import { preferenceStore } from "../../platform/preferences";
import { hasInternetAccess } from "../../platform/connectivity";
import { DataBase } from "../../repositories/database";
import { AuthRepo } from "../../repositories/auth_repo";
import { RewardRepo } from "../../repositories/reward_repo";
import { NoInternetScreen } from "../home/no_internet_screen";

export const SPLASH_MS = 2000;

type NextScreens = typeof import("./next_screens");

async function openOnBoard(next: Promise<NextScreens>) {
  const { OnBoard } = await next;
  navigator.pushAndClear(<OnBoard />);
}

async function openHome(next: Promise<NextScreens>) {
  const { Home } = await next;
  navigator.pushAndClear(<Home />);
}

/** Where a stored token leads: settings first, then the refresh; Home when either worked. */
async function routeWithToken(next: Promise<NextScreens>): Promise<void> {
  const settings = await new RewardRepo().getAdNetWorks();
  const refreshed = await new AuthRepo(new DataBase()).updateToken();
  if (settings || refreshed) await openHome(next);
  else await openOnBoard(next);
}

async function init(): Promise<void> {
  const next = import("./next_screens");
  // Handled where it is awaited; this keeps an early failure from being reported as unhandled.
  next.catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, SPLASH_MS));
  const token = (await new DataBase().retrieveString("token")) ?? "";
  if (!(await hasInternetAccess())) {
    navigator.push(<NoInternetScreen returnTo={<SplashScreen />} />);
    return;
  }
  try {
    if (token === "") await openOnBoard(next);
    else await routeWithToken(next);
  } catch {
    // The refresh or the next screens got no answer at all: treat it as offline rather than
    // hang on the image.
    navigator.push(<NoInternetScreen returnTo={<SplashScreen />} />);
  }
}

export function SplashScreen() {
  const languages = useLanguageChangeProvider();
  useEffect(() => {
    void init();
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
