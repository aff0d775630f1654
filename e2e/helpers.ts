import { expect, type Locator, type Page } from "@playwright/test";

/** Writes a preference through the app's own store, then starts the app again. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => "quarvelTest" in window);
  for (const [key, value] of Object.entries(values)) {
    await page.evaluate(
      ([k, v]) =>
        (
          window as unknown as {
            quarvelTest: { preferences: { save(k: string, v: string): Promise<void> } };
          }
        ).quarvelTest.preferences.save(k, v),
      [key, value] as const,
    );
  }
  await page.reload();
}

export async function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      (
        window as unknown as {
          quarvelTest: { preferences: { read(k: string): Promise<string | null> } };
        }
      ).quarvelTest.preferences.read(k),
    key,
  );
}

/** Creates a user in a named state through the backend's test route. */
export async function createScenarioUser(
  page: Page,
  scenario: "new" | "balance" | "disabled" | "pending_withdrawal",
): Promise<{ token: string; user_id: number; phone: string }> {
  const answer = await page.request.post("/api/v1/__test__/scenario", { data: { scenario } });
  if (!answer.ok()) throw new Error(`scenario ${scenario}: ${answer.status()}`);
  return answer.json();
}

/** The screen on top of the navigation stack (dialogs are drawn over it). */
export function topScreen(page: Page) {
  return page.locator(".route:not([hidden])").last();
}

/** The screen fits its width and its own controls are at least 44 px each way. */
export async function fitsAndTouchable(page: Page, controls: Locator) {
  const overflow = await page.evaluate(() => {
    const route = [...document.querySelectorAll(".route:not([hidden])")].at(-1)!;
    return route.scrollWidth - route.clientWidth;
  });
  expect(overflow).toBeLessThanOrEqual(0);
  for (const control of await controls.all()) {
    const box = (await control.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }
}

/** Serves the backend's own history answer with these gain rows in place of the user's. */
export async function serveGainRows(
  page: Page,
  rows: Array<{ description: string; amount: number; gain_status: "Gain" | "Spend" }>,
): Promise<void> {
  await page.route("**/api/v1/user-history", async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    const at = "2026-01-05T10:00:00.000000Z";
    body.data.user_gain_history = rows.map((row, i) => ({
      id: i + 1,
      user_id: 1,
      ...row,
      status: 1,
      created_at: at,
      updated_at: at,
    }));
    await route.fulfill({ response: answer, json: body });
  });
}

/** Signs in through a stored token and opens the language screen from the profile tab. */
export async function openLanguageScreen(page: Page, prefs: Record<string, string> = {}) {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token, ...prefs });
  await page.getByTestId("tab-3").click();
  await page.getByTestId("profile-menu-language").click();
  return page.getByTestId("language-screen");
}
