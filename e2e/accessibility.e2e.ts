/*
 * Walks the app in a browser and tests its accessibility in two ways: axe scans of one screen
 * state after another, and direct assertions about focus, Tab order and accessible names. The long
 * test signs in by phone and follows one path through dashboard, tabs and dialogs, where `check`
 * adds its findings to a shared `figures` object and `failures` array. Findings are collected
 * rather than thrown, so the walk reaches its end and the report is saved before the list is
 * asserted empty. Steps depend on their order: a dialog is closed and waited away before the next
 * tap, and a visited screen is left again.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { emulatorCode, freshBdNumber, scenarioWithPhone } from "./auth_helpers";
import { createScenarioUser, seedPreferences, serveGainRows, topScreen } from "./helpers";

// Every main screen and its dialogs, reached by signing in with a phone number as a user does,
// checked by axe against WCAG 2.0 and 2.1, levels A and AA.

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
/**
 * Besides the tags: a name that holds the visible label (WCAG 2.5.3, off by default as
 * experimental), and the best practices of named dialogs and one main landmark per screen.
 */
const ALSO = [
  "label-content-name-mismatch",
  "aria-dialog-name",
  "landmark-one-main",
  "landmark-unique",
];

/**
 * Colours the app's fixed look prescribes, below 4.5:1 by design: white on the brand colour
 * 0xFF0DA6C2 (the toasts' box, the fee dialogs' Yes), the unselected bottom-bar items' 0xFF7B78AA
 * on 0xFF262450, white on the mobile sign-in button's 0xFF1877F5 and on the quiz categories' own
 * colours. Only these elements are let through, and only for this rule.
 */
const PRESCRIBED_COLOURS = [
  ".overlay-box",
  ".fee-dialog-yes",
  ".bottom-bar-item:not([data-selected])",
  ".sign-in-button-filled",
  ".quiz-category-head",
].join(", ");

/** Per state, the number of elements each rule finds at fault. */
type Figures = Record<string, Record<string, number>>;

/**
 * Records what axe finds and returns normally even when there are faults; the caller asserts on
 * `failures` afterwards. `state` is the key in `figures`, so a name used twice would replace the
 * earlier counts while `failures` kept the entries of both.
 */
async function check(page: Page, state: string, figures: Figures, failures: string[]) {
  // Let entrance transitions end, so axe reads the colours a user sees.
  await page.waitForTimeout(400);
  // The tags select the rule set, and the `rules` option switches the ones in ALSO on in addition
  // to it. Without that option the experimental name rule would stay off.
  const { violations } = await new AxeBuilder({ page })
    .withTags(TAGS)
    .options({ rules: Object.fromEntries(ALSO.map((id) => [id, { enabled: true }])) })
    .analyze();
  // A state without findings is still stored, as an empty object, so the report shows that it was
  // scanned.
  const counts: Record<string, number> = {};
  // One violation covers a whole rule and lists its elements as nodes, and the counting is per
  // element. With two low-contrast nodes, one inside `.overlay-box` and one elsewhere, `counts`
  // gets 1 under the prescribed key and 1 under `color-contrast`, and `failures` gets one line.
  for (const v of violations) {
    for (const n of v.nodes) {
      // A target is a path of selectors from the outer document inwards; its last entry names the
      // element itself.
      const selector = String(n.target.at(-1));
      // A toast may be gone by now: its text is known by its class.
      const prescribed =
        v.id === "color-contrast" &&
        (selector.includes(".overlay-text") ||
          (await page.evaluate(
            ([sel, allowed]) => document.querySelector(sel)?.closest(allowed) != null,
            [selector, PRESCRIBED_COLOURS] as const,
          )));
      // Prescribed colours get a key of their own, so the report keeps them apart from real
      // contrast faults and still shows how many elements were let through.
      const rule = prescribed ? "color-contrast (prescribed colours)" : v.id;
      counts[rule] = (counts[rule] ?? 0) + 1;
      if (!prescribed) failures.push(`${state}: ${v.id} ${n.target.join(" ")}`);
    }
  }
  figures[state] = counts;
}

/**
 * The language is part of the file name, so the English and Arabic runs leave separate reports,
 * for example `reports/axe-Arabic.json`. `recursive` also makes an already existing directory
 * acceptable; a report from an earlier run is overwritten.
 */
function save(language: string, figures: Figures) {
  mkdirSync("reports", { recursive: true });
  writeFileSync(`reports/axe-${language}.json`, JSON.stringify(figures, null, 1));
}

/** Onboarding, welcome, log-in with its country picker, the code screen, then Home. */
async function signIn(page: Page, check: (state: string) => Promise<void>) {
  // Two forms of one number: the form takes the national part, while the scenario and the lookup
  // of the code use the full one. Mixing them up would look for a code under a number nobody
  // requested.
  const { national, full } = freshBdNumber();
  await scenarioWithPhone(page.request, "balance", full);
  const onboard = page.getByTestId("onboard-screen");
  await expect(onboard).toBeVisible();
  await check("onboarding");
  // Playwright refuses to click a locator that matches several elements, so `first` is needed when
  // more than one slide carries a skip control.
  await onboard.locator(".slide-skip").first().click();
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  await check("welcome");

  await page.getByTestId("continue-with-mobile").click();
  const logIn = page.getByTestId("log-in-screen");
  await expect(logIn).toBeVisible();
  await check("log-in");
  await logIn.getByTestId("country-picker").click();
  await expect(page.locator(".country-dialog")).toBeVisible();
  await check("country picker");
  // The picker closes on browser back without leaving the log-in screen. The wait for zero dialogs
  // keeps the next steps from typing while the picker is still up.
  await page.goBack();
  await expect(page.locator(".country-dialog")).toHaveCount(0);

  await logIn.getByTestId("phone-input").fill(national);
  await logIn.getByTestId("send-otp").click();
  const verification = page.getByTestId("mobile-verification-screen");
  await expect(verification).toBeVisible();
  // Scanned before the code is entered, because filling it in is enough to move on to Home: no
  // button is pressed after it.
  await check("code");
  const code = await emulatorCode(page.request, full);
  await verification.locator(".code-input").fill(code);
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
}

/** Opens a screen from the dashboard, checks it, and goes back. */
async function fromDashboard(
  page: Page,
  tile: string,
  screen: string,
  check: (state: string) => Promise<void>,
  inside?: () => Promise<void>,
) {
  // Precondition: the dashboard is the top screen. Afterwards it is again, which lets these calls
  // follow one another in any order.
  await topScreen(page).getByTestId(`tile-${tile}`).click();
  await expect(topScreen(page).getByTestId(screen)).toBeVisible();
  await check(screen);
  // Whatever `inside` does, it must end on the opened screen with its dialogs closed, because the
  // single `goBack` below removes just one level.
  await inside?.();
  await page.goBack();
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
}

// Registers one test per language. Labels differ between the two runs, so the shared walk finds
// its controls by test id, class, role or position; the quiz title is matched in English in both.
for (const language of ["English", "Arabic"]) {
  test(`axe finds no WCAG A or AA fault on the main screens and dialogs in ${language}`, async ({
    page,
  }) => {
    // Five minutes for the whole walk. The settling pauses alone take about 13 seconds: 33 scanned
    // states at 400 ms.
    test.setTimeout(300_000);
    const figures: Figures = {};
    const failures: string[] = [];
    const at = (state: string) => check(page, state, figures, failures);
    // The language has to be in place before the first screen is scanned. Nothing below loads the
    // app, so it must already be running with this preference when the call returns.
    await seedPreferences(page, { savedLanguage: language });
    await signIn(page, at);
    const home = () => topScreen(page);

    await check(page, "dashboard", figures, failures);
    await home().getByTestId("daily-reward-card").click();
    await expect(page.getByTestId("reward-dialog-success")).toBeVisible();
    await at("daily reward dialog");
    await page.getByTestId("reward-dialog-success").getByRole("button").click();
    await expect(page.getByTestId("reward-dialog-success")).toHaveCount(0);

    await home().getByTestId("tile-tutorial").click();
    await expect(page.getByTestId("tutorial-dialog")).toBeVisible();
    await at("tutorial dialog");
    // A plain click would aim at the barrier's centre, where the dialog may lie. The point 5 px
    // from the corner hits the barrier itself.
    await page.locator(".dialog-barrier").click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId("tutorial-dialog")).toHaveCount(0);

    await fromDashboard(page, "wheel", "wheel-screen", at, async () => {
      const wheel = page.getByTestId("wheel-screen");
      await expect(wheel.locator("[data-slice-index]")).toHaveCount(10);
      await wheel.getByTestId("wheel-area").click();
      // The ad comes up some time after the tap on the wheel, hence a wait of up to 20 seconds.
      await expect(page.getByTestId("stand-in-ad")).toBeVisible({ timeout: 20_000 });
      await at("interstitial ad");
      await page.getByTestId("stand-in-ad-close").click();
      await expect(page.getByTestId("spin-prize")).toBeVisible();
      await at("wheel prize dialog");
      await page.getByTestId("spin-prize").getByRole("button").click();
      await expect(page.getByTestId("spin-prize")).toHaveCount(0);
      await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
      // Closing the prize has already returned to the dashboard. The wheel is opened again so that
      // the `goBack` in `fromDashboard` has a screen to leave; on the bare dashboard it would
      // bring up the exit dialog.
      await home().getByTestId("tile-wheel").click();
    });

    await fromDashboard(page, "scratch-card", "scratch-card-screen", at, async () => {
      await topScreen(page).getByTestId("scratch-row").first().click();
      await expect(page.getByTestId("scratch-dialog")).toBeVisible();
      await at("scratch card dialog");
      // Declining keeps the card unplayed and leaves the list on top, as `fromDashboard` expects.
      await page.getByTestId("scratch-dialog-no").click();
      await expect(page.getByTestId("scratch-dialog")).toHaveCount(0);
    });

    await fromDashboard(page, "quiz", "quiz-screen", at, async () => {
      await topScreen(page)
        .getByTestId("quiz-tile")
        .filter({ hasText: "Famous Inventions" })
        .click();
      await expect(page.getByTestId("entry-fee-dialog")).toBeVisible();
      await at("quiz fee dialog");
      await page.getByTestId("entry-fee-dialog-no").click();
      await expect(page.getByTestId("entry-fee-dialog")).toHaveCount(0);
    });

    await fromDashboard(page, "redeem", "redeem-screen", at);
    await fromDashboard(page, "refer", "refer-screen", at);
    await fromDashboard(page, "videos", "videos-screen", at, async () => {
      await topScreen(page).getByTestId("video-tile-admob").click();
      await expect(page.getByTestId("stand-in-ad")).toBeVisible();
      await at("rewarded ad");
      await page.getByTestId("stand-in-ad-close").click();
      await expect(page.getByTestId("stand-in-ad")).toHaveCount(0);
    });
    await fromDashboard(page, "websites", "website-list-screen", at);
    await fromDashboard(page, "survey", "survey-screen", at, async () => {
      await topScreen(page).getByTestId("survey-card-bitlabs").click();
      await expect(page.getByTestId("stand-in-survey")).toBeVisible();
      await at("survey layer");
      await page.getByTestId("stand-in-survey-close").click();
      await expect(page.getByTestId("stand-in-survey")).toHaveCount(0);
    });
    await fromDashboard(page, "offers", "offerwall-screen", at);

    // Tabs switch inside the shell, so no `goBack` separates these steps.
    await home().getByTestId("tab-1").click();
    await expect(home().getByTestId("quiz-screen")).toBeVisible();
    await at("quiz tab");
    await home().getByTestId("tab-2").click();
    await expect(home().getByTestId("history-screen")).toBeVisible();
    await at("history tab");
    await home().getByTestId("tab-3").click();
    const profile = home().getByTestId("profile-screen");
    await expect(profile.getByTestId("profile-name")).toBeVisible();
    await at("profile tab");

    await profile.getByTestId("profile-menu-delete").click();
    await expect(page.getByTestId("delete-account-dialog")).toBeVisible();
    await at("delete account dialog");
    // Picked by position since the label depends on the language. The first button is the one that
    // declines; the steps after it still need the account.
    await page.getByTestId("delete-account-dialog").getByRole("button").first().click();
    await expect(page.getByTestId("delete-account-dialog")).toHaveCount(0);

    await profile.getByTestId("profile-menu-edit").click();
    const edit = topScreen(page).getByTestId("edit-profile-screen");
    await expect(edit).toBeVisible();
    await at("edit profile");
    await edit.getByTestId("avatar").click();
    await expect(page.getByTestId("image-source-dialog")).toBeVisible();
    await at("picture source dialog");
    await page.locator(".dialog-barrier").click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId("image-source-dialog")).toHaveCount(0);
    await page.goBack();

    // Pairs of menu entry and the screen it opens. These sit above the profile tab, so the loop
    // returns there and not to the dashboard, which is why `fromDashboard` does not fit.
    for (const [menu, screen] of [
      ["points", "point-conversion-screen"],
      ["offers", "offer-status-screen"],
      ["language", "language-screen"],
    ]) {
      await profile.getByTestId(`profile-menu-${menu}`).click();
      await expect(topScreen(page).getByTestId(screen)).toBeVisible();
      await at(screen);
      await page.goBack();
      await expect(profile).toBeVisible();
    }

    // The exit question is reached by going back from the dashboard tab, so that tab is selected
    // first.
    await home().getByTestId("tab-0").click();
    await expect(home().getByTestId("home-screen")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await at("exit dialog");

    // Saved before the assertion: a run with faults still leaves its figures behind. A step that
    // throws earlier in the walk leaves no new report.
    save(language, figures);
    expect(failures).toEqual([]);
  });
}

/** The element that has focus, described by its test id, else its class. */
function focused(page: Page) {
  // The fallback to the class applies when the element has no test id at all. With nothing focused
  // the browser usually reports the body, so the result is then the body's class rather than null.
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    return e?.dataset.testid ?? e?.className ?? null;
  });
}

test("dialogs and layers: named, focus in and back, Tab kept inside, Escape as back", async ({
  page,
}) => {
  // Onboarding: only the slide in view has Tab stops.
  await page.goto("/");
  await expect(page.getByTestId("onboard-screen")).toBeVisible();
  const stops: (string | null)[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press("Tab");
    stops.push(
      await page.evaluate(
        () => document.activeElement?.closest("[data-page]")?.getAttribute("data-page") ?? null,
      ),
    );
  }
  // Focus may leave the slides, which gives null, but may not land on a later one: `["0", "0",
  // null, "0"]` passes and a `"1"` fails.
  expect(stops.filter((p) => p !== null && p !== "0")).toEqual([]);
  // The app's own ring, white with a navy edge, on the control Tab reached.
  expect(
    await page.evaluate(() => {
      // Read after the last Tab press, because browsers can treat keyboard focus differently from
      // focus set by a pointer.
      const style = getComputedStyle(document.activeElement!);
      return [style.outlineStyle, style.outlineColor, style.outlineWidth];
    }),
  ).toEqual(["solid", "rgb(255, 255, 255)", "3px"]);

  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  const home = topScreen(page);
  await expect(home.getByTestId("home-screen")).toBeVisible();
  // Role queries skip elements hidden from assistive technology, so this counts the main landmarks
  // a screen reader would meet.
  await expect(page.getByRole("main")).toHaveCount(1);
  await expect(home.getByRole("button", { name: "Test User" })).toBeVisible();

  // A dialog a tap beside closes: Escape closes it and focus returns to its tile.
  const tile = home.getByTestId("tile-tutorial");
  // Focus and Enter instead of a click, so the tile is certain to hold focus when the dialog opens
  // and focus has a known place to return to.
  await tile.focus();
  await page.keyboard.press("Enter");
  const tutorial = page.getByRole("dialog", { name: "Tutorial" });
  await expect(tutorial).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(tutorial).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(tutorial).toHaveCount(0);
  await expect(tile).toBeFocused();

  // One it does not close stays on Escape; Tab and Shift+Tab go round its own buttons.
  await home.getByTestId("tile-quiz").click();
  await topScreen(page).getByTestId("quiz-tile").filter({ hasText: "Famous Inventions" }).click();
  const fee = page.getByRole("dialog", { name: "Are you agree?" });
  await expect(fee).toBeFocused();
  const round: (string | null)[] = [];
  // Focus starts on the dialog itself. Tab goes to Yes, then to No, then wraps round to Yes;
  // Shift+Tab from Yes wraps backwards to No.
  for (const key of ["Tab", "Tab", "Tab", "Shift+Tab"]) {
    await page.keyboard.press(key);
    round.push(await focused(page));
  }
  expect(round).toEqual([
    "entry-fee-dialog-yes",
    "entry-fee-dialog-no",
    "entry-fee-dialog-yes",
    "entry-fee-dialog-no",
  ]);
  await page.keyboard.press("Escape");
  await expect(fee).toBeVisible();
  await page.getByTestId("entry-fee-dialog-no").click();
  await page.goBack();

  // The stand-in ad, outside the app's tree: Tab stays on it, Escape closes it like its ✕.
  await topScreen(page).getByTestId("tile-videos").click();
  const admob = topScreen(page).getByTestId("video-tile-admob");
  const ad = page.getByRole("dialog", { name: "Test ad" });
  // The ad shows once its network has loaded one.
  await expect(async () => {
    // The whole block is retried until the ad appears, so focus is set again on each attempt. The
    // short inner timeout ends an attempt after a second instead of spending the wait on a press
    // that came too early.
    await admob.focus();
    await page.keyboard.press("Enter");
    await expect(ad).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(ad).toBeFocused();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press("Tab");
    // `closest` also matches the element it starts from, so focus on the ad's own box counts as
    // inside, just like focus on a control in it.
    expect(await page.evaluate(() => !!document.activeElement?.closest(".stand-in-ad"))).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(ad).toHaveCount(0);
  await expect(admob).toBeFocused();
});

test("in Arabic, controls are named in Arabic: back arrows, the avatar, the banners", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token, savedLanguage: "Arabic" });
  const home = topScreen(page);
  await expect(home.getByTestId("home-screen")).toBeVisible();
  // The avatar is named after the user, whose name is data and stays as it is; the banners take
  // their names from the Arabic texts.
  for (const [testId, name] of [
    ["dashboard-avatar", "Test User"],
    ["banner-1", "استرد نقاطك"],
    ["banner-2", "ادعُ أصدقاءك"],
  ]) {
    await expect(home.getByTestId(testId)).toHaveAccessibleName(name);
  }
  // Screens over the dashboard: the quiz list's own bar and the shared app bar.
  for (const tile of ["quiz", "refer"]) {
    await home.getByTestId(`tile-${tile}`).click();
    await expect(topScreen(page).locator(".app-bar-back")).toHaveAccessibleName(
      "العودة إلى الرئيسية",
    );
    await page.goBack();
    await expect(home.getByTestId("home-screen")).toBeVisible();
  }
  // A screen opened from another screen: the catalogue's plain "Back".
  await home.getByTestId("tile-videos").click();
  await topScreen(page).getByTestId("video-tile-custom").click();
  const list = topScreen(page).getByTestId("video-list-screen");
  await expect(list.locator(".app-bar-back")).toHaveAccessibleName("رجوع");
});

test.describe("at 360 px", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("a history list that overflows takes focus and has a name; axe finds no fault on it", async ({
    page,
  }) => {
    const user = await createScenarioUser(page, "balance");
    // Thirty rows are meant to be more than a screen 740 px high can show. They are served before
    // the preferences are seeded, so they are in place when the app starts signed in.
    await serveGainRows(
      page,
      Array.from({ length: 30 }, (_, i) => ({
        description: `Daily Reward ${i + 1}`,
        amount: 10,
        gain_status: "Gain" as const,
      })),
    );
    await seedPreferences(page, { token: user.token });
    const home = topScreen(page);
    await home.getByTestId("tab-2").click();
    await home.getByTestId("history-tab-1").click();
    const list = home.getByTestId("gain-list").locator(".history-list");
    await expect(home.getByTestId("gain-row").first()).toBeVisible();
    // The precondition of this test: without real overflow the focus and scroll checks below would
    // say nothing about a scrollable list.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expect(list).toHaveAccessibleName("Reward");
    await list.focus();
    await expect(list).toBeFocused();
    await page.keyboard.press("End");
    // Scrolling follows the key press with a delay, so the position is polled instead of read
    // once.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    // Collected just to satisfy `check`; these figures are not written to a report.
    const figures: Figures = {};
    const failures: string[] = [];
    await check(page, "history gains", figures, failures);
    expect(failures).toEqual([]);
  });

  test("the phone field shows the app's focus ring around the whole field, outside its border", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByTestId("onboard-screen").locator(".slide-skip").first().click();
    await page.getByTestId("continue-with-mobile").click();
    const logIn = page.getByTestId("log-in-screen");
    const input = logIn.getByTestId("phone-input");
    await expect(input).toBeVisible();
    // From the dial-code picker, the keyboard moves on to the number.
    await logIn.getByTestId("country-picker").focus();
    // Arriving by Tab rather than by a click shows both the order of the two controls and the look
    // of keyboard focus.
    await page.keyboard.press("Tab");
    await expect(input).toBeFocused();
    // Reads the field and the input separately: the wrapper must carry the ring while the input
    // inside draws neither an outline nor a shadow, otherwise two rings would show.
    const ring = await logIn.locator(".phone-field").evaluate((field) => {
      const style = getComputedStyle(field);
      const own = getComputedStyle(field.querySelector(".phone-input")!);
      return {
        outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
        offset: style.outlineOffset,
        inputOutline: own.outlineStyle,
        inputShadow: own.boxShadow,
      };
    });
    expect(ring).toEqual({
      outline: "solid 3px rgb(255, 255, 255)",
      offset: "2px",
      inputOutline: "none",
      inputShadow: "none",
    });
  });
});
