import { expect, test } from "@playwright/test";
import { createScenarioUser, seedPreferences, topScreen } from "./helpers";

// The browser's back on the shell asks before the app closes, however often the tab was reloaded.

test("in a reloaded tab back keeps asking, and Yes leaves the app", async ({ page }) => {
  const user = await createScenarioUser(page, "balance");
  // Seeding reloads the tab once; reload twice more.
  await seedPreferences(page, { token: user.token });
  await page.reload();
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
  await page.reload();
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();

  const dialog = page.getByRole("alertdialog", { name: "Are you sure?" });
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(dialog).toHaveCount(0);
  }
  await page.goBack();
  await dialog.getByRole("button", { name: "Yes" }).click();
  // The tab shows what it showed before the app: Playwright's first blank page.
  await expect(page).toHaveURL("about:blank");
});
