import { expect, test } from "@playwright/test";
import {
  emulatorCode,
  freshBdNumber,
  requestCode,
  scenarioWithPhone,
  stackDepth,
  toast,
  typeCode,
} from "./auth_helpers";
import { readPreference, seedPreferences, topScreen } from "./helpers";

// A token issued before the account was disabled reads but no longer earns; the backend then
// answers "Please sign in again" (401 to the token refresh, 403 to a change). The app says so,
// forgets the token and opens the welcome screen, and a new sign-in works.

const signInAgain = (status: number) => ({
  status,
  json: { success: false, message: "Please sign in again" },
});

test("a refused token: the message, the welcome screen, a new sign-in, and no way back to it", async ({
  page,
  request,
}) => {
  const { national, full } = freshBdNumber();
  const user = await scenarioWithPhone(request, "balance", full);
  await page.route("**/api/v1/refresh-token", (route) => route.fulfill(signInAgain(401)));
  await seedPreferences(page, { token: user.token });

  // At start: the refresh is refused, so the shell does not open on the old token.
  await expect(toast(page, "error")).toHaveText("Please sign in again");
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  await expect.poll(() => stackDepth(page)).toBe(1);
  await expect.poll(() => readPreference(page, "token")).toBeNull();
  await page.unroute("**/api/v1/refresh-token");

  // A new sign-in lands on Home with a new token.
  await requestCode(page, national);
  await typeCode(page, await emulatorCode(request, full));
  const home = topScreen(page);
  await expect(home.getByTestId("home-screen")).toBeVisible();
  const fresh = await readPreference(page, "token");
  expect(fresh).toBeTruthy();
  expect(fresh).not.toBe(user.token);

  // A change refused the same way signs out too.
  await page.route("**/api/v1/daily-rewards", (route) => route.fulfill(signInAgain(403)));
  await home.getByTestId("daily-reward-card").click();
  await expect(toast(page, "error")).toHaveText("Please sign in again");
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  await expect.poll(() => stackDepth(page)).toBe(1);
  await expect.poll(() => readPreference(page, "token")).toBeNull();

  // The next start begins signed out, on onboarding.
  await page.reload();
  await expect(page.getByTestId("onboard-screen")).toBeVisible();
});
