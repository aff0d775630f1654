import { expect, test, type Locator, type Page } from "@playwright/test";
import { freshBdNumber, openWelcome, requestCode } from "./auth_helpers";
import { createScenarioUser, seedPreferences, topScreen } from "./helpers";

// Controls a finger must hit are at least 44 by 44 CSS pixels; the dashboard's loading and error
// views sit in the middle of the tab.

async function expectTouchable(target: Locator, name: string) {
  await expect(target, name).toBeVisible();
  const box = (await target.boundingBox())!;
  expect(Math.round(box.width), `${name}: width`).toBeGreaterThanOrEqual(44);
  expect(Math.round(box.height), `${name}: height`).toBeGreaterThanOrEqual(44);
}

async function signedIn(page: Page) {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
}

test("signed out: Skip, the country dialog's close, the resend link", async ({ page }) => {
  // The clock runs as usual; it is only moved on past the code's countdown.
  await page.clock.install();
  await page.goto("/");
  await expectTouchable(
    page.getByTestId("slide-0").getByRole("button", { name: "Skip for now" }),
    "Skip",
  );
  await openWelcome(page);
  const verification = await requestCode(page, freshBdNumber().national);
  await page.clock.runFor(61_000);
  await expectTouchable(verification.getByRole("button", { name: "Resend Code" }), "resend link");
  await page.goBack();
  await page.getByTestId("country-picker").click();
  const dialog = page.getByRole("dialog", { name: "Select Country" });
  await expectTouchable(dialog.getByRole("button", { name: "Close" }), "country dialog's close");
});

test("signed in: the balance pill, the copy icon, the exit dialog's buttons", async ({ page }) => {
  await signedIn(page);
  const home = topScreen(page);
  await expectTouchable(home.getByTestId("balance-pill"), "balance pill");
  await home.getByTestId("tile-refer").click();
  await expectTouchable(topScreen(page).getByTestId("refer-copy"), "copy icon");
  await page.goBack();
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
  await page.goBack();
  const dialog = page.getByRole("alertdialog", { name: "Are you sure?" });
  await expectTouchable(dialog.getByRole("button", { name: "No" }), "No");
  await expectTouchable(dialog.getByRole("button", { name: "Yes" }), "Yes");
});

/** How far the centre of what the view shows is from the centre of the tab's body, in px. */
async function offCentre(page: Page, view: Locator): Promise<number[]> {
  await expect(view).toBeVisible();
  const body = (await topScreen(page).locator(".home-body").boundingBox())!;
  const inner = await view.evaluate((el) => {
    // The spinner, or the text itself (not the box around it).
    const spinner = el.querySelector(".spinner");
    if (spinner) return spinner.getBoundingClientRect().toJSON() as DOMRect;
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().toJSON() as DOMRect;
  });
  return [
    Math.abs(inner.x + inner.width / 2 - (body.x + body.width / 2)),
    Math.abs(inner.y + inner.height / 2 - (body.y + body.height / 2)),
  ].map((d) => Math.round(d));
}

test("the dashboard's loading and error views are centred in the tab", async ({ page }) => {
  const user = await createScenarioUser(page, "balance");
  let answer: "hold" | "wrong type" = "hold";
  await page.route("**/api/v1/user", async (route) => {
    if (answer === "hold") return; // never answered: the profile keeps loading until the reload
    await route.fulfill({ json: { success: true, data: { user: { id: "7" } } } });
  });
  await seedPreferences(page, { token: user.token });
  const loading = topScreen(page).getByTestId("home-screen-loading");
  for (const d of await offCentre(page, loading)) expect(d).toBeLessThanOrEqual(1);

  // A wrong type is not retried: the error view shows after one answer.
  answer = "wrong type";
  await page.reload();
  const error = topScreen(page).getByTestId("home-screen-error");
  await expect(error).toHaveText("Exception: Unexpected data from server");
  for (const d of await offCentre(page, error)) expect(d).toBeLessThanOrEqual(1);
});
