/*
 * Drives the app in a browser through its start and its language screen. The start tests take away
 * a script chunk or the connection, then press Try Again to see the app recover. The language
 * tests open the language screen, with or without a stored language, and read the result from the
 * html element's lang and dir, the headings and the stored preference. Locators are resolved again
 * at each assertion, so one constant can follow screens that are replaced or stacked.
 */
import { expect, test } from "@playwright/test";
import { createScenarioUser, openLanguageScreen, readPreference, seedPreferences } from "./helpers";

test("a first start shows the splash, then onboarding in English", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("splash-screen")).toBeVisible();
  await expect(page.getByTestId("onboard-screen")).toBeVisible();
  await expect(page.getByTestId("splash-screen")).toHaveCount(0);
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(page).toHaveTitle("Quarvel");
});

// Each pattern leaves the part between the chunk's name and .js open, so it still matches when a
// new build changes the hash.
for (const [what, chunk] of [
  ["Firebase", /\/assets\/identity-[^/]*\.js$/],
  ["The provider container", /\/assets\/query_client-[^/]*\.js$/],
] as const) {
  test(`${what} that cannot be fetched shows the start failure; Try Again starts the app`, async ({
    page,
  }) => {
    let reachable = false;
    // The handler reads reachable at each request, so this one route first aborts the chunk and,
    // once the flag is set, lets the retry through.
    await page.route(chunk, (route) => (reachable ? route.continue() : route.abort()));
    await page.goto("/");
    const failure = page.getByTestId("start-failure");
    await expect(failure).toBeVisible();
    await expect(page.getByTestId("splash-screen")).toHaveCount(0);

    reachable = true;
    await failure.getByRole("button", { name: "Try Again" }).click();
    await expect(page.getByTestId("splash-screen")).toBeVisible();
    await expect(page.getByTestId("onboard-screen")).toBeVisible();
  });
}

test("offline at start shows the offline screen; Try Again while offline stacks another", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("splash-screen")).toBeVisible();
  await context.setOffline(true);
  const offline = page.getByTestId("no-internet-screen");
  await expect(offline).toBeVisible();
  await expect(offline).toContainText("No Internet Connection Found");
  await page.getByTestId("try-again").click();
  // A fresh splash covers it, then after its 2 seconds a second offline screen.
  await expect(page.getByTestId("splash-screen").last()).toBeVisible();
  // Two matches mean the first offline screen is still mounted beneath the second, so a bare
  // locator would now be ambiguous and last() picks the newest.
  await expect(offline).toHaveCount(2);
  await expect(offline.last()).toBeVisible();

  await context.setOffline(false);
  await offline.last().getByTestId("try-again").click();
  await expect(page.getByTestId("onboard-screen")).toBeVisible();
});

test("a connection lost after the start shows the offline screen with its animation", async ({
  page,
  context,
}) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  // The player and its picture come once Home is drawn and the page is idle.
  const fetched = Promise.all([
    page.waitForResponse(/\/assets\/lottie_light-[^/]*\.js$/),
    page.waitForResponse(/\/images\/nointernet\.json$/),
  ]);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  // Both waits were registered before Home was awaited, so an early response is not missed.
  // Cutting the connection before they resolve could leave the animation without its files.
  await fetched;
  await context.setOffline(true);
  await page.getByTestId("tab-2").click();
  const offline = page.getByTestId("no-internet-screen");
  await expect(offline).toBeVisible();
  await expect(offline.locator(".no-internet-animation svg")).toBeVisible();
  await offline.getByTestId("try-again").click();
  await expect(offline).toHaveCount(2);
  await expect(offline.last().locator(".no-internet-animation svg")).toBeVisible();

  await context.setOffline(false);
  await offline.last().getByTestId("try-again").click();
  await expect(page.getByTestId("home-shell").last()).toBeVisible();
});

test("a stored language is applied at start and marked on the language screen", async ({
  page,
}) => {
  // The preference holds the row's name, not a locale code: Germany is stored and the page gets
  // lang de.
  const screen = await openLanguageScreen(page, { savedLanguage: "Germany" });
  await expect(page.locator("html")).toHaveAttribute("lang", "de");
  await expect(screen.getByRole("listitem")).toHaveCount(72);
  await expect(screen.getByTestId("language-Germany")).toHaveAttribute("aria-pressed", "true");
  await expect(screen.getByTestId("language-English")).toHaveAttribute("aria-pressed", "false");
});

test("tapping a language switches every text at once and stores its name", async ({ page }) => {
  const screen = await openLanguageScreen(page);
  await expect(screen.getByRole("heading")).toHaveText("Language");
  await screen.getByTestId("language-Chinese").click();
  await expect(screen.getByRole("heading")).toHaveText("语言");
  await expect(screen.getByTestId("language-Chinese")).toHaveAttribute("aria-pressed", "true");
  // Polled because the write may finish after the heading has already changed.
  await expect.poll(() => readPreference(page, "savedLanguage")).toBe("Chinese");

  await screen.getByTestId("language-Urdu").click();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await screen.getByTestId("language-English").click();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(screen.getByRole("heading")).toHaveText("Language");

  // Back returns to the profile tab below.
  await page.goBack();
  await expect(page.getByTestId("profile-screen")).toBeVisible();
});

test("every frame of a switch and of a back right after it shows texts of the page's direction", async ({
  page,
}) => {
  const screen = await openLanguageScreen(page);
  await expect(screen.getByTestId("language-Arabic")).toBeVisible();
  await expect(page.getByTestId("profile-screen")).toBeHidden();
  // In the page, frame by frame: the page's direction and the texts of the screens that show.
  // Back goes the moment the document takes Arabic, before the covered tab was drawn again.
  const frames = await page.evaluate(
    () =>
      new Promise<string[][]>((resolve) => {
        // Gives an empty string for a screen that is absent or hidden, otherwise the h1 of the
        // language screen or the whole text of the profile.
        const heading = (id: string) => {
          const screen = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
          if (!screen?.checkVisibility()) return "";
          return (id === "language-screen" ? screen.querySelector("h1") : screen)!.textContent!;
        };
        const seen: string[][] = [];
        new MutationObserver((_, watch) => {
          if (document.documentElement.lang !== "ar") return;
          // Disconnecting before going back limits the observer to a single Back.
          watch.disconnect();
          history.back();
        }).observe(document.documentElement, { attributes: true, attributeFilter: ["lang"] });
        const frame = () => {
          seen.push([
            document.documentElement.dir,
            heading("language-screen"),
            heading("profile-screen"),
          ]);
          // Resolves once the profile shows and at least 31 frames are recorded, so a quick return
          // still leaves a run of frames to check.
          if (heading("profile-screen") && seen.length > 30) resolve(seen);
          else requestAnimationFrame(frame);
        };
        // Sampling is requested before the click, so the first frame after the switch is recorded
        // too.
        requestAnimationFrame(frame);
        document.querySelector<HTMLElement>('[data-testid="language-Arabic"]')!.click();
      }),
  );
  const arabic = /\p{Script=Arabic}/u;
  for (const [dir, language, profile] of frames) {
    // Empty strings stand for screens that did not show and are dropped. In an rtl frame each
    // remaining text must contain Arabic script; in an ltr frame none may.
    for (const shown of [language, profile].filter(Boolean)) {
      expect(arabic.test(shown), `${dir}: ${shown}`).toBe(dir === "rtl");
    }
  }
  // The loop would also accept frames that were all ltr, so the last one has to prove that the
  // switch took place.
  expect(frames.at(-1)![0]).toBe("rtl");
  await expect(page.getByTestId("profile-menu-language")).toHaveText("لغة");
});
