import { useEffect, useState } from "react";
import { QueryClientProvider } from "@tanstack/react-query";
import { LanguageChangeProvider } from "../language/language_change_provider";
import { LocalizationScope } from "../language/localization_scope";
import { queryClient } from "../provider/query_client";
import { exitApp, listenForBack } from "../platform/app_lifecycle";
import { SplashScreen } from "../screen/splash/splash_screen";
import { NavigatorView, navigator } from "./navigator";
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
    if (navigator.depth === 0) navigator.pushAndClear(<SplashScreen />);
    if (!backWired) {
      backWired = true;
      navigator.onExit = exitApp;
      listenForBack(() => navigator.back());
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
