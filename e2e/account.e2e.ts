/*
 * Drives a user's account through the browser against a backend: profile and pictures, sign-out,
 * deletion, language, information pages, coin purchases and offers. Each test makes its own user,
 * mostly through `signedIn`, which seeds a token and so skips the log-in screens; the sign-out
 * test goes through the phone number because it signs in twice. Helpers then open the profile tab
 * or the purchase form on the top screen of the stack. Where a change must last, the tests compare
 * the screen with what the backend answers. Listeners and waits for events are set up before the
 * action that triggers them.
 */
import { readFileSync } from "node:fs";
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  emulatorCode,
  freshBdNumber,
  openWelcome,
  readUser,
  requestCode,
  scenarioWithPhone,
  stackDepth,
  toast,
  typeCode,
} from "./auth_helpers";
import { createScenarioUser, readPreference, seedPreferences, topScreen } from "./helpers";

/**
 * Resolved against this module and not the working directory. It is a real picture, so uploads
 * made from it pass the check on the file's content.
 */
const picture = readFileSync(new URL("../public/images/avatar.png", import.meta.url));

/**
 * Returns the created user for its id, phone and token. The app may replace the seeded token when
 * it starts, so the token to use later in the app's name is the stored preference.
 */
async function signedIn(page: Page, scenario: "balance" | "pending_withdrawal" = "balance") {
  const user = await createScenarioUser(page, scenario);
  await seedPreferences(page, { token: user.token });
  return user;
}

/** The profile tab of the shell on top. */
async function openProfileTab(page: Page) {
  // Looked up on the top screen because shells can be stacked: after a saved profile a new one
  // lies over the form.
  const home = topScreen(page);
  await home.getByTestId("tab-3").click();
  const profile = home.getByTestId("profile-screen");
  await expect(profile.getByTestId("profile-name")).toBeVisible();
  return profile;
}

/**
 * Counts from the moment it is called, so it must come before the action under test. It returns an
 * object because the listener goes on raising `count`; a plain number would stay at 0. The path
 * must match exactly, and a query string does not matter.
 */
function countRequests(page: Page, method: string, path: string) {
  const seen = { count: 0 };
  page.on("request", (r) => {
    if (r.method() === method && new URL(r.url()).pathname === path) seen.count++;
  });
  return seen;
}

async function pickPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await topScreen(page).getByTestId("avatar").click();
  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("pick-gallery").click();
  await (await chooser).setFiles(file);
  // Picking a file closes the source dialog; callers press Save next, which the dialog would
  // cover.
  await expect(page.getByTestId("image-source-dialog")).toHaveCount(0);
}

test("profile tab to editing and back with a new name and picture shown", async ({
  page,
  request,
}) => {
  const user = await signedIn(page);
  const profile = await openProfileTab(page);
  await expect(profile.getByTestId("profile-name")).toHaveText("Test User");
  await expect(profile.getByTestId("profile-counter-balance")).toHaveText("5000");
  await expect(profile.getByTestId("profile-picture")).toHaveAttribute(
    "src",
    /images\/avatar\.png$/,
  );

  await profile.getByTestId("profile-menu-edit").click();
  const edit = page.getByTestId("edit-profile-screen");
  await expect(edit.getByTestId("edit-name")).toHaveValue("Test User");
  await expect(edit.getByTestId("edit-mobile")).toHaveValue(user.phone);

  // Refused before anything is sent: a picture of 2 MiB, then a file that is no picture.
  const uploads = countRequests(page, "POST", "/api/v1/profile-update");
  // Exactly at the limit: the real picture padded with zero bytes to 2 × 1024 × 1024 = 2,097,152
  // bytes. The message asks for less than 2 MB, so equality is refused too. The file still starts
  // as a picture, which leaves its size as the reason.
  await pickPicture(page, {
    name: "big.png",
    mimeType: "image/png",
    buffer: Buffer.concat([picture, Buffer.alloc(2 * 1024 * 1024 - picture.length)]),
  });
  await edit.getByTestId("edit-save").click();
  await expect(toast(page, "error")).toHaveText("Image size should be smaller than 2 mb");
  // Two bytes long, so the size check lets it through and the check for a picture has to answer.
  await pickPicture(page, { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("hi") });
  await edit.getByTestId("edit-save").click();
  await expect(toast(page, "error")).toHaveText("Exception: The chosen file is not a picture");
  expect(uploads.count).toBe(0);

  await pickPicture(page, { name: "me.png", mimeType: "image/png", buffer: picture });
  // A `blob:` address means that the form previews the chosen file locally, before anything is
  // uploaded.
  await expect(edit.getByTestId("avatar-image")).toHaveAttribute("src", /^blob:/);
  await edit.getByTestId("edit-name").fill("Ann Lee");
  await edit.getByTestId("edit-email").fill("ann.lee@example.com");
  await edit.getByTestId("edit-save").click();
  await expect(toast(page, "success")).toHaveText("Profile Edited Successfully");

  // A new shell over the form, on the dashboard, with the backend's new answer.
  const home = topScreen(page);
  await expect(home.getByTestId("dashboard-name")).toHaveText("Ann Lee");
  await expect(home.getByTestId("dashboard-avatar").locator("img")).toHaveAttribute(
    "src",
    /\/uploads\/avatars\//,
  );
  const again = await openProfileTab(page);
  await expect(again.getByTestId("profile-name")).toHaveText("Ann Lee");
  await expect(again.getByTestId("profile-email")).toHaveText("ann.lee@example.com");
  await expect(again.getByTestId("profile-picture")).toHaveAttribute("src", /\/uploads\/avatars\//);
  // One request for the one accepted save; the two refused attempts before it added none.
  expect(uploads.count).toBe(1);
  // Asks the backend directly, so the new name and address are known to be stored and not just
  // shown. Other fields of the user are ignored.
  expect(await readUser(request, user.user_id)).toMatchObject({
    name: "Ann Lee",
    email: "ann.lee@example.com",
  });
});

/** The default avatar is shown, and drawn: a picture, not the browser's broken-image icon. */
async function showsDefaultAvatar(img: Locator): Promise<void> {
  await expect(img).toHaveAttribute("src", /images\/avatar\.png$/);
  // `naturalWidth` is 0 until a picture is loaded and remains 0 if loading fails, so the right
  // `src` alone would not prove that something is drawn. Polling gives the load time to finish.
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.naturalWidth)).toBeGreaterThan(0);
}

test("a user without a picture sees the default avatar while editing the profile", async ({
  page,
}) => {
  await signedIn(page);
  const profile = await openProfileTab(page);
  await showsDefaultAvatar(profile.getByTestId("profile-picture"));
  await profile.getByTestId("profile-menu-edit").click();
  // The form tries the backend's bare address as given; it is no picture.
  await showsDefaultAvatar(page.getByTestId("edit-profile-screen").getByTestId("avatar-image"));
});

test("a picture that fails to load shows the default avatar on the dashboard, the profile and the form", async ({
  page,
}) => {
  // Registered before sign-in, so the app's first request for the user already gets the altered
  // answer.
  await page.route("**/api/v1/user", async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { user: { image: string } } };
    // Just the picture's address changes, to a file on the same host that is expected not to
    // exist. The rest of the answer is the backend's own.
    body.data.user.image = new URL("/uploads/avatars/gone.png", route.request().url()).href;
    // `response` carries over the status and headers of the real answer, and `json` replaces its
    // body.
    await route.fulfill({ response: answer, json: body });
  });
  await signedIn(page);
  const home = topScreen(page);
  await showsDefaultAvatar(home.getByTestId("dashboard-avatar").locator("img"));
  const profile = await openProfileTab(page);
  await showsDefaultAvatar(profile.getByTestId("profile-picture"));
  await profile.getByTestId("profile-menu-edit").click();
  await showsDefaultAvatar(page.getByTestId("edit-profile-screen").getByTestId("avatar-image"));
});

test("the dashboard's avatar opens the profile; back returns to the dashboard", async ({
  page,
}) => {
  await signedIn(page);
  await topScreen(page).getByTestId("dashboard-avatar").click();
  const profile = topScreen(page).getByTestId("profile-screen");
  await expect(profile.getByTestId("profile-name")).toHaveText("Test User");
  await page.goBack();
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
});

test("sign-out leaves the welcome screen alone; the same number signs in again", async ({
  page,
  request,
}) => {
  // The number is kept for the whole test, as the second sign-in must use the same one to find the
  // same account.
  const { national, full } = freshBdNumber();
  await scenarioWithPhone(request, "balance", full);
  await openWelcome(page);
  await requestCode(page, national);
  await typeCode(page, await emulatorCode(request, full));
  await expect(topScreen(page).getByTestId("home-shell")).toBeVisible();

  const profile = await openProfileTab(page);
  await profile.getByTestId("profile-menu-log-out").click();
  await expect(toast(page, "success")).toHaveText("Sign Out Successful");
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  // With one screen left on the stack, going back cannot reach the signed-out profile. Polled
  // because the old screens may still be leaving.
  await expect.poll(() => stackDepth(page)).toBe(1);
  expect(await readPreference(page, "token")).toBe("");

  await requestCode(page, national);
  // Prepared before the code is typed, since entering it sends the request without a further tap.
  const answer = page.waitForResponse(
    (r) => new URL(r.url()).pathname === "/api/v1/authentication",
  );
  // The second request for a code has its own answer, so the code is fetched again instead of
  // reusing the first.
  await typeCode(page, await emulatorCode(request, full));
  expect((await answer).status()).toBe(200);
  await expect(topScreen(page).getByTestId("home-shell")).toBeVisible();
  await expect(topScreen(page).getByTestId("dashboard-name")).toHaveText("Test User");
});

test("deletion after the dialog: No keeps the account, Yes ends it", async ({ page, request }) => {
  const user = await signedIn(page);
  const profile = await openProfileTab(page);
  // A locator is looked up anew at each use, so this one serves both openings of the dialog.
  const dialog = page.getByTestId("delete-account-dialog");
  await profile.getByTestId("profile-menu-delete").click();
  await expect(dialog).toContainText("Are you sure you want to delete this Account?");
  // A string name matches any part of the label, ignoring case. That works here because "Yes,
  // Delete it!" does not contain "no"; a reworded label could make this ambiguous.
  await dialog.getByRole("button", { name: "No" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(profile).toBeVisible();

  await profile.getByTestId("profile-menu-delete").click();
  await dialog.getByRole("button", { name: "Yes, Delete it!" }).click();
  await expect(toast(page, "success")).toHaveText("Deletion Successful");
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  await expect.poll(() => stackDepth(page)).toBe(1);
  expect(await readPreference(page, "token")).toBe("");
  // Sent outside the page, with the token the user was created with: 401 means that the backend
  // does not accept it.
  const old = await request.get("/api/v1/user", {
    headers: { Authorization: `Bearer ${user.token}` },
  });
  expect(old.status()).toBe(401);

  // The next start shows onboarding.
  await page.reload();
  await expect(page.getByTestId("onboard-screen")).toBeVisible();
});

test("a deletion the backend refuses keeps the user signed in and says why", async ({
  page,
  request,
}) => {
  await signedIn(page, "pending_withdrawal");
  const profile = await openProfileTab(page);
  await profile.getByTestId("profile-menu-delete").click();
  const dialog = page.getByTestId("delete-account-dialog");
  await dialog.getByRole("button", { name: "Yes, Delete it!" }).click();
  await expect(toast(page, "error")).toHaveText(
    "Exception: Your account cannot be deleted while a withdrawal is pending",
  );
  // A refusal leaves the dialog open under the message, unlike a successful deletion, which ends
  // at the welcome screen. The test therefore has to close it with No before reading the profile.
  await expect(dialog).toBeVisible();
  // The token the app holds (the start refreshed it) still opens the account.
  const token = await readPreference(page, "token");
  const still = await request.get("/api/v1/user", {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(still.status()).toBe(200);
  await dialog.getByRole("button", { name: "No" }).click();
  // The withdrawal that blocked the deletion is still counted after the refusal.
  await expect(profile.getByTestId("profile-counter-withdraw")).toHaveText("1");
});

test("language from the profile tab", async ({ page }) => {
  await signedIn(page);
  const profile = await openProfileTab(page);
  await profile.getByTestId("profile-menu-language").click();
  const languages = page.getByTestId("language-screen");
  await languages.getByTestId("language-Arabic").click();
  // The direction changes while the language screen is still open, without a reload.
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await page.goBack();
  // The profile tab was opened in English and has stayed beneath the language screen, so this
  // shows that screens already open are translated too.
  await expect(profile.getByTestId("profile-menu-language")).toHaveText("لغة");
});

test("the privacy, terms and offer status pages open from the profile tab", async ({ page }) => {
  await signedIn(page);
  const profile = await openProfileTab(page);
  await profile.getByTestId("profile-menu-privacy").click();
  await expect(page.getByTestId("privacy-screen")).toContainText("Privacy Policy | Quarvel");
  await page.goBack();
  await profile.getByTestId("profile-menu-terms").click();
  await expect(page.getByTestId("terms-screen")).toContainText("Terms And Conditions of Use");
  await page.goBack();

  await profile.getByTestId("profile-menu-offers").click();
  const list = page.getByTestId("offer-status-screen");
  // The label and the number are compared as one run of text, which is why no space stands between
  // them.
  await expect(list).toContainText("Your Fyber User ID is2361246");
  await list.getByTestId("offer-status-row-2").click();
  const details = page.getByTestId("offer-status-details-screen");
  await details.getByTestId("offer-details-close").click();
  // The close button removes just the details, so the list underneath is there without a further
  // step back.
  await expect(details).toHaveCount(0);
  await expect(list).toBeVisible();
});

async function openPurchase(page: Page) {
  const profile = await openProfileTab(page);
  await profile.getByTestId("profile-menu-points").click();
  const screen = page.getByTestId("point-conversion-screen");
  // The form counts as open once the currency selector is there, since callers choose a currency
  // from it first.
  await expect(screen.getByTestId("rate-selector")).toBeVisible();
  return screen;
}

test("a purchase through the payment page: success raises the balance", async ({ page }) => {
  await signedIn(page);
  const screen = await openPurchase(page);
  // Pressed with nothing filled in, then with a currency but no amount. The two messages show the
  // order of the checks: first the currency, then the amount.
  await screen.getByTestId("purchase").click();
  await expect(toast(page, "error")).toHaveText("Please Select Withdraw Method and Currency");
  await screen.getByTestId("rate-selector").selectOption({ label: "US Dollar" });
  await expect(screen.getByTestId("purchase-rate-line")).toHaveText(" 1 US Dollar = 1000 coins");
  await screen.getByTestId("purchase").click();
  await expect(toast(page, "error")).toHaveText("Please Enter the amount");
  // The amount is in coins, not in dollars: 300 leads to "Buy 300 coins" and later to 5,000 + 300
  // = 5,300 on the balance pill.
  await screen.getByTestId("purchase-amount").fill("300");
  await screen.getByTestId("purchase").click();

  // The payment page runs in an iframe, which locators of the outer page do not search.
  const checkout = page.frameLocator('[data-testid="payment-web-view"]');
  await expect(checkout.getByRole("heading")).toHaveText("Buy 300 coins");
  await checkout.locator("#pay").click();
  const success = page.getByTestId("payment-success-screen");
  await expect(success).toContainText("Payment Successful!");
  await success.getByTestId("back-to-home").click();

  await expect.poll(() => stackDepth(page)).toBe(1);
  const pill = topScreen(page).getByTestId("balance-pill");
  // The pill is tapped before its text is compared, here and in the test of failed purchases.
  await pill.click();
  await expect(pill).toHaveText("5,300");
});

test("a cancelled purchase, the leave dialog and a page that fails show the failure", async ({
  page,
}) => {
  await signedIn(page);
  const screen = await openPurchase(page);
  await screen.getByTestId("rate-selector").selectOption({ label: "US Dollar" });
  await screen.getByTestId("purchase-amount").fill("200");
  await screen.getByTestId("purchase").click();
  const checkout = page.frameLocator('[data-testid="payment-web-view"]');
  await checkout.locator("#cancel").click();
  const failed = page.getByTestId("payment-failed-screen");
  await expect(failed).toContainText("Payment Failed!");

  // Back from the result finds the page; its back arrow asks, and Yes reports a failure too.
  await page.goBack();
  await expect(failed).toHaveCount(0);
  const leave = page.getByRole("alertdialog", { name: "Are you sure?" });
  // Limited to the payment page, because other screens on the stack may have a Back button as
  // well.
  await page.getByTestId("payment-page-screen").getByRole("button", { name: "Back" }).click();
  // No closes the question and keeps the payment page, so the same arrow can be pressed again for
  // the Yes branch.
  await leave.getByRole("button", { name: "No" }).click();
  await expect(leave).toHaveCount(0);
  await page.getByTestId("payment-page-screen").getByRole("button", { name: "Back" }).click();
  await leave.getByRole("button", { name: "Yes" }).click();
  await expect(failed).toBeVisible();
  // The failure screen lies over the leave dialog, which lies over the payment page. Three steps
  // back take them off in that order: the result, the question, then the page, down to the
  // purchase form.
  await page.goBack();
  await expect(leave).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(screen).toBeVisible();
  // The form stayed on the stack below the payment page, so its amount is kept, and the currency
  // need not be chosen again for the next attempt.
  await expect(screen.getByTestId("purchase-amount")).toHaveValue("200");

  // An amount the payment page refuses: its error answer shows the failure at once.
  await screen.getByTestId("purchase-amount").fill("lots");
  await screen.getByTestId("purchase").click();
  await expect(failed).toBeVisible();
  await failed.getByTestId("back-to-home").click();
  const pill = topScreen(page).getByTestId("balance-pill");
  await pill.click();
  // Unchanged from the starting balance: neither the cancelled payment, nor leaving the page, nor
  // the refused amount added coins.
  await expect(pill).toHaveText("5,000");
});

test("the offerwall lists offers; details; Earn opens the link with the user id", async ({
  page,
  context,
}) => {
  const user = await signedIn(page);
  await topScreen(page).getByTestId("tile-offers").click();
  const wall = page.getByTestId("offerwall-screen");
  const cards = wall.getByTestId("offer-card");
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText("Castle Builder");
  await expect(cards.first()).toContainText("BDT 500");
  // An array compares the number of tags and their order as well as their texts.
  await expect(cards.nth(1).locator(".offer-tag")).toHaveText(["Health", "Apps"]);

  await cards.first().click();
  const details = page.getByTestId("offer-details-screen");
  await expect(details).toContainText("Install the game and build your first castle.");
  const earn = details.getByTestId("offer-earn");
  // Playwright treats a run of spaces as one when it compares text, so the double space here also
  // matches a single one.
  await expect(earn).toHaveText("Earn BDT  500");
  // The offer opens in a new tab, which the browser context reports and the current page does not.
  // The wait has to exist before the tap.
  const opened = context.waitForEvent("page");
  await earn.click();
  const offerPage = await opened;
  // A new tab can start out blank, so its address and content are read after it has loaded.
  await offerPage.waitForLoadState();
  expect(new URL(offerPage.url()).pathname).toBe("/demo/offers/1001");
  // The page shows the user id it was given through the link. The id is converted because the
  // comparison takes text.
  await expect(offerPage.locator("#user")).toHaveText(String(user.user_id));
  await offerPage.close();

  await details.getByTestId("offer-details-close").click();
  await expect(details).toHaveCount(0);
  await expect(wall).toBeVisible();
});
