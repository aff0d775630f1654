import { expect, test, type Page } from "@playwright/test";
import { topScreen } from "./helpers";
import { balanceOf, callHandle, onDashboard, overlayText, pauseClock } from "./earning_helpers";

test.use({ viewport: { width: 360, height: 740 } });

async function openSurveys(page: Page) {
  await pauseClock(page);
  await topScreen(page).getByTestId("tile-survey").click();
  const screen = topScreen(page).getByTestId("survey-screen");
  await expect(screen).toBeVisible();
  return screen;
}

test("a Pollfish survey is completed and credited with its CPA", async ({ page }) => {
  const user = await onDashboard(page);
  const screen = await openSurveys(page);

  // Before Pollfish has found a survey, the card says what it is doing: an info toast in the
  // overlay's box, without its spinner; the platform's grey slot stays empty.
  await screen.getByTestId("survey-card-pollfish").click();
  const info = overlayText(page, "info");
  await expect(info).toHaveText("Initializing Pollfish...");
  await expect(page.locator(".overlay-layer").getByTestId("overlay-info")).toBeVisible();
  await expect(page.getByTestId("overlay-info").locator(".cube-grid")).toHaveCount(0);
  await expect(page.getByTestId("overlay-toast")).toHaveCount(0);
  await page.clock.runFor(2000);
  await expect(info).toHaveCount(0);

  await expect(screen).toHaveAttribute("data-pollfish-status", /^Survey Received: - SurveyInfo\( /);
  await screen.getByTestId("survey-card-pollfish").click();
  const survey = page.getByTestId("stand-in-survey");
  await expect(survey).toHaveAttribute("data-sdk", "pollfish");
  await survey.getByTestId("stand-in-survey-complete").click();
  await expect(overlayText(page, "success")).toHaveText("You Have Earned 30 Coins");
  await expect(screen).toHaveAttribute("data-pollfish-status", /^Survey Completed: - /);
  expect(await balanceOf(page, user.user_id)).toBe(5030);

  // The completed survey is not shown again: the card tells its status.
  await screen.getByTestId("survey-card-pollfish").click();
  await expect(survey).toHaveCount(0);
  await expect(overlayText(page, "info")).toHaveText(/^Survey Completed: - SurveyInfo\(/);
});

test("a BitLabs offerwall reward is credited; the survey wall opens for this user", async ({
  page,
  context,
}) => {
  const user = await onDashboard(page);
  const screen = await openSurveys(page);

  await screen.getByTestId("survey-card-bitlabs").click();
  const wall = page.getByTestId("stand-in-survey");
  await expect(wall).toHaveAttribute("data-sdk", "bitlabs");
  await wall.getByTestId("stand-in-survey-complete").click();
  await expect(overlayText(page, "success")).toHaveText("You Have Earned 30.0 Coins");
  expect(await balanceOf(page, user.user_id)).toBe(5030);
  // Nothing for an amount of 0.
  await callHandle(page, "surveys", "bitlabsReward", 0);
  expect(await balanceOf(page, user.user_id)).toBe(5030);
  expect(await callHandle(page, "surveys", "started")).toMatchObject({
    bitlabs: { userId: String(user.user_id) },
    pollfish: { rewardMode: true, releaseMode: false, indicatorPadding: 8 },
  });

  // The outside survey wall, in a browser view over the app, with the user's id at its end.
  const opened = context.waitForEvent("page");
  await screen.getByTestId("survey-card-wall").click();
  const wallPage = await opened;
  expect(wallPage.url()).toMatch(/\/demo\/survey-wall\/configuration\?params=.*app_uid=/);
  expect(new URL(wallPage.url()).href.endsWith(`app_uid=${user.user_id}`)).toBe(true);
  await wallPage.close();
});
