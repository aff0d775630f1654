/*
 * The root of the app's tree: it wraps the screen stack and the overlay in the query client's
 * context and the language scope. The client is undefined at first; once providersReady resolves
 * it is put in state, and a second effect mounts it and unmounts it on teardown. Another effect
 * copies the theme mode to the html element. The last one opens the splash and connects back and
 * signing in again to the stack.
 */
import { useEffect, useState } from "react";
import { QueryClientContext, type QueryClient } from "@tanstack/react-query";
import { LanguageChangeProvider } from "../language/language_change_provider";
import { LocalizationScope } from "../language/localization_scope";
import { providersReady } from "../provider/start";
import { exitApp, listenForBack } from "../platform/app_lifecycle";
import { onSignInAgain } from "../repositories/session_port";
import { signInAgain } from "../commands/sign_in_again";
import { NavigatorView, screenStack } from "./navigator";
import { pushAndClear } from "./routes";
import { OverlayView } from "./overlay";
import { useThemeMode } from "./theme";

/**
 * Kept outside the component, so that a second mount does not register the listeners again; the
 * effect that adds them has no cleanup.
 */
let backWired = false;

export function MyApp() {
  const [languages] = useState(() => new LanguageChangeProvider());
  const mode = useThemeMode();
  // The container arrives while the splash shows (it routes only once it is here); the context
  // keeps its place in the tree meanwhile, so nothing below is mounted again when it comes.
  const [client, setClient] = useState<QueryClient>();

  useEffect(() => {
    let live = true;
    providersReady().then(
      (c) => live && setClient(c),
      // main() shows the start failure.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!client) return;
    client.mount();
    return () => client.unmount();
  }, [client]);

  useEffect(() => {
    document.documentElement.dataset.theme = mode;
  }, [mode]);

  useEffect(() => {
    // The stack outlives this component: a remount finds its entries and leaves them.
    if (screenStack.depth === 0) pushAndClear("splash");
    if (!backWired) {
      backWired = true;
      screenStack.onExit = exitApp;
      listenForBack(() => screenStack.back());
      onSignInAgain(() => void signInAgain());
    }
  }, []);

  return (
    <QueryClientContext.Provider value={client}>
      <LocalizationScope provider={languages}>
        <div className="app-frame">
          <NavigatorView />
          <OverlayView />
        </div>
      </LocalizationScope>
    </QueryClientContext.Provider>
  );
}
