/*
 * Checks that picking a language on the language screen changes the page's heading, lang and
 * direction. The first test walks through nine languages and takes its expected values from the
 * same generated catalogues, so it proves that the right catalogue is applied rather than that the
 * wording is good. The second test uses literal texts for Chinese and Urdu and goes on to the exit
 * dialog, where a missing key falls back to English.
 */
import { expect, test } from "@playwright/test";
import { createScenarioUser, seedPreferences } from "./helpers";
import type { CatalogueLookup } from "../src/generated/intl/message_lookup";
import { messages as sv } from "../src/generated/intl/messages_sv";
import { messages as sw } from "../src/generated/intl/messages_sw";
import { messages as ta } from "../src/generated/intl/messages_ta";
import { messages as th } from "../src/generated/intl/messages_th";
import { messages as tr } from "../src/generated/intl/messages_tr";
import { messages as uk } from "../src/generated/intl/messages_uk";
import { messages as ur } from "../src/generated/intl/messages_ur";
import { messages as vi } from "../src/generated/intl/messages_vi";
import { messages as zh } from "../src/generated/intl/messages_zh";

/**
 * The cast fits entries that take no arguments. A key the catalogue lacks gives undefined here,
 * and the call then throws instead of returning a fallback.
 */
const text = (catalogue: CatalogueLookup, key: string) =>
  (catalogue.messages.get(key) as () => string)();

test("each of the nine languages switches the screen at once", async ({ page }) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  await page.getByTestId("tab-3").click();
  await page.getByTestId("profile-menu-language").click();
  const languages = page.getByTestId("language-screen");
  const rows: [string, CatalogueLookup][] = [
    ["Chinese", zh],
    ["Vietnamese", vi],
    ["Urdu", ur],
    ["Ukrainian", uk],
    ["Turkish", tr],
    ["Thai", th],
    ["Tamil", ta],
    ["Swahili", sw],
    ["Swedish", sv],
  ];
  // The screen stays open between rows, so each tap switches from the previous language:
  // Vietnamese is applied over Chinese, not over a fresh start.
  for (const [name, catalogue] of rows) {
    await languages.getByTestId(`language-${name}`).click();
    await expect(languages.getByRole("heading")).toHaveText(text(catalogue, "language"));
    await expect(page.locator("html")).toHaveAttribute("lang", catalogue.localeName);
  }
});

test("Chinese and Urdu show their texts, Urdu right to left, and a lacking key in English", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  await page.getByTestId("tab-3").click();
  await page.getByTestId("profile-menu-language").click();
  const languages = page.getByTestId("language-screen");

  await languages.getByTestId("language-Chinese").click();
  await expect(languages.getByRole("heading")).toHaveText("语言");
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");

  // The shell's exit question is not in the Chinese catalogue: its English text shows, while
  // the buttons beside it are Chinese.
  await page.goBack();
  // The first Back leaves the language screen; this second one, from the profile tab, brings up
  // the exit question.
  await page.goBack();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("Do you want to exit the app?");
  await expect(dialog.getByRole("button", { name: "是" })).toBeVisible();
  // Back while the dialog is open dismisses it and keeps the app running, so the profile menu can
  // be used again for Urdu.
  await page.goBack();
  await expect(dialog).toHaveCount(0);

  await page.getByTestId("profile-menu-language").click();
  await page.getByTestId("language-screen").getByTestId("language-Urdu").click();
  await expect(page.getByTestId("language-screen").getByRole("heading")).toHaveText("زبان");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "ur");
  await page.goBack();
  await page.goBack();
  // The dialog locator is resolved again here and finds the newly opened dialog, not the dismissed
  // one.
  await expect(dialog).toContainText("Do you want to exit the app?");
  await expect(dialog.getByRole("button", { name: "ہاں" })).toBeVisible();
});
