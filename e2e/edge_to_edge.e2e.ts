/*
 * Gives the page simulated safe-area insets and checks, screen by screen, that nothing readable or
 * tappable lies under a system bar. Every test calls underSystemBars first, which sets the
 * browser's insets and also stores them in a variable shared by the file; underBars reads that
 * variable to know which strips to search. expectClear turns its findings into an assertion, and
 * expectClearScrolled repeats it with the content scrolled to its end. The snack bar, the toast,
 * the bottom bar's items and an app bar title are also measured directly by their boxes.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { freshBdNumber, openWelcome, requestCode } from "./auth_helpers";
import { onDashboard, pauseClock } from "./earning_helpers";
import { topScreen } from "./helpers";

// Edge to edge, as Android 15 and 16 draw an app that targets API 36: the page runs under a
// 24-px status bar and a 48-px gesture bar, and the phone hands the page their sizes as its safe
// area. Nothing to read or to tap may lie under either bar.

const TOP = 24;
/**
 * With a height of 800 the gesture bar begins at 800 - 48 = 752, the lowest edge that content may
 * reach in the upright tests.
 */
const BOTTOM = 48;
const HEIGHT = 800;
test.use({ viewport: { width: 360, height: HEIGHT } });

type Insets = { top: number; right: number; bottom: number; left: number };
const PHONE: Insets = { top: TOP, right: 0, bottom: BOTTOM, left: 0 };
/**
 * Must match what the browser was last told, or underBars would search the wrong strips;
 * underSystemBars sets both together.
 */
let insets = PHONE;

async function underSystemBars(page: Page, area: Insets = PHONE) {
  insets = area;
  // Playwright offers DevTools protocol sessions only for Chromium, so these tests need that
  // browser.
  const session = await page.context().newCDPSession(page);
  // Not in Playwright's typed list of the protocol yet.
  await (session as unknown as { send(method: string, params: object): Promise<unknown> }).send(
    "Emulation.setSafeAreaInsetsOverride",
    { insets: area },
  );
}

/**
 * What can be read or tapped and shows in the window, where it lies under a system bar: texts,
 * controls, pictures, each cut to the scrolling boxes around it.
 */
async function underBars(page: Page): Promise<string[]> {
  return page.evaluate(({ top, right, bottom, left }) => {
    const found: string[] = [];
    const controls = "button, a[href], input, select, textarea, img, svg, [role=button], h1, h2";
    for (const el of document.querySelectorAll<HTMLElement>("body *")) {
      // Only an element's own text nodes count. Otherwise every wrapper around a text would be
      // reported too, up to the page's root.
      const text = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== "",
      );
      if (!text && !el.matches(controls)) continue;
      // A picture is measured once, as a whole, by its outer svg; the shapes inside it are
      // skipped.
      if (el.closest("svg") && el.tagName.toLowerCase() !== "svg") continue;
      const style = getComputedStyle(el);
      if (style.visibility === "hidden" || Number(style.opacity) === 0) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      let [t, b, l, e] = [r.top, r.bottom, r.left, r.right];
      // Content scrolled out of a box is not on screen, so the rectangle is cut to each ancestor
      // that clips. A row from 700 to 780 in a list whose box ends at 752 becomes 700 to 752 and
      // is not reported.
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowY === "visible" && s.overflowX === "visible") continue;
        const c = a.getBoundingClientRect();
        [t, b] = [Math.max(t, c.top), Math.min(b, c.bottom)];
        [l, e] = [Math.max(l, c.left), Math.min(e, c.right)];
      }
      // The same cut is made at the window's edges. What is then left with less than a pixel in
      // either direction cannot be seen and is dropped.
      [t, b] = [Math.max(t, 0), Math.min(b, innerHeight)];
      [l, e] = [Math.max(l, 0), Math.min(e, innerWidth)];
      if (b - t < 1 || e - l < 1) continue;
      // Half a pixel of tolerance absorbs fractional layout: under a 24-pixel bar a top edge at
      // 23.6 passes and one at 23.4 is reported.
      const under =
        t < top - 0.5 ||
        b > innerHeight - bottom + 0.5 ||
        l < left - 0.5 ||
        e > innerWidth - right + 0.5;
      if (under) {
        const name = el.getAttribute("data-testid") ?? el.className.toString();
        const label = (el.textContent ?? "").trim().slice(0, 24);
        // Tag, name, start of the text and vertical extent are enough to find the element from the
        // failure message.
        found.push(
          `${el.tagName.toLowerCase()} ${name} "${label}" ${Math.round(t)}-${Math.round(b)}`,
        );
      }
    }
    return found;
  }, insets);
}

async function expectClear(page: Page, where: string) {
  // Comparing with an empty list, rather than checking its length, makes a failure print every
  // offender, with the screen's name as the message.
  expect(await underBars(page), where).toEqual([]);
}

/** Scrolls the shown screen's scrolling boxes to their ends, then checks again. */
async function expectClearScrolled(page: Page, where: string) {
  // The two positions test different things: unscrolled, the first content must clear the top bar;
  // scrolled to the end, the last content must clear the bottom one.
  await expectClear(page, where);
  await page.evaluate(() => {
    // Several routes can be in the page at once; the last one that is not hidden is taken as the
    // screen on top.
    const route = [...document.querySelectorAll(".route:not([hidden])")].at(-1)!;
    for (const el of [route, ...route.querySelectorAll("*")]) {
      // The browser limits scrollTop to the largest possible offset, so the full scrollHeight
      // always means the end. The extra pixel leaves out boxes that overflow only through
      // rounding.
      if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
    }
  });
  await expectClear(page, `${where}, scrolled to the end`);
}

/** The colour painted under each bar, as the eye sees it. */
async function barColours(page: Page): Promise<string[]> {
  // One point is sampled in the middle of each bar: y = 24 / 2 = 12 at the top and 800 - 48 / 2 =
  // 776 at the bottom, both at half the width.
  return page.evaluate(
    ([top, bottom]) =>
      [top / 2, innerHeight - bottom / 2].map((y) => {
        // A transparent element shows what is behind it, so the search climbs the ancestors to the
        // first one with a background colour and falls back to the root element's.
        for (let el = document.elementFromPoint(innerWidth / 2, y); el; el = el.parentElement) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== "rgba(0, 0, 0, 0)") return colour;
        }
        return getComputedStyle(document.documentElement).backgroundColor;
      }),
    [TOP, BOTTOM],
  );
}

const NAVY = "rgb(25, 23, 61)";

test("signed out: the splash fills the screen; onboarding and the sign-in screens keep clear", async ({
  page,
}) => {
  await underSystemBars(page);
  // The clock is installed before the page loads, so the splash's timers are already the
  // controlled ones and runFor can carry the page past it.
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByTestId("splash-screen")).toBeVisible();
  expect(await barColours(page)).toEqual([NAVY, NAVY]);
  await expectClear(page, "splash");
  await page.clock.runFor(2500);
  await expect(page.getByTestId("onboard-screen")).toBeVisible();
  await expectClear(page, "onboarding");
  // No later step in this test calls runFor, so the page's time has to run by itself again.
  await page.clock.resume();
  // This loads the app afresh and passes through onboarding once more, using its Skip button.
  await openWelcome(page);
  await expectClear(page, "welcome");
  await requestCode(page, freshBdNumber().national);
  await expectClearScrolled(page, "code");
  await page.goBack();
  await page.getByTestId("country-picker").click();
  await expect(page.getByRole("dialog", { name: "Select Country" })).toBeVisible();
  await expectClear(page, "country dialog");
});

test("the offline screen fills the screen and keeps clear", async ({ page, context }) => {
  await underSystemBars(page);
  await page.goto("/");
  await expect(page.getByTestId("splash-screen")).toBeVisible();
  // The connection is cut only after the splash is showing, because loading the page itself needs
  // it.
  await context.setOffline(true);
  await expect(page.getByTestId("no-internet-screen")).toBeVisible({ timeout: 15_000 });
  expect(await barColours(page)).toEqual([NAVY, NAVY]);
  await expectClear(page, "offline");
  await context.setOffline(false);
});

/** Copies the referral code and answers the snack bar's box once it has slid in from below. */
async function copiedCodeSnackBar(page: Page, refer: Locator) {
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await refer.getByTestId("refer-copy").click();
  const snackBar = page.getByTestId("snack-bar");
  await expect(snackBar).toBeVisible();
  // While it slides in, the snack bar's box is still on the move; waiting for its animations gives
  // the resting position that the callers compare with the bars.
  await snackBar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  return (await snackBar.boundingBox())!;
}

test("the shell's tabs, a pushed screen's app bar, the snack bar and the exit dialog", async ({
  page,
}) => {
  await underSystemBars(page);
  await onDashboard(page);
  const shell = page.getByTestId("home-shell");
  // The bar's colour runs on under the gesture bar; its items end above it.
  for (const item of await shell.getByTestId("bottom-bar").getByRole("button").all()) {
    // Each item is measured by its box against the 752 line, so the bar's own background may go on
    // below it.
    const box = (await item.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(HEIGHT - BOTTOM);
  }
  await expectClearScrolled(page, "dashboard");
  for (const tab of [1, 2, 3]) {
    await shell.getByTestId(`tab-${tab}`).click();
    await expect(shell).toHaveAttribute("data-tab", String(tab));
    await page.clock.runFor(1000);
    await expectClearScrolled(page, `tab ${tab}`);
  }
  // A long list under a pushed screen's app bar: the bar stays clear of the status bar.
  await topScreen(page).getByTestId("profile-menu-language").click();
  await expect(topScreen(page).getByTestId("language-screen")).toBeVisible();
  await expectClearScrolled(page, "language list");
  await page.goBack();
  await shell.getByTestId("tab-0").click();
  await topScreen(page).getByTestId("tile-refer").click();
  const refer = topScreen(page).getByTestId("refer-screen");
  await expect(refer).toBeVisible();
  const appBar = (await refer.locator(".app-bar-title").boundingBox())!;
  expect(appBar.y).toBeGreaterThanOrEqual(TOP);
  const snack = await copiedCodeSnackBar(page, refer);
  expect(snack.y + snack.height).toBeLessThanOrEqual(HEIGHT - BOTTOM);
  await expectClearScrolled(page, "referral with its snack bar");
  await page.goBack();
  // Waiting for the home screen makes sure that the next back reaches the shell, which answers
  // with the exit dialog, and not the referral screen.
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("alertdialog", { name: "Are you sure?" })).toBeVisible();
  await expectClear(page, "exit dialog");
});

test("a stand-in ad, the short toasts and a stand-in survey keep clear", async ({ page }) => {
  await underSystemBars(page);
  await onDashboard(page);
  await topScreen(page).getByTestId("tile-videos").click();
  const videos = topScreen(page).getByTestId("videos-screen");
  await expect(videos).toBeVisible();
  // From here page time moves only through runFor, so a short toast cannot expire while its box is
  // being measured.
  await pauseClock(page);
  await page.clock.runFor(3000);
  await expectClearScrolled(page, "videos");
  await videos.getByTestId("video-tile-admob").click();
  await page.clock.runFor(10);
  const toast = page.getByTestId("overlay-toast");
  await expect(toast).toHaveText("Showing ads");
  const shown = (await toast.boundingBox())!;
  expect(shown.y + shown.height).toBeLessThanOrEqual(HEIGHT - BOTTOM);
  await expect(page.getByTestId("stand-in-ad")).toBeVisible();
  await expectClear(page, "stand-in ad");
  // Five seconds of page time bring the ad to its rewarded state, whose layout is checked
  // separately.
  await page.clock.runFor(5000);
  await expectClear(page, "stand-in ad, rewarded");
  await page.getByTestId("stand-in-ad-close").click();
  await page.clock.runFor(10);
  await expect(toast).toHaveText("Dismissed");
  await expectClear(page, "toasts");
  await page.clock.runFor(2500);
  await page.goBack();

  await topScreen(page).getByTestId("tile-survey").click();
  const surveys = topScreen(page).getByTestId("survey-screen");
  await expect(surveys).toBeVisible();
  await page.clock.runFor(1500);
  // The card is tapped only once the survey is reported as received.
  await expect(surveys).toHaveAttribute("data-pollfish-status", /^Survey Received/);
  await surveys.getByTestId("survey-card-pollfish").click();
  await expect(page.getByTestId("stand-in-survey")).toBeVisible();
  await expectClear(page, "stand-in survey");
});

test.describe("a phone turned, its cutout at the left", () => {
  // Replaces the file's upright viewport for this group only.
  test.use({ viewport: { width: 800, height: 360 } });

  test("the dashboard, a pushed screen and the exit dialog keep clear of the cutout", async ({
    page,
  }) => {
    // Lying on its side, the phone has insets left and right and none at the bottom, so the free
    // width runs from 32 to 800 - 48 = 752. This exercises the horizontal half of the check in
    // underBars.
    await underSystemBars(page, { top: 24, right: 48, bottom: 0, left: 32 });
    await onDashboard(page);
    await expectClearScrolled(page, "dashboard");
    await topScreen(page).getByTestId("tile-videos").click();
    await expect(topScreen(page).getByTestId("videos-screen")).toBeVisible();
    await expectClearScrolled(page, "videos");
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole("alertdialog", { name: "Are you sure?" })).toBeVisible();
    await expectClear(page, "exit dialog");
  });
});

test.describe("a narrow phone turned, its navigation bar at the side", () => {
  test.use({ viewport: { width: 640, height: 360 } });

  test("the snack bar keeps clear of the cutout and the side bar", async ({ page }) => {
    await underSystemBars(page, { top: 24, right: 48, bottom: 0, left: 32 });
    await onDashboard(page);
    await topScreen(page).getByTestId("tile-refer").click();
    const refer = topScreen(page).getByTestId("refer-screen");
    await expect(refer).toBeVisible();
    // The snack bar's box is compared with the side insets directly: it must lie between 32 and
    // 640 - 48 = 592.
    const snack = await copiedCodeSnackBar(page, refer);
    expect(snack.x).toBeGreaterThanOrEqual(32);
    expect(snack.x + snack.width).toBeLessThanOrEqual(640 - 48);
  });
});
