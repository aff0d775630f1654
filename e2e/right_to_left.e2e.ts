import { expect, test, type Locator, type Page } from "@playwright/test";
import { createScenarioUser, seedPreferences, topScreen } from "./helpers";

// Arabic runs right to left: pages follow the text's direction, arrows point to its start.

async function inArabic(page: Page, values: Record<string, string> = {}) {
  await seedPreferences(page, { savedLanguage: "Arabic", ...values });
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
}

async function swipe(page: Page, area: Locator, from: number, to: number) {
  const box = (await area.boundingBox())!;
  const y = box.y + box.height * 0.3;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
  }
  await page.mouse.up();
}

test("onboarding in Arabic: Next shows the next slide, a swipe to the right moves on", async ({
  page,
}) => {
  await inArabic(page);
  const onboard = page.getByTestId("onboard-screen");
  await expect(onboard.getByTestId("slide-0")).toBeInViewport({ ratio: 0.9 });

  await onboard.getByTestId("slide-0").getByTestId("onboard-next").click();
  await expect(onboard).toHaveAttribute("data-page", "1");
  await expect(onboard.getByTestId("slide-1")).toBeInViewport({ ratio: 0.9 });
  await expect(onboard.getByTestId("slide-0")).not.toBeInViewport();

  // The next slide lies to the left: a swipe to the right brings it in, one to the left goes back.
  const pager = onboard.locator(".pager");
  await swipe(page, pager, 0.1, 0.9);
  await expect(onboard).toHaveAttribute("data-page", "2");
  await expect(onboard.getByTestId("slide-2")).toBeInViewport({ ratio: 0.9 });
  await swipe(page, pager, 0.9, 0.1);
  await expect(onboard).toHaveAttribute("data-page", "1");
  await expect(onboard.getByTestId("slide-1")).toBeInViewport({ ratio: 0.9 });
});

test("history in Arabic: a tab shows its page, a swipe marks its tab", async ({ page }) => {
  const user = await createScenarioUser(page, "balance");
  await inArabic(page, { token: user.token });
  const home = topScreen(page);
  await home.getByTestId("tab-2").click();
  const history = home.getByTestId("history-screen");
  await expect(history).toBeVisible();
  const tab = (i: number) => history.getByTestId(`history-tab-${i}`);
  const shown = (i: number) => history.getByTestId(`history-page-${i}`);

  await tab(1).click();
  await expect(tab(1)).toHaveAttribute("aria-selected", "true");
  await expect(shown(1)).toBeInViewport({ ratio: 0.9 });

  // A swipe toward the first page (to the right, right to left) marks its tab. It starts once
  // the tab's own slide has ended: a swipe during it would be taken over by the slide.
  const pages = history.locator(".history-pages");
  const pagesScrolled = () => pages.evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth);
  await expect.poll(pagesScrolled).toBe(1);
  const box = (await pages.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(tab(0)).toHaveAttribute("aria-selected", "true");
  await expect(shown(0)).toBeInViewport({ ratio: 0.9 });
  await expect.poll(pagesScrolled).toBe(0);
  await page.mouse.wheel(-box.width, 0);
  await expect(tab(1)).toHaveAttribute("aria-selected", "true");
  await expect(tab(0)).toHaveAttribute("aria-selected", "false");
});

test("the app bar's back arrow points to the right in Arabic", async ({ page }) => {
  const user = await createScenarioUser(page, "balance");
  await inArabic(page, { token: user.token });
  await topScreen(page).getByTestId("tile-refer").click();
  const refer = topScreen(page).getByTestId("refer-screen");
  await expect(refer).toBeVisible();
  const arrow = refer.locator(".app-bar-back svg");
  // The arrow's tip is its leftmost point when drawn as is; mirrored it is on the right.
  const tipSide = await arrow.evaluate((svg) => {
    const matrix = new DOMMatrix(getComputedStyle(svg).transform);
    const box = svg.getBoundingClientRect();
    const tip = matrix.transformPoint(new DOMPoint(8 - 12, 0)).x + box.left + box.width / 2;
    return tip > box.left + box.width / 2 ? "right" : "left";
  });
  expect(tipSide).toBe("right");
  await refer.getByRole("button", { name: "العودة إلى الرئيسية" }).click();
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
});
