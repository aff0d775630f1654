/*
 * Walks one signed-in user through the account side of the app in Arabic on a 360 by 740 viewport:
 * from the profile tab to the edit and point conversion screens, then from the first tab to the
 * offer wall and the scratch cards. Each stop waits for its content to show and then hands its
 * controls to fitsAndTouchable. The order matters, because every goBack must land on the screen
 * that holds the next thing to tap.
 */
import { expect, test } from "@playwright/test";
import { createScenarioUser, fitsAndTouchable, seedPreferences, topScreen } from "./helpers";

test.use({ viewport: { width: 360, height: 740 } });

test("the account screens and the scratch cards in Arabic at 360 px: nothing wider than the phone", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token, savedLanguage: "Arabic" });
  // The saved language has to be in force before anything is measured; otherwise the walk could
  // pass on a left-to-right layout.
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");

  await topScreen(page).getByTestId("tab-3").click();
  const profile = topScreen(page).getByTestId("profile-screen");
  await expect(profile.getByTestId("profile-name")).toBeVisible();
  await fitsAndTouchable(page, profile.locator("[data-testid^=profile-menu-]"));

  await profile.getByTestId("profile-menu-edit").click();
  const edit = topScreen(page).getByTestId("edit-profile-screen");
  await expect(edit).toBeVisible();
  await fitsAndTouchable(page, edit.getByTestId("edit-save"));
  await page.goBack();

  await profile.getByTestId("profile-menu-points").click();
  const purchase = topScreen(page).getByTestId("point-conversion-screen");
  await expect(purchase).toBeVisible();
  await fitsAndTouchable(page, purchase.getByTestId("purchase"));
  await page.goBack();

  await topScreen(page).getByTestId("tab-0").click();
  await topScreen(page).getByTestId("tile-offers").click();
  const wall = topScreen(page).getByTestId("offerwall-screen");
  await expect(wall.getByTestId("offer-card").first()).toBeVisible();
  await fitsAndTouchable(page, wall.getByTestId("offer-card"));
  await page.goBack();

  await topScreen(page).getByTestId("tile-scratch-card").click();
  const cards = topScreen(page).getByTestId("scratch-card-screen");
  await expect(cards.getByTestId("scratch-row").first()).toBeVisible();
  await fitsAndTouchable(page, cards.getByTestId("scratch-row"));
});
