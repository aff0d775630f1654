import type { Page } from "@playwright/test";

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
