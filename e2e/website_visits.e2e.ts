import { expect, test, type Page } from "@playwright/test";
import { topScreen } from "./helpers";
import { balanceOf, onDashboard, overlayText, pauseClock } from "./earning_helpers";

async function visit(page: Page, title: string) {
  await topScreen(page).getByTestId("tile-websites").click();
  const list = topScreen(page).getByTestId("website-list-screen");
  await expect(list).toContainText("Total Website: 3");
  const card = list.getByTestId("website-card").filter({ hasText: title });
  await pauseClock(page);
  await card.getByTestId("visit-website").click();
  return topScreen(page).getByTestId("visit-website-screen");
}

/** Waits until the framed page at this address has loaded. */
async function pageLoaded(page: Page, path: string) {
  await expect.poll(() => page.frames().some((f) => f.url().endsWith(path))).toBe(true);
  await page
    .frames()
    .find((f) => f.url().endsWith(path))!
    .waitForLoadState("load");
}

test("a visit is credited one full duration after the last page that finished", async ({
  page,
}) => {
  const user = await onDashboard(page);
  const screen = await visit(page, "Gadget Shop");
  const ring = screen.getByTestId("countdown-ring");
  await expect(ring).toHaveText("10");

  // The site is framed from another origin than the app's, sandboxed.
  const frame = screen.getByTestId("visit-website-view");
  const src = (await frame.getAttribute("src"))!;
  expect(new URL(src).origin).not.toBe(new URL(page.url()).origin);
  await expect(frame).toHaveAttribute("sandbox", /^allow-scripts allow-same-origin allow-forms/);

  // The first page finishes and starts the countdown; half a second later the user follows the
  // site's link to its next page, whose finish starts the countdown again from the full
  // duration. (Each frame runs the held clock on its own, so the site's own move to that page a
  // second after loading could come before or after the app's half second: a tap is exact.)
  await pageLoaded(page, "/shop.html");
  await page.clock.runFor(500);
  await expect(ring).toHaveText("9");
  await screen.frameLocator("[data-testid=visit-website-view]").locator("#offers").click();
  await pageLoaded(page, "/shop-offers.html");
  await expect(ring).toHaveText("10");

  // Where the first countdown would have ended, nothing is claimed.
  await page.clock.runFor(9600);
  await expect(ring).toHaveText("0");
  await expect(overlayText(page, "progress")).toHaveCount(0);
  expect(await balanceOf(page, user.user_id)).toBe(5000);
  await page.clock.runFor(500);
  await expect(overlayText(page, "success")).toHaveText("Rewarded Successfully");
  expect(await balanceOf(page, user.user_id)).toBe(5010);
});

test("the site's Toaster messages show as snack bars; others' are ignored", async ({ page }) => {
  await onDashboard(page);
  const screen = await visit(page, "Daily News");
  await pageLoaded(page, "/news.html");
  await page.clock.runFor(300);
  const snack = page.getByTestId("snack-bar");
  await expect(snack).toHaveText("Thanks for reading Daily News");

  await screen
    .frameLocator("[data-testid=visit-website-view]")
    .getByRole("button", { name: "Say hello" })
    .click();
  await expect(snack).toHaveText("Hello from Daily News");

  // A message that does not come from the shown page is not the site's.
  await page.evaluate(() => window.postMessage({ channel: "Toaster", message: "forged" }, "*"));
  await page.clock.runFor(100);
  await expect(snack).toHaveText("Hello from Daily News");
});

test("a refused website list shows its error once the retries are spent", async ({ page }) => {
  await onDashboard(page);
  await page.route("**/api/v1/earnings?type=website", (route) =>
    route.fulfill({ status: 500, json: { success: false, message: "Internal server error" } }),
  );
  await pauseClock(page);
  await topScreen(page).getByTestId("tile-websites").click();
  await expect(topScreen(page).getByTestId("website-list-loading")).toBeVisible();
  const error = topScreen(page).getByTestId("website-list-error");
  // Ten retries, the longest 6.4 seconds apart.
  await expect
    .poll(async () => {
      await page.clock.runFor(6500);
      return error.count();
    })
    .toBe(1);
  await expect(error).toHaveText("Exception: Failed to load websites");
});
