/*
 * Drives the road into the app through a real browser: the onboarding slides, sign-in by phone
 * code or Google, the Apple button, profile setup and the country dialog. The sign-in tests share
 * one pattern: prepare a number or address, register the response waits, take the step that sends
 * the request, then compare the status, the screen and what the backend or the app stored. The
 * order matters, because a wait sees only responses that arrive after it is created. Phone tests
 * type the national form of a number and use the full form with the emulator and the backend.
 */
import { readFileSync } from "node:fs";
import { expect, test, type Page, type Response } from "@playwright/test";
import {
  emulatorCode,
  freshBdNumber,
  openWelcome,
  playVerification,
  readUser,
  requestCode,
  scenarioWithPhone,
  serveGapiStandIn,
  stackDepth,
  toast,
  typeCode,
} from "./auth_helpers";
import { readPreference, topScreen } from "./helpers";

/**
 * Resolved against this module's URL, so the working directory does not matter. The bytes are read
 * once at load and uploaded later under another file name.
 */
const picture = readFileSync(new URL("../public/images/avatar.png", import.meta.url));

/** The backend's answer to the next sign-in. */
function nextSignIn(page: Page) {
  // Returns a pending promise, so call it before the step that signs in and await it afterwards.
  // Comparing the pathname ignores any query string, and the status is not filtered, so a refusal
  // such as 401 resolves it too.
  return page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === "/api/v1/authentication" && r.request().method() === "POST",
  );
}

/** The settings GET that follows the next sign-in. */
function nextSettings(page: Page) {
  // Register this before the code is sent as well: by the time a test has checked the sign-in
  // answer, the settings may already have arrived and a late wait would hang.
  return page.waitForResponse((r) => new URL(r.url()).pathname === "/api/v1/adnetworks");
}

/** The offer service's keys and an ad unit the backend sent are what the app stored. */
async function expectSettingsStored(page: Page, settings: Promise<Response>): Promise<void> {
  // Takes the promise rather than the response, so a caller can check the screen first and still
  // get an answer that came in earlier.
  const answer = await settings;
  expect(answer.status()).toBe(200);
  const [row] = ((await answer.json()) as { data: { adnetwork: Record<string, string>[] } }).data
    .adnetwork;
  // Each pair is the app's preference key and the backend field whose value it must hold.
  for (const [key, field] of [
    ["offertoroPublisherId", "offertoro_publisher_id"],
    ["offertoroAppId", "offertoro_app_id"],
    ["offertoroSecretKey", "offertoro_secret_key"],
    ["admobRewardedAndroid", "admob_rewarded_android"],
  ]) {
    // Polled because the app writes its preferences some time after the response reaches the page.
    await expect.poll(() => readPreference(page, key)).toBe(row[field]);
  }
}

test("onboarding: Next through the slides, back to the last one, and a swipe", async ({ page }) => {
  await page.goto("/");
  const onboard = page.getByTestId("onboard-screen");
  const next = onboard.getByRole("button", { name: "Next" });
  await expect(onboard.getByRole("heading", { name: "Welcome to Quarvel" })).toBeVisible();
  await next.click();
  await expect(onboard).toHaveAttribute("data-page", "1");
  await expect(onboard.getByRole("heading", { name: "Redeem Your Points" })).toBeVisible();
  await next.click();
  await expect(onboard).toHaveAttribute("data-page", "2");
  await next.click();
  await expect(page.getByTestId("welcome-screen")).toBeVisible();

  // Going back from the welcome screen must return to the third slide, not restart at the first.
  await page.goBack();
  await expect(onboard.getByRole("heading", { name: "Secure Your Money" })).toBeVisible();

  // Swipe back to the first slide, then two swipes on to the last: Next opens the welcome screen.
  const box = (await onboard.locator(".pager").boundingBox())!;
  // The arguments are fractions of the pager's width. Eight small moves make it a drag rather than
  // a jump: from 0.1 to 0.9 the pointer passes 0.2, 0.3 and so on up to 0.9.
  const swipe = async (from: number, to: number) => {
    const y = box.y + box.height * 0.3;
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
    }
    await page.mouse.up();
  };
  // Dragging rightwards goes back one slide, so two swipes take page 2 to 1 to 0; the leftward
  // pair below reverses that.
  await swipe(0.1, 0.9);
  await swipe(0.1, 0.9);
  await expect(onboard).toHaveAttribute("data-page", "0");
  await swipe(0.9, 0.1);
  await swipe(0.9, 0.1);
  await expect(onboard).toHaveAttribute("data-page", "2");
  await next.click();
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
});

test("onboarding: a slide coming into view is drawn, and its Next label fitted as the first one", async ({
  page,
}) => {
  await page.goto("/");
  const onboard = page.getByTestId("onboard-screen");
  await expect(onboard.getByRole("heading", { name: "Welcome to Quarvel" })).toBeVisible();
  // Whether an element renders: false inside a part of the page skipped for rendering.
  const rendered = (testId: string) =>
    onboard.getByTestId(testId).evaluate((el) => el.checkVisibility());
  // The computed size is compared, so a label fitted by script or by stylesheet is measured alike.
  const labelSize = (testId: string) =>
    onboard
      .getByTestId(testId)
      .locator(".button-label")
      .evaluate((el) => getComputedStyle(el).fontSize);
  const box = (await onboard.locator(".pager").boundingBox())!;
  const y = box.y + box.height * 0.3;
  // Partway into a swipe, the slide coming in and the one beyond it are drawn.
  const halfSwipe = async () => {
    // The button stays down on purpose: the pointer goes from 0.9 to 0.5 of the width and stops,
    // which holds the pager between two slides while the checks run.
    await page.mouse.move(box.x + box.width * 0.9, y);
    await page.mouse.down();
    for (let i = 1; i <= 4; i++) await page.mouse.move(box.x + box.width * (0.9 - 0.1 * i), y);
  };
  await halfSwipe();
  await expect.poll(() => rendered("slide-1")).toBe(true);
  await expect.poll(() => rendered("slide-2")).toBe(true);
  // Back to where it began: the first slide stays.
  await page.mouse.move(box.x + box.width * 0.9, y);
  // Released where the drag began, the net movement is zero, so the pager must settle on page 0.
  await page.mouse.up();
  await expect(onboard).toHaveAttribute("data-page", "0");
  const first = await labelSize("slide-0");
  for (const [slide, page_] of [
    ["slide-1", "1"],
    ["slide-2", "2"],
  ]) {
    await onboard.getByRole("button", { name: "Next" }).click();
    await expect(onboard).toHaveAttribute("data-page", page_);
    // The page attribute can change before the slide has finished moving, so wait until nine
    // tenths of it is in view before measuring its label.
    await expect(onboard.getByTestId(slide)).toBeInViewport({ ratio: 0.9 });
    await expect.poll(() => labelSize(slide)).toBe(first);
  }
});

test("a new number: code, profile setup with names, invitation and picture, then Home", async ({
  page,
  request,
}) => {
  // The inviter is a second user with a number of their own. The number signing in below gets no
  // scenario, which is why the backend treats it as new.
  const inviter = await scenarioWithPhone(request, "balance", freshBdNumber().full);
  const inviteCode = (await readUser(request, inviter.user_id)).refer_code;
  const { national, full } = freshBdNumber();

  await openWelcome(page);
  const verification = await requestCode(page, national);
  await expect(toast(page, "success")).toHaveText("OTP Sent");
  await expect(verification.getByTestId("verification-phone")).toHaveText(full);
  // A second may pass before the check, so both 60 and 59 are accepted.
  await expect(verification.getByTestId("countdown")).toHaveText(
    /^Please wait 00:(60|59) Seconds$/,
  );

  const answer = nextSignIn(page);
  const settings = nextSettings(page);
  await typeCode(page, await emulatorCode(request, full));
  const signIn = await answer;
  // 201 means the account was created by this sign-in; a known number gets 200.
  expect(signIn.status()).toBe(201);
  const userId = ((await signIn.json()) as { user: number }).user;

  const setup = page.getByTestId("setup-profile-screen");
  await expect(setup).toBeVisible();
  await expectSettingsStored(page, settings);
  await expect(setup.getByTestId("avatar-image")).toHaveAttribute("src", /images\/avatar\.png$/);
  await setup.getByTestId("avatar").click();
  // The chooser event fires during the click, so the wait has to exist beforehand.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("pick-gallery").click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: picture });
  await expect(page.getByTestId("image-source-dialog")).toHaveCount(0);
  // Before Continue the picture is previewed from a blob URL in the page; the uploaded path is
  // checked on the stored user at the end.
  await expect(setup.getByTestId("avatar-image")).toHaveAttribute("src", /^blob:/);

  await setup.getByTestId("first-name").fill("Ann");
  await setup.getByTestId("last-name").fill("Lee");
  await setup.getByTestId("invite-code").fill(inviteCode);
  await setup.getByTestId("continue").click();
  await expect(toast(page, "success")).toHaveText("Profile Completed Successfully");
  await expect(topScreen(page).getByTestId("home-shell")).toBeVisible();

  // Read after the success toast and Home, when the profile has been saved. A matching referred_by
  // shows that the typed code was resolved to the inviter's id.
  const user = await readUser(request, userId);
  expect(user).toMatchObject({
    first_name: "Ann",
    last_name: "Lee",
    phone: full,
    referred_by: inviter.user_id,
  });
  expect(user.image).toMatch(/\/uploads\/avatars\//);
});

test("a known number lands on Home; a wrong code first shows Invalid OTP and the screen stays", async ({
  page,
  request,
}) => {
  const { national, full } = freshBdNumber();
  await scenarioWithPhone(request, "balance", full);
  await openWelcome(page);
  const verification = await requestCode(page, national);
  const code = await emulatorCode(request, full);

  // The wrong code must differ from the real one: 000000 is typed unless that is the real code,
  // and then 111111.
  await typeCode(page, code === "000000" ? "111111" : "000000");
  await expect(toast(page, "error")).toHaveText("Invalid OTP");
  await expect(verification).toBeVisible();
  await expect(verification.getByTestId("countdown")).toBeVisible();

  // Registered after the wrong code has been dealt with, so these waits belong to the correct
  // attempt.
  const answer = nextSignIn(page);
  const settings = nextSettings(page);
  await typeCode(page, code);
  expect((await answer).status()).toBe(200);
  await expect(topScreen(page).getByTestId("home-shell")).toBeVisible();
  await expectSettingsStored(page, settings);
  // Checked once Home is showing, so the absence means setup was skipped, not that it had yet to
  // open.
  await expect(page.getByTestId("setup-profile-screen")).toHaveCount(0);
});

test("the native-only reports: a time-out toast over the code screen, an automatic sign-in with the full number", async ({
  page,
  request,
}) => {
  const { national, full } = freshBdNumber();
  await scenarioWithPhone(request, "balance", full);
  await openWelcome(page);
  const verification = await requestCode(page, national);
  const code = await emulatorCode(request, full);

  expect(await playVerification(page, "timeOut")).toBe(true);
  await expect(toast(page, "error")).toHaveText("Try Again");
  await expect(verification).toBeVisible();

  const answer = nextSignIn(page);
  // No code is typed here: the report itself carries the code and must set off the same sign-in
  // request.
  expect(await playVerification(page, { completedWith: code })).toBe(true);
  const signIn = await answer;
  // The body is form-encoded. A missing body becomes an empty form, so the check fails on a null
  // phone instead of throwing while parsing.
  expect(new URLSearchParams(signIn.request().postData() ?? "").get("phone")).toBe(full);
  expect(signIn.status()).toBe(200);
  // The shell lands over the code screen, which the automatic road never left.
  await expect(topScreen(page).getByTestId("home-shell")).toBeVisible();
  await expect(page.getByTestId("mobile-verification-screen")).toHaveCount(1);
});

test("a disabled account shows the backend's message and the welcome screen alone", async ({
  page,
  request,
}) => {
  const { national, full } = freshBdNumber();
  await scenarioWithPhone(request, "disabled", full);
  await openWelcome(page);
  await requestCode(page, national);
  const answer = nextSignIn(page);
  await typeCode(page, await emulatorCode(request, full));
  expect((await answer).status()).toBe(401);
  await expect(toast(page, "error")).toHaveText("Your account has been disabled");
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  // Polled because the screens beneath may be removed slightly after the welcome screen shows. A
  // depth of 1 leaves nothing to go back to.
  await expect.poll(() => stackDepth(page)).toBe(1);
});

test("Google through the emulator's chooser reaches the backend with the account's address", async ({
  page,
  request,
}) => {
  // The timestamp makes a new address for each run, which the 201 below depends on.
  const email = `ann.${Date.now()}@example.com`;
  await serveGapiStandIn(page.context());
  await openWelcome(page);
  // The popup and both responses follow from the one click, so all three waits come before it.
  const popup = page.waitForEvent("popup");
  const answer = nextSignIn(page);
  const settings = nextSettings(page);
  await page.getByTestId("continue-with-google").click();
  const chooser = await popup;
  await chooser.getByText("Add new account").click();
  await chooser.locator("#email-input").fill(email);
  await chooser.locator("#sign-in").click();

  const signIn = await answer;
  const fields = new URLSearchParams(signIn.request().postData() ?? "");
  expect(fields.get("email")).toBe(email);
  // The token differs from run to run, so its presence is all that can be checked.
  expect(fields.get("id_token")).toBeTruthy();
  expect(signIn.status()).toBe(201);
  const userId = ((await signIn.json()) as { user: number }).user;
  await expect(page.getByTestId("setup-profile-screen")).toBeVisible();
  expect((await readUser(request, userId)).email).toBe(email);
  await expectSettingsStored(page, settings);
});

test("Apple only shows its toast", async ({ page }) => {
  await openWelcome(page);
  await page.getByTestId("continue-with-apple").click();
  await expect(toast(page, "error")).toHaveText("Apple login will work on apple devises");
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  // Still two screens deep with the welcome screen visible, so the tap opened nothing on top.
  expect(await stackDepth(page)).toBe(2);
});

test("the country dialog keeps its height while the search changes the list", async ({ page }) => {
  await openWelcome(page);
  await page.getByTestId("continue-with-mobile").click();
  await page.getByTestId("log-in-screen").getByTestId("country-picker").click();
  const dialog = page.getByRole("dialog", { name: "Select Country" });
  const search = dialog.getByRole("searchbox", { name: "Search" });
  await expect(search).toBeVisible();
  // The dialog's top, its height and the search box's top, rounded to whole pixels so that
  // fractional layout differences do not count as movement.
  const boxes = async () => {
    const [d, s] = [(await dialog.boundingBox())!, (await search.boundingBox())!];
    return [d.y, d.height, s.y].map(Math.round);
  };
  const start = await boxes();
  // The counts 1 and 0 are exact, while 200 is a lower bound for the full list. The empty query
  // comes last to show that the list grows back without moving the dialog.
  for (const [query, rows] of [
    ["Germ", 1],
    ["zzzz", 0],
    ["", 200],
  ] as const) {
    await search.fill(query);
    if (rows === 200)
      await expect.poll(() => dialog.getByRole("listitem").count()).toBeGreaterThan(rows);
    else await expect(dialog.getByRole("listitem")).toHaveCount(rows);
    // Measured after the row count has settled; the message names the query that moved the dialog.
    expect(await boxes(), `searching "${query}"`).toEqual(start);
  }
  await search.fill("Germ");
  await dialog.getByTestId("country-DE").click();
  await expect(page.getByTestId("country-picker")).toHaveText("+49");
});
