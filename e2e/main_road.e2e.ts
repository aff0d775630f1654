/*
 * Follows a signed-in user through the app's main paths and checks what the screens, the toasts,
 * the clipboard and the outgoing requests show. Each test makes its own user on the backend and
 * stores that user's token before looking at the app, so no test leans on another's balance. Some
 * dialogs and a successful withdrawal open a new shell above the old one, which is why the top
 * screen is looked up again after such steps. Request counters see only what is sent after they
 * are set up, so they come before the action they watch.
 */
import { expect, test, type Page } from "@playwright/test";
import { createScenarioUser, readPreference, seedPreferences, topScreen } from "./helpers";

/**
 * Stores the token and returns without waiting for a screen, because the two scenarios land on
 * different ones: the dashboard or the welcome screen. Each test waits for its own.
 */
async function signedIn(page: Page, scenario: "balance" | "disabled") {
  const user = await createScenarioUser(page, scenario);
  await seedPreferences(page, { token: user.token });
  return user;
}

/** The toast's own text, blanks included. */
const toastText = (page: Page, kind: "success" | "error" | "toast") =>
  page.getByTestId(`overlay-${kind}`).locator(".overlay-text").textContent();

function countRequests(page: Page, method: string, path: string) {
  // An object rather than a bare number, so the caller reads the count as it grows.
  const seen = { count: 0 };
  page.on("request", (r) => {
    // Compares the path alone, so a query string makes no difference. A request counts when it is
    // sent, whatever its answer.
    if (r.method() === method && new URL(r.url()).pathname === path) seen.count++;
  });
  return seen;
}

test("daily reward, history and a withdrawal on the main road", async ({ page }) => {
  await signedIn(page, "balance");
  let home = topScreen(page);
  await expect(home.getByTestId("home-screen")).toBeVisible();
  await expect(home.getByTestId("dashboard-name")).toHaveText("Test User");

  const pill = home.getByTestId("balance-pill");
  // The pill shows a word until it is tapped; the number appears only then.
  await expect(pill).toHaveText("Balance");
  await pill.click();
  await expect(pill).toHaveText("5,000");

  // First claim of the day: success dialog, success toast, balance from the backend's new answer.
  await home.getByTestId("daily-reward-card").click();
  const success = page.getByTestId("reward-dialog-success");
  await expect(success).toContainText("Congratulations");
  await expect(success).toContainText("100 Points received");
  // The toast's text is read once per call, so polling repeats the reading until the expected
  // words are there.
  await expect.poll(() => toastText(page, "success")).toBe("Reward Added");
  // 5,000 plus the reward of 100, in the pill that was already open.
  await expect(pill).toHaveText("5,100");
  // A tap beside the dialog does not close it.
  await page.locator(".dialog-barrier").click({ position: { x: 5, y: 5 } });
  await expect(success).toBeVisible();

  // Ok opens a new shell, on the dashboard, with the word shown again.
  await success.getByRole("button", { name: "Ok" }).click();
  await expect(success).toHaveCount(0);
  // The old shell stays in the page below the new one, so a test id such as the pill's now matches
  // twice and must be looked for inside the top screen.
  await expect(page.getByTestId("home-shell")).toHaveCount(2);
  home = topScreen(page);
  await expect(home.getByTestId("balance-pill")).toHaveText("Balance");

  // A second claim the same day is refused.
  await home.getByTestId("daily-reward-card").click();
  const refused = page.getByTestId("reward-dialog-refused");
  await expect(refused).toContainText("Daily Reward!");
  await expect(refused).toContainText("Already rewarded come back later");
  await expect
    .poll(() => toastText(page, "error"))
    .toBe(" Already Rewarded. Please Try Again Tomorrow");
  await refused.getByRole("button", { name: "Ok" }).click();
  home = topScreen(page);

  // The history tab lists the reward with its description.
  await home.getByTestId("tab-2").click();
  await expect(home.getByTestId("history-screen")).toBeVisible();
  await home.getByTestId("history-tab-1").click();
  const gains = home.getByTestId("gain-list");
  const reward = gains.getByTestId("gain-row").filter({ hasText: "Daily Reward" });
  await expect(reward).toContainText("100 Points");

  // A withdrawal below the method's minimum is refused and nothing is sent.
  const requests = countRequests(page, "POST", "/api/v1/withdraw-request");
  await home.getByTestId("tab-0").click();
  await home.getByTestId("tile-redeem").click();
  let redeem = topScreen(page);
  await expect(redeem.getByTestId("redeem-screen")).toBeVisible();
  const wallet = redeem.getByTestId("method-row").getByRole("button", { name: /Mobile Wallet/ });
  await wallet.click();
  await expect(wallet).toHaveAttribute("aria-pressed", "true");
  await expect(wallet).toContainText("500(minimum)");
  const usd = redeem.getByRole("button", { name: /USD \(US Dollar\)/ });
  await usd.click();
  await expect(redeem.getByTestId("rate-line")).toContainText(" USD = ");
  // One point below the minimum of 500, the nearest amount that must be refused.
  await redeem.getByTestId("redeem-amount").fill("499");
  await redeem.getByTestId("redeem-account").fill("ACC-1");
  await redeem.getByTestId("redeem-withdraw").click();
  await expect.poll(() => toastText(page, "error")).toBe("Minimum withdraw balance is 500.0");
  // The error toast has already appeared, so the refusal is decided by the time the count is read.
  expect(requests.count).toBe(0);

  // A valid one succeeds and opens a new shell over the withdrawal screen.
  await redeem.getByTestId("redeem-amount").fill("600");
  await redeem.getByTestId("redeem-withdraw").click();
  await expect.poll(() => toastText(page, "success")).toBe("Withdraw requested Successfully");
  expect(requests.count).toBe(1);
  await expect(page.getByTestId("redeem-screen")).toBeHidden();
  home = topScreen(page);
  await home.getByTestId("balance-pill").click();
  // 5,100 after the daily reward, less the 600 withdrawn.
  await expect(home.getByTestId("balance-pill")).toHaveText("4,500");

  // The history shows the request as pending and the points spent.
  await home.getByTestId("tab-2").click();
  await home.getByTestId("history-tab-2").click();
  // Takes the first row because a text check on a locator fails when several rows match.
  await expect(home.getByTestId("withdrawal-row").first()).toContainText("Pending");
  await expect(home.getByTestId("withdrawal-row").first()).toContainText("USD");
  await home.getByTestId("history-tab-1").click();
  await expect(
    home.getByTestId("gain-row").filter({ hasText: "Withdrawal: Mobile Wallet" }),
  ).toContainText("- 600 Points");

  // Back on the withdrawal screen below, the typed texts are still there.
  redeem = page.getByTestId("redeem-screen");
  // A field's value can be read while its screen is covered, so no step back is needed.
  await expect(redeem.getByTestId("redeem-amount")).toHaveValue("600");
});

test("a disabled account on the dashboard loses its token and lands on the welcome screen alone", async ({
  page,
}) => {
  await signedIn(page, "disabled");
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  await expect.poll(() => toastText(page, "error")).toBe("You Are Disabled!");
  // A single route means the dashboard is gone from below, with nothing left to go back to.
  await expect(page.locator(".route")).toHaveCount(1);
  // Polled, since the token may be cleared a moment after the welcome screen shows.
  await expect.poll(() => readPreference(page, "token")).toBeNull();
});

test("the dashboard draws each of its own pictures, sharp at the phone's pixel density", async ({
  page,
}) => {
  await signedIn(page, "balance");
  const home = topScreen(page).getByTestId("home-screen");
  // Every picture but the avatar (the user's own) loaded, and a raster with pixels enough for
  // its box.
  const unsharp = () =>
    home
      .locator("img:not(.dashboard-avatar img)")
      .evaluateAll((pictures: HTMLImageElement[]) =>
        pictures
          .filter(
            (p) =>
              !p.complete ||
              p.naturalWidth === 0 ||
              (!p.currentSrc.endsWith(".svg") &&
                (p.naturalWidth < p.width * devicePixelRatio ||
                  p.naturalHeight < p.height * devicePixelRatio)),
          )
          .map((p) => `${p.getAttribute("src")} ${p.naturalWidth}x${p.naturalHeight}`),
      );
  // Waits for the full number of pictures first; with none in the page yet, the list of faulty
  // ones would be empty and the next check would pass for nothing.
  await expect(home.locator("img:not(.dashboard-avatar img)")).toHaveCount(14);
  // A raster drawn 40 px wide at a pixel density of 3 needs at least 120 pixels of its own. An SVG
  // has only to load, as it scales without loss.
  await expect.poll(unsharp).toEqual([]);
});

test("the referral screen copies the code and shares the invitation", async ({ page, context }) => {
  // Without these permissions the page could not read the clipboard back for the checks below.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signedIn(page, "balance");
  await topScreen(page).getByTestId("tile-refer").click();
  const refer = topScreen(page);
  const field = refer.getByTestId("refer-code");
  // Waits until the field holds a code, because the reading two lines on is taken once and would
  // otherwise catch it blank.
  await expect(field).toHaveValue(/\S+/);
  await expect(field).not.toBeEditable();
  const code = await field.inputValue();

  await refer.getByTestId("refer-copy").click();
  await expect(page.getByTestId("snack-bar")).toHaveText("Invitation Code Copied");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  // Desktop Chromium has no share sheet: the invitation is copied and a toast says so.
  await refer.getByTestId("invite-now").click();
  await expect.poll(() => toastText(page, "toast")).toBe("Invitation Code Copied");
  // The whole sentence replaces the bare code on the clipboard, so this cannot pass on what the
  // first copy left.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    "I have earned $100 in a day. Use my refer code to earn $10 on signup. My Refer Code is " +
      code,
  );

  await refer.getByRole("button", { name: "Back" }).click();
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
});

test("pull to refresh reloads the profile; the tutorial says when its player cannot load", async ({
  page,
}) => {
  // Blocks the player's host before the app starts, so the failure to load does not depend on the
  // real network.
  await page.route("https://www.youtube-nocookie.com/**", (route) => route.abort());
  await signedIn(page, "balance");
  const home = topScreen(page).getByTestId("home-screen");
  await expect(home).toBeVisible();

  // Begins once the dashboard is visible, so profile requests sent before that are not counted.
  const profileLoads = countRequests(page, "GET", "/api/v1/user");
  const box = (await home.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await page.mouse.down();
  // Drags 220 px down in 8 moves of 27.5 px, so the page sees a pull in progress and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 420, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => profileLoads.count).toBe(1);

  await topScreen(page).getByTestId("tile-tutorial").click();
  const player = page.getByTestId("tutorial-dialog").getByTestId("youtube-player");
  await expect(player).toHaveAttribute("data-state", "unavailable");
  await expect(player).toHaveText("No Internet Connection Found");
  // A tap beside it closes it.
  await page.locator(".dialog-barrier").click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId("tutorial-dialog")).toHaveCount(0);
});
