/*
 * Opens the app at a tablet's two window shapes and walks through its screens, stopping at each to
 * measure the layout. At every stop the page itself is searched for layout faults, and each fault
 * comes back as a readable line, so an empty list means the stop passed. The measurement is taken
 * once and does not retry, so each walk first waits for the screen it wants or runs the page's
 * clock forward.
 */
import { expect, test, type Page } from "@playwright/test";
import { openWelcome } from "./auth_helpers";
import { onDashboard, pauseClock } from "./earning_helpers";
import { topScreen } from "./helpers";

// Android 16 ignores a phone app's orientation lock on large screens: the app runs on a tablet in
// either orientation and in the size of a window. Its screens stay whole there: nothing runs off
// the side or scrolls sideways, and no text is cut.

/** Sideways overflow of the page or of the shown screen, and what lies outside the window. */
async function problems(page: Page): Promise<string[]> {
  // This callback runs inside the browser, so it can use nothing from the module around it and
  // hands back plain strings, not elements.
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth) found.push(`page ${root.scrollWidth}px wide`);
    for (const route of document.querySelectorAll<HTMLElement>(".route:not([hidden])")) {
      // Both widths are rounded to whole pixels, so a difference of one is let pass.
      if (route.scrollWidth > route.clientWidth + 1) {
        found.push(`screen ${route.scrollWidth}px in ${route.clientWidth}px`);
      }
    }
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} ${el.getAttribute("data-testid") ?? el.className} "${(el.textContent ?? "").trim().slice(0, 24)}"`;
    for (const el of document.querySelectorAll<HTMLElement>("body *")) {
      if (el.closest("[hidden]")) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Only elements with a text node of their own are measured; a wrapper whose words sit in its
      // children is left to those children.
      const text = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== "",
      );
      if (!text) continue;
      const style = getComputedStyle(el);
      const clips = style.overflowX !== "visible" || style.textOverflow === "ellipsis";
      if (clips && el.scrollWidth > el.clientWidth + 1) found.push(`${name(el)} cut`);
      // What a scrolling box hides (a sideways row of cards) is scrolled to; a box that hides
      // what overflows it cuts it.
      if (el.closest("[inert]")) continue;
      // The sideways part of the box still in view, narrowed below by each ancestor that clips or
      // scrolls.
      let [left, right] = [r.left, r.right];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === "visible" && s.overflowY === "visible") continue;
        const c = a.getBoundingClientRect();
        const hides = (o: string) => o === "hidden" || o === "clip";
        // Partly shown: a page of a pager wholly out of view is not cut.
        const outside = (o: string, lo: number, hi: number, from: number, to: number) =>
          hides(o) && hi > from && lo < to && (lo < from - 0.5 || hi > to + 0.5);
        // Tests the full box, not the narrowed one. With a hiding ancestor from 0 to 400, text
        // from 380 to 430 is cut, while text from 400 to 800 is wholly outside and passes.
        if (
          outside(s.overflowX, r.left, r.right, c.left, c.right) ||
          outside(s.overflowY, r.top, r.bottom, c.top, c.bottom)
        ) {
          found.push(`${name(el)} cut by ${a.className}`);
          break;
        }
        [left, right] = [Math.max(left, c.left), Math.min(right, c.right)];
      }
      // Scrolled out of view: text from 900 to 1000 in a scroller ending at 800 leaves 900 to 800,
      // a negative width.
      if (right - left < 1) continue;
      if (left < -0.5 || right > innerWidth + 0.5) found.push(`${name(el)} off the window`);
    }
    return found;
  });
}

async function expectWhole(page: Page, where: string) {
  // Comparing with an empty list makes a failure print every fault found, under the name of the
  // stop.
  expect(await problems(page), where).toEqual([]);
}

for (const [orientation, viewport] of [
  ["landscape", { width: 1280, height: 800 }],
  ["portrait", { width: 800, height: 1280 }],
] as const) {
  test.describe(`a tablet in ${orientation}`, () => {
    test.use({ viewport, deviceScaleFactor: 2 });

    test("onboarding and the welcome screen", async ({ page }) => {
      await page.goto("/");
      await expect(page.getByTestId("onboard-screen")).toBeVisible();
      await expectWhole(page, "onboarding");
      await openWelcome(page);
      await expectWhole(page, "welcome");
      await page.getByTestId("continue-with-mobile").click();
      await expect(page.getByTestId("log-in-screen")).toBeVisible();
      await expectWhole(page, "log-in");
    });

    test("the shell's tabs, pushed screens and the exit dialog", async ({ page }) => {
      await onDashboard(page);
      const shell = page.getByTestId("home-shell");
      await expectWhole(page, "dashboard");
      for (const tab of [1, 2, 3]) {
        await shell.getByTestId(`tab-${tab}`).click();
        await expect(shell).toHaveAttribute("data-tab", String(tab));
        await page.clock.runFor(1000);
        await expectWhole(page, `tab ${tab}`);
      }
      await topScreen(page).getByTestId("profile-menu-language").click();
      await expect(topScreen(page).getByTestId("language-screen")).toBeVisible();
      await expectWhole(page, "language");
      await page.goBack();
      await shell.getByTestId("tab-0").click();
      for (const tile of [
        "tile-videos",
        "tile-wheel",
        "tile-scratch-card",
        "tile-websites",
        "tile-refer",
        "tile-redeem",
        "tile-offers",
      ]) {
        await topScreen(page).getByTestId(tile).click();
        // The top screen no longer holds the shell, so the tile's own screen has opened.
        await expect(topScreen(page).getByTestId("home-shell")).toHaveCount(0);
        // The clock stands still except for the 1500 ms run by hand, so nothing timed moves during
        // the measurement. It must resume before going back.
        await pauseClock(page);
        await page.clock.runFor(1500);
        await expectWhole(page, tile);
        await page.clock.resume();
        await page.goBack();
        await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
      }
      await page.goBack();
      await expect(page.getByRole("alertdialog", { name: "Are you sure?" })).toBeVisible();
      await expectWhole(page, "exit dialog");
    });
  });
}
