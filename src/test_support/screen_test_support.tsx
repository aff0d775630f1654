import type { ReactNode } from "react";
import type { ProviderState } from "../provider/provider_factory";
import { renderApp, resetApp } from "./render_app";

// Screen tests: provider states to stub screens with, over the shared test app.

export function mountScreen(screen: ReactNode): void {
  renderApp(screen);
}

export const resetStack = resetApp;

export const loading = { status: "loading" } as const;
export const valueOf = <T,>(value: T): ProviderState<T> => ({ status: "value", value });
export const errorOf = (error: unknown): ProviderState<never> => ({ status: "error", error });
