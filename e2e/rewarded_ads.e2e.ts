import { expect, test, type Locator, type Page } from "@playwright/test";
import { topScreen } from "./helpers";
import { balanceOf, callHandle, onDashboard, overlayText, pauseClock } from "./earning_helpers";

async function openVideos(page: Page) {
  await topScreen(page).getByTestId("tile-videos").click();
  const videos = topScreen(page).getByTestId("videos-screen");
  await expect(videos).toBeVisible();
  await pauseClock(page);
  // The screen's first loads answer.
  await page.clock.runFor(1000);
  return videos;
}

const standIn = (page: Page) => page.getByTestId("stand-in-ad");

/** The text of a box if it shows (time stands still, so nothing changes meanwhile). */
async function shownText(box: Locator): Promise<string | null> {
  return (await box.count()) === 0 ? null : box.textContent();
}

test("each network credits 10 after a completed ad and nothing after an early close", async ({
  page,
}) => {
  const user = await onDashboard(page);
  const videos = await openVideos(page);
  let balance = await balanceOf(page, user.user_id);

  for (const network of ["admob", "applovin", "startapp"]) {
    // Watched to the end: the countdown runs out, then the close.
    await videos.getByTestId(`video-tile-${network}`).click();
    await expect(standIn(page)).toHaveAttribute("data-network", network);
    await expect(page.getByTestId("stand-in-ad-countdown")).toHaveText("Reward in 5 s");
    await page.clock.runFor(5000);
    await expect(page.getByTestId("stand-in-ad-countdown")).toHaveText("Reward earned");
    await expect(overlayText(page, "success")).toHaveText("You Have Earned 10 Coins");
    await page.getByTestId("stand-in-ad-close").click();
    await expect(standIn(page)).toHaveCount(0);
    balance += 10;
    await expect.poll(() => balanceOf(page, user.user_id)).toBe(balance);

    // Closed before the reward: nothing credited, and no coins claimed on screen.
    await page.clock.runFor(1000);
    await videos.getByTestId(`video-tile-${network}`).click();
    await expect(standIn(page)).toHaveAttribute("data-network", network);
    await page.clock.runFor(2000);
    await page.getByTestId("stand-in-ad-close").click();
    await expect(standIn(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(overlayText(page, "success")).toHaveCount(0);
    expect(await balanceOf(page, user.user_id)).toBe(balance);
  }

  // The balance pill shows the credited balance.
  await videos.getByTestId("balance-pill").click();
  await expect(videos.getByTestId("balance-pill")).toHaveText("5,030");
});

test("a failed AppLovin load is retried after 2, 4 and 8 seconds, each said in a toast", async ({
  page,
}) => {
  const user = await onDashboard(page);
  const videos = await openVideos(page);
  const toast = overlayText(page, "toast");

  // A first shown ad installs the listener; the load after it and the next two fail.
  await callHandle(page, "ads", "failNextLoads", 3, 204, "applovin");
  await videos.getByTestId("video-tile-applovin").click();
  await expect(standIn(page)).toBeVisible();
  await page.getByTestId("stand-in-ad-close").click();

  for (const delay of [2, 4, 8]) {
    await page.clock.runFor(300);
    await expect(toast).toHaveText(
      `Rewarded ad failed to load with code 204 - retrying in ${delay}s`,
    );
    // No load before the delay is over (each load says so at once).
    await page.clock.runFor(delay * 1000 - 1);
    expect(await shownText(toast)).not.toBe("Initializing SDK...");
    await page.clock.runFor(1);
    await expect(toast).toHaveText("Initializing SDK...");
  }
  await page.clock.runFor(300);
  await expect(toast).toHaveText("Rewarded ad loaded from AppLovin");
  // The ad closed early credited nothing.
  expect(await balanceOf(page, user.user_id)).toBe(5000);

  // A tap with no ad ready shows nothing and only loads again; AdMob asks to wait.
  await callHandle(page, "ads", "failNextLoads", 3, 3, "admob");
  await videos.getByTestId("video-tile-admob").click();
  await page.clock.runFor(1000);
  await expect(standIn(page)).toBeVisible();
  await page.getByTestId("stand-in-ad-close").click();
  await page.clock.runFor(1000);
  await videos.getByTestId("video-tile-admob").click();
  await expect(toast).toHaveText("Please wait till loaded");
  await expect(standIn(page)).toHaveCount(0);
});

test("the platform's short toasts sit grey at the bottom, apart from the overlay's box", async ({
  page,
}) => {
  await onDashboard(page);
  const videos = await openVideos(page);
  const toast = page.getByTestId("overlay-toast");
  // The screen's own start toasts go first.
  await page.clock.runFor(2500);
  await expect(toast).toHaveCount(0);
  await videos.getByTestId("video-tile-admob").click();
  await page.clock.runFor(10);
  await expect(toast).toHaveText("Showing ads");
  await page.clock.runFor(5000);
  const earned = overlayText(page, "success");
  await expect(earned).toHaveText("You Have Earned 10 Coins");

  // Closed at once: the ad's own toast comes beside the credit's, which keeps its 2 seconds.
  await page.getByTestId("stand-in-ad-close").click();
  await page.clock.runFor(10);
  await expect(toast).toHaveText("Dismissed");
  await expect(earned).toHaveText("You Have Earned 10 Coins");
  const look = await toast.evaluate((e) => {
    const style = getComputedStyle(e);
    return { background: style.backgroundColor, color: style.color };
  });
  expect(look).toEqual({ background: "rgb(224, 224, 224)", color: "rgb(0, 0, 0)" });
  const viewport = page.viewportSize()!;
  const box = (await toast.boundingBox())!;
  const centre = (await page.getByTestId("overlay-success").boundingBox())!;
  expect(box.y).toBeGreaterThan(viewport.height * 0.75);
  expect(box.y).toBeGreaterThan(centre.y + centre.height);
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);

  await page.clock.runFor(2100);
  await expect(toast).toHaveCount(0);
  await expect(earned).toHaveCount(0);
});
