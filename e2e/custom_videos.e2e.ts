/*
 * Plays a custom video from its list and checks when its reward is paid, then feeds the list
 * screen an empty and a malformed answer. The first test stops the page's clock, so the 15-second
 * countdown moves only through runFor, and it compares the screen with the balance the backend
 * holds at each stage. The second replaces the videos endpoint with fixed answers, so it does not
 * depend on the backend's list.
 */
import { expect, test, type Page } from "@playwright/test";
import { topScreen } from "./helpers";
import { balanceOf, onDashboard, overlayText, pauseClock } from "./earning_helpers";

async function openVideoList(page: Page) {
  await topScreen(page).getByTestId("tile-videos").click();
  await topScreen(page).getByTestId("video-tile-custom").click();
}

/** Waits until the file video plays or has given up (the countdown restarts then). */
async function playRequestReturned(page: Page) {
  // The poll runs on the test's own timer, so it goes on working while the page's clock is paused.
  // A missing video element counts as not ready, and a playback error counts as done, so the test
  // does not need the file to be playable.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const video = document.querySelector("video");
        return !!video && (!video.paused || video.error !== null);
      }),
    )
    .toBe(true);
}

test("a custom video is credited after its countdown; back waits for the claim", async ({
  page,
}) => {
  const user = await onDashboard(page);
  await openVideoList(page);
  const list = topScreen(page).getByTestId("video-list-screen");
  await expect(list).toContainText("Total Videos: 4");
  const first = list.getByTestId("video-card").first();
  await expect(first).toContainText("Test pattern");
  await expect(first.locator(".earning-card-line")).toHaveText(" 10 Coins");

  // The clock stops before the tap, so no second can slip away between the start of the countdown
  // and the check that the ring reads 15.
  await pauseClock(page);
  await first.getByTestId("play-video").click();
  const player = topScreen(page).getByTestId("play-video-screen");
  await expect(player).toBeVisible();
  await playRequestReturned(page);
  const ring = player.getByTestId("countdown-ring");
  await expect(ring).toHaveText("15");

  // Back is refused while the countdown runs: the system's and the app bar's.
  await page.goBack();
  // This click also shows that the system's back was refused: had it closed the player, its Back
  // button would be gone.
  await player.getByRole("button", { name: "Back" }).click();
  await expect(player).toBeVisible();

  // 15 - 14 leaves 1 on the ring, and the balance is still 5000, so nothing is credited early.
  await page.clock.runFor(14_000);
  await expect(ring).toHaveText("1");
  expect(await balanceOf(page, user.user_id)).toBe(5000);
  // The ring ends on the first animation frame after the 15 seconds.
  await page.clock.runFor(1100);
  await expect(overlayText(page, "success")).toHaveText("Rewarded Successfully");
  // The card promised 10 coins: 5000 + 10 = 5010. The second viewing must leave this figure as it
  // is.
  expect(await balanceOf(page, user.user_id)).toBe(5010);
  // Back is refused until the claim is settled, so the test waits for this flag before it goes
  // back.
  await expect(player).toHaveAttribute("data-can-pop", "true");
  await page.goBack();
  await expect(topScreen(page).getByTestId("video-list-screen")).toBeVisible();

  // The same video again: the backend refuses, nothing changes, and back is allowed.
  await topScreen(page).getByTestId("video-card").first().getByTestId("play-video").click();
  const again = topScreen(page).getByTestId("play-video-screen");
  await playRequestReturned(page);
  await page.clock.runFor(15_100);
  await expect(overlayText(page, "error")).toHaveText(
    "Exception: Already Rewarded. Please Try Again Tomorrow",
  );
  expect(await balanceOf(page, user.user_id)).toBe(5010);
  await again.getByRole("button", { name: "Back" }).click();
  await expect(topScreen(page).getByTestId("video-list-screen")).toBeVisible();
});

test("an empty video list comes back tomorrow; a malformed one shows its error", async ({
  page,
}) => {
  await onDashboard(page);
  // The route is in place before the list is opened, so the list's request gets this answer.
  await page.route("**/api/v1/videos", (route) =>
    route.fulfill({ json: { status: 200, message: "Videos", data: [] } }),
  );
  await openVideoList(page);
  const blank = topScreen(page).getByTestId("blank-video-list");
  await expect(blank).toContainText("Watch a video only One Time A Day");
  await blank.getByRole("button", { name: "Back" }).click();

  await page.unroute("**/api/v1/videos");
  // The status still says 200 and only the shape is wrong, a string where the list belongs, so the
  // error shown comes from checking the data.
  await page.route("**/api/v1/videos", (route) =>
    route.fulfill({ json: { status: 200, message: "Videos", data: "none" } }),
  );
  // Back on the blank list led to the videos screen, so only the second of openVideoList's two
  // taps is needed here.
  await topScreen(page).getByTestId("video-tile-custom").click();
  await expect(topScreen(page).getByTestId("video-list-error")).toHaveText(
    "Exception: Unexpected data from server",
  );
});
