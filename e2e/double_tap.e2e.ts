/*
 * Fires two clicks at one button within a single script run and checks that the action happens
 * once, for a withdrawal and for an account deletion. Each test prepares its screen first, then
 * starts the request counter and the toast recorder, and taps last, since both record only what
 * comes after they are started. The outcome is then checked from several sides: the requests sent,
 * the toasts shown, and the balance or the screens left on the stack.
 */
import { expect, test, type Page } from "@playwright/test";
import { stackDepth, toast } from "./auth_helpers";
import { balanceOf } from "./earning_helpers";
import { createScenarioUser, seedPreferences, topScreen } from "./helpers";

// A double tap is two clicks in one frame: both run before React renders or any answer arrives.

function countRequests(page: Page, method: string, path: string) {
  // The caller holds this same object, so its count goes on rising after the function has
  // returned.
  const seen = { count: 0 };
  page.on("request", (r) => {
    // Only the path is compared, so a query string or another host makes no difference; the method
    // and the whole path must match.
    if (r.method() === method && new URL(r.url()).pathname === path) seen.count++;
  });
  return seen;
}

/** Every toast text the overlay shows from now on, in order. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's window and a reload would lose it, so recording starts after
  // seedPreferences, which reloads the tab.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    // An observer also catches a toast that is soon replaced by another, which a look at the final
    // state would miss.
    new MutationObserver(() => {
      for (const kind of ["success", "error"]) {
        const text = document.querySelector(`[data-testid="overlay-${kind}"] .overlay-text`);
        const line = `${kind}: ${text?.textContent ?? ""}`;
        // The observer fires for changes anywhere in the body, so a toast that is still showing
        // would be added again and again without this comparison with the last entry. Equal toasts
        // in a row therefore make one entry, and the request count is what tells one action from
        // two.
        if (text && seen.at(-1) !== line) seen.push(line);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

async function doubleTap(page: Page, testIdOrText: { testId?: string; text?: string }) {
  // Both clicks happen inside one evaluate call. Two Playwright clicks would be separate round
  // trips, with time for React to render between them.
  await page.evaluate(({ testId, text }) => {
    const target = testId
      ? document.querySelector<HTMLElement>(`.route:not([hidden]) [data-testid="${testId}"]`)
      : [...document.querySelectorAll<HTMLElement>("button")].find((b) => b.textContent === text);
    // The target is looked up once, so the second click reaches the same element whatever the
    // first one started. A target that was not found throws here and fails the test.
    target!.click();
    target!.click();
  }, testIdOrText);
}

test("Withdraw tapped twice in one frame sends one request and withdraws once", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  const home = topScreen(page);
  await home.getByTestId("tile-redeem").click();
  const redeem = topScreen(page);
  await redeem.getByRole("button", { name: /Mobile Wallet/ }).click();
  await redeem.getByRole("button", { name: /USD \(US Dollar\)/ }).click();
  await redeem.getByTestId("redeem-amount").fill("600");
  await redeem.getByTestId("redeem-account").fill("ACC-1");
  const sent = countRequests(page, "POST", "/api/v1/withdraw-request");
  const toasts = await recordToasts(page);

  await doubleTap(page, { testId: "redeem-withdraw" });
  await expect(toast(page, "success")).toHaveText("Withdraw requested Successfully");
  await expect(page.getByTestId("redeem-screen")).toBeHidden();
  expect(sent.count).toBe(1);
  expect(await toasts()).toEqual(["success: Withdraw requested Successfully"]);
  // 5000 - 600 = 4400; a second withdrawal would have left 3800.
  expect(await balanceOf(page, user.user_id)).toBe(4400);
});

test('"Yes, Delete it!" tapped twice in one frame deletes once and shows only success', async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  const home = topScreen(page);
  await home.getByTestId("tab-3").click();
  await home.getByTestId("profile-menu-delete").click();
  await expect(page.getByTestId("delete-account-dialog")).toBeVisible();
  const sent = countRequests(page, "GET", "/api/v1/delete/account");
  const toasts = await recordToasts(page);

  await doubleTap(page, { text: "Yes, Delete it!" });
  await expect(toast(page, "success")).toHaveText("Deletion Successful");
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  // The count is read at one instant, so it is polled until the dialog and the old screens have
  // gone and the welcome screen stands alone.
  await expect.poll(() => stackDepth(page)).toBe(1);
  expect(sent.count).toBe(1);
  expect(await toasts()).toEqual(["success: Deletion Successful"]);
});
