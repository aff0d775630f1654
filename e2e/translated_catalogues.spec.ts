/*
 * Switches to Chinese and then Urdu through the profile tab's placeholder and checks the heading,
 * direction and exit dialog after each. The dialog shows an English question beside translated
 * buttons, which proves that the fallback works per key and not per language.
 */
import { expect, test } from "@playwright/test";
import { createScenarioUser, seedPreferences } from "./helpers";

test("Chinese and Urdu show their texts, Urdu right to left, and a lacking key in English", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  await page.getByTestId("tab-3").click();
  // The role query carries no name, so it needs the placeholder to hold exactly one button; a
  // second one would make the click fail as ambiguous.
  await page.getByTestId("placeholder-Profile").getByRole("button").click();
  const languages = page.getByTestId("language-screen");

  await languages.getByTestId("language-Chinese").click();
  await expect(languages.getByRole("heading")).toHaveText("语言");
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");

  // The shell's exit question is not in the Chinese catalogue: its English text shows, while
  // the buttons beside it are Chinese.
  await page.goBack();
  await page.goBack();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Do you want to exit the app?");
  await expect(dialog.getByRole("button", { name: "是" })).toBeVisible();
  // Closes the dialog by Back, which leaves the profile tab in place for the Urdu round.
  await page.goBack();
  await expect(dialog).toHaveCount(0);

  await page.getByTestId("placeholder-Profile").getByRole("button").click();
  await page.getByTestId("language-screen").getByTestId("language-Urdu").click();
  await expect(page.getByTestId("language-screen").getByRole("heading")).toHaveText("زبان");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "ur");
  await page.goBack();
  await page.goBack();
  await expect(dialog).toContainText("Do you want to exit the app?");
  await expect(dialog.getByRole("button", { name: "ہاں" })).toBeVisible();
});
