import { startTransition } from "react";
import { createRoot, type Root } from "react-dom/client";
import { MyApp } from "./app/my_app";
import { installRouteTable, provideScreen } from "./app/screen_loader";
import { routeTable } from "./route_table";
import { SplashScreen } from "./screen/splash/splash_screen";
import { NoInternetScreen } from "./screen/home/no_internet_screen";
import { offlineAnimation } from "./screen/home/offline_animation";
import { StartFailure } from "./app/start_failure";
import { applyPalette, applyStoredTheme } from "./app/theme";
import { configLoading } from "./app/overlay_config";
import { screenStack } from "./app/navigator";
import { pushAndClear } from "./app/routes";
import { startIdentity } from "./platform/identity/start";
import { startProviders } from "./provider/start";
import { initAds } from "./platform/ads/init";
import { preferenceStore, setPreferenceStore } from "./platform/preferences";
import { installTestHandles } from "./platform/test_handles";
import { startProblem } from "./platform/release_check";
import { afterNextFrame, nextTask } from "./core/next_task";

installRouteTable(routeTable);
// In the start bundle (the route table has them too): the first screen, and the one a chunk that
// fails to load falls back to.
provideScreen("splash", SplashScreen);
provideScreen("noInternet", NoInternetScreen);

let root: Root | undefined;

/** Without Firebase or the preference store nothing can work: say so and offer a retry. */
function showStartFailure(): void {
  setPreferenceStore(undefined);
  root!.render(<StartFailure onRetry={() => void main()} />);
  // A retry starts again from an empty stack, with a fresh splash.
  screenStack.reset();
}

export async function main(): Promise<void> {
  applyPalette();
  root ??= createRoot(document.getElementById("root")!);
  const problem = startProblem();
  if (problem) {
    root.render(<StartFailure message={problem} />);
    return;
  }
  // Firebase and the provider container load in chunks of their own while the splash shows; the
  // splash routes once both are here.
  const identity = Promise.all([startIdentity(), startProviders()]);
  try {
    initAds();
    const store = await preferenceStore();
    applyStoredTheme(store.get("theme"));
  } catch {
    identity.catch(() => undefined);
    showStartFailure();
    return;
  }
  installTestHandles();
  // The splash is on the stack before the first render, which then draws it in place of the one
  // index.html painted: a render that drew an empty frame would leave a frame without it and
  // draw the splash again at once, in one long task.
  if (screenStack.depth === 0) pushAndClear("splash");
  // The first render of the whole frame yields to the browser between its parts (as a transition
  // does) rather than holding the page in one long task.
  startTransition(() => root!.render(<MyApp />));
  configLoading();
  fetchOfflineAnimationLater();
  identity.catch(showStartFailure);
}

/**
 * The offline screen's player and picture must be here before the connection goes, but nothing
 * of the first screen needs them: they are fetched once the splash has routed, the screen it
 * opened has been drawn and the page is idle. A start without a connection tries again when
 * it comes back.
 */
function fetchOfflineAnimationLater(): void {
  // The splash is on the stack already: the stack's first other state is its routing on.
  const splash = screenStack.snapshot()[0];
  const unsubscribe = screenStack.subscribe(() => {
    const entries = screenStack.snapshot();
    if (entries.length === 1 && entries[0] === splash) return;
    unsubscribe();
    // A start that failed empties the stack; its retry comes through main() again.
    if (entries.length === 0) return;
    afterNextFrame(() => whenIdle(fetchNow));
  });
  const fetchNow = () =>
    void offlineAnimation().catch(() =>
      window.addEventListener("online", () => whenIdle(fetchNow), { once: true }),
    );
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === "function"
    ? requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 200);

// In the task after the one that evaluated the app's modules.
void nextTask().then(main);
