/*
 * Takes a signed-in user with Arabic as the saved language through the videos, the custom video
 * list, the websites and the survey on a 360-pixel-wide viewport. On each screen it waits for the
 * content and passes the tiles, buttons or cards to fitsAndTouchable. Between branches it returns
 * to the dashboard, where the next tile is.
 */
import { expect, test } from "@playwright/test";
import { createScenarioUser, fitsAndTouchable, seedPreferences, topScreen } from "./helpers";

test.use({ viewport: { width: 360, height: 740 } });

test("the earning screens in Arabic at 360 px: right to left, nothing wider than the phone", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token, savedLanguage: "Arabic" });
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await topScreen(page).getByTestId("tile-videos").click();
  await expect(topScreen(page).getByTestId("videos-screen")).toBeVisible();
  await fitsAndTouchable(page, topScreen(page).locator(".videos-tile"));

  await topScreen(page).getByTestId("video-tile-custom").click();
  await expect(topScreen(page).getByTestId("video-list-screen")).toBeVisible();
  await fitsAndTouchable(page, topScreen(page).getByTestId("play-video"));
  await page.goBack();
  // Two steps back are needed: from the video list to the videos screen, and from there to the
  // dashboard.
  await page.goBack();

  await topScreen(page).getByTestId("tile-websites").click();
  await expect(topScreen(page).getByTestId("website-list-screen")).toBeVisible();
  await fitsAndTouchable(page, topScreen(page).getByTestId("visit-website"));
  await page.goBack();

  await topScreen(page).getByTestId("tile-survey").click();
  const survey = topScreen(page).getByTestId("survey-screen");
  await expect(survey).toBeVisible();
  await fitsAndTouchable(page, survey.locator(".survey-card"));
});
