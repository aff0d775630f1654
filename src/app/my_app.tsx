import { useEffect, useState } from "react";
import { QueryClientProvider } from "@tanstack/react-query";
import { LanguageChangeProvider } from "../language/language_change_provider";
import { LocalizationScope } from "../language/localization_scope";
import { queryClient } from "../provider/query_client";
import { exitApp, listenForBack } from "../platform/app_lifecycle";
import { onSignInAgain } from "../repositories/session_port";
import { signInAgain } from "../commands/sign_in_again";
import { NavigatorView, screenStack } from "./navigator";
import { pushAndClear } from "./routes";
import { OverlayView } from "./overlay";
import { useThemeMode } from "./theme";

let backWired = false;

export function MyApp() {
  const [languages] = useState(() => new LanguageChangeProvider());
  const mode = useThemeMode();

  useEffect(() => {
    document.documentElement.dataset.theme = mode;
  }, [mode]);

  useEffect(() => {
    if (screenStack.depth === 0) pushAndClear("splash");
    if (!backWired) {
      backWired = true;
      screenStack.onExit = exitApp;
      listenForBack(() => screenStack.back());
      onSignInAgain(() => void signInAgain());
    }
  }, []);

  return (
    <QueryClientProvider client={queryClient}>
      <LocalizationScope provider={languages}>
        <div className="app-frame">
          <NavigatorView />
          <OverlayView />
        </div>
      </LocalizationScope>
    </QueryClientProvider>
  );
}
