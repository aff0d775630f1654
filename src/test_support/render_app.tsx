import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { NavigatorView, screenStack } from "../app/navigator";
import { OverlayView, overlay } from "../app/overlay";
import { LanguageChangeProvider } from "../language/language_change_provider";
import { LocalizationScope } from "../language/localization_scope";

// Screen tests: the app's stack, overlay and English texts around a first screen opened as
// the only route.

export function renderApp(first: ReactNode) {
  const result = render(
    <LocalizationScope provider={new LanguageChangeProvider()}>
      <NavigatorView />
      <OverlayView />
    </LocalizationScope>,
  );
  act(() => screenStack.pushAndClear(first));
  return result;
}

export function resetApp(): void {
  act(() => {
    screenStack.reset();
    overlay.dismiss();
    overlay.shortToast.set(null);
  });
}

/** Lets pending promise callbacks run; with fake timers, lets `ms` pass too. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** The text of the overlay's toast or progress box, if one shows. */
export function overlayText(
  kind: "progress" | "success" | "error" | "info" | "toast",
): string | null {
  const box = document.querySelector(`[data-testid="overlay-${kind}"]`);
  return box ? (box.querySelector(".overlay-text")?.textContent ?? "") : null;
}
