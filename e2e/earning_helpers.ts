import { expect, type Page } from "@playwright/test";
import { createScenarioUser, seedPreferences, topScreen } from "./helpers";

// Shared steps of the browser tests for rewarded ads, videos, website visits and surveys.

export interface SignedInUser {
  token: string;
  user_id: number;
}

/** A user with 5000 points, signed in, on the dashboard; the page's clock is under control. */
export async function onDashboard(page: Page): Promise<SignedInUser> {
  await page.clock.install();
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
  return user;
}

/** Stops the page's time; from now on only `page.clock.runFor` moves it. */
export async function pauseClock(page: Page): Promise<void> {
  // On a loaded machine the page's time may pass the chosen moment before the call arrives;
  // then read it again and choose the next one.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 10);
      return;
    } catch (error) {
      if (attempt >= 4 || !String(error).includes("to the past")) throw error;
    }
  }
}

/** The user's balance as the backend holds it. */
export async function balanceOf(page: Page, userId: number): Promise<number> {
  const answer = await page.request.post(`/api/v1/__test__/user/${userId}`);
  return ((await answer.json()) as { balance: number }).balance;
}

/** The text of the overlay's box of this kind (without its icon). */
export function overlayText(page: Page, kind: "progress" | "success" | "error" | "info" | "toast") {
  return page.getByTestId(`overlay-${kind}`).locator(".overlay-text");
}

/** Waits for a test handle: layers register theirs when their chunk loads. */
export async function testHandle(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => n in ((window as unknown as { quarvelTest?: object }).quarvelTest ?? {}),
    name,
  );
}

/** Calls a method of a test handle with JSON arguments. */
export async function callHandle(
  page: Page,
  name: string,
  method: string,
  ...args: unknown[]
): Promise<unknown> {
  await testHandle(page, name);
  return page.evaluate(
    ([n, m, a]) => {
      const handles = (
        window as unknown as {
          quarvelTest: Record<string, Record<string, (...a: unknown[]) => unknown>>;
        }
      ).quarvelTest;
      return handles[n as string][m as string](...(a as unknown[]));
    },
    [name, method, args] as const,
  );
}
