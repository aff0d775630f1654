import { useEffect, useState } from "react";
import { useRoute, type RouteHandle } from "../../app/navigator";
import { prefetch, push, pushAndClear } from "../../app/routes";
import { localeOfName } from "../../constant/language_locale_map";
import { useLanguageChangeProvider } from "../../language/language_change_provider";
import { preferenceStore } from "../../platform/preferences";
import { hasInternetAccess, prepareConnectivityCheck } from "../../platform/connectivity";
import { identityReady } from "../../platform/identity/start";
import { providersReady } from "../../provider/start";
import { DataBase } from "../../repositories/database";
import { SignInAgainError } from "../../core/errors";
import { homeFaces, loadFaces } from "../common/font_faces";
import { preloadOnboarding } from "../common/onboarding_pictures";
import { afterNextFrame } from "../../core/next_task";

export const SPLASH_MS = 2000;

const offline = () => push("noInternet", { returnTo: { name: "splash", params: undefined } });

const tokenRoute = () => import("./token_route");

const storedToken = async () => (await new DataBase().retrieveString("token")) ?? "";

/** Each step first asks whether the splash is still on the stack: one closed with back routes nowhere. */
async function init(route: RouteHandle, drawn: Promise<void>): Promise<void> {
  const shown = new Promise((resolve) => setTimeout(resolve, SPLASH_MS));
  // The check after the wait then waits only for its probe.
  prepareConnectivityCheck();
  // What comes next is fetched while the image shows: without a token onboarding and, once the
  // image is drawn so as not to hold it up, the first slide's pictures and fonts (onboarding
  // fetches the welcome screen); with one, Home and the steps that lead there.
  if ((await storedToken()) === "") {
    void drawn.then(preloadOnboarding);
    prefetch("onBoard");
  } else {
    prefetch("home");
    loadFaces(...homeFaces);
    void tokenRoute().catch(() => undefined);
  }
  try {
    await Promise.all([shown, identityReady(), providersReady()]);
  } catch {
    // Firebase or the providers could not load: main() shows the start failure in place of the app.
    return;
  }
  if (!route.isAlive()) return;
  const token = await storedToken();
  const online = await hasInternetAccess();
  if (!route.isAlive()) return;
  if (!online) {
    offline();
    return;
  }
  try {
    if (token === "") pushAndClear("onBoard");
    else await (await tokenRoute()).routeWithToken(route);
  } catch (error) {
    // The app signs out by itself when the backend asks for a new sign-in.
    if (error instanceof SignInAgainError) return;
    // The refresh got no answer at all, or its code could not be fetched: treat it as offline
    // rather than hang on the image.
    if (route.isAlive()) offline();
  }
}

/** Settles in the task after the frame that first shows the image (or when it cannot load). */
function imageDrawn() {
  let settle!: () => void;
  const drawn = new Promise<void>((resolve) => (settle = resolve));
  return {
    drawn,
    onLoad: () => void afterNextFrame(settle),
    onError: () => settle(),
  };
}

export function SplashScreen() {
  const languages = useLanguageChangeProvider();
  const route = useRoute();
  const [image] = useState(imageDrawn);
  useEffect(() => {
    void init(route, image.drawn);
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
      <img
        src="images/update/splash.png"
        width={204}
        height={204}
        alt=""
        onLoad={image.onLoad}
        onError={image.onError}
      />
      <div className="flex-space" />
    </div>
  );
}
