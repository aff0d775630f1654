/*
 * Mounts a screen under test by rendering the navigator's view first and then pushing the screen
 * onto the shared `navigator`. That stack lives at module level and outlives each render, so tests
 * call `resetStack` between cases. The other helpers build the loading, value and error states
 * that screens branch on.
 */
import type { ReactNode } from "react";
import { act, render } from "@testing-library/react";
import { NavigatorView, navigator } from "../../app/navigator";
import { LanguageChangeProvider } from "../../language/language_change_provider";
import { LocalizationScope } from "../../language/localization_scope";
import type { ProviderState } from "../../provider/provider_factory";

// Screen tests: the app's stack and texts around a screen opened as the only route.

export function mountScreen(screen: ReactNode): void {
  render(
    <LocalizationScope provider={new LanguageChangeProvider()}>
      <NavigatorView />
    </LocalizationScope>,
  );
  act(() => navigator.pushAndClear(screen));
}

export function resetStack(): void {
  act(() => navigator.reset());
}

export const loading = { status: "loading" } as const;
export const valueOf = <T,>(value: T): ProviderState<T> => ({ status: "value", value });
export const errorOf = (error: unknown): ProviderState<never> => ({ status: "error", error });
