import { expect, test } from "@playwright/test";
import { openLanguageScreen, topScreen } from "./helpers";

// A language's hyphenation patterns arrive after its texts, in pieces parsed between frames: the
// tiles then take soft hyphens at the points the library finds.

test("a language chosen on its screen hyphenates the dashboard's tiles", async ({ page }) => {
  await (await openLanguageScreen(page)).getByTestId("language-Germany").click();
  const home = topScreen(page);
  await expect(page.locator("html")).toHaveAttribute("lang", "de");
  await page.goBack();
  await home.getByTestId("tab-0").click();

  const label = (id: string) => home.getByTestId(`tile-${id}`).locator(".feature-tile-label");
  await expect(label("scratch-card")).toHaveText("Rub\u00adbel\u00adkar\u00adte");
  await expect(label("refer")).toHaveText("Emp\u00adfeh\u00adlen");
  await expect(label("quiz")).toHaveText("Quiz");
});
