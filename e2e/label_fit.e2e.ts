import { readdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { createScenarioUser, seedPreferences, topScreen } from "./helpers";

// The tight slots of every catalogue at 360 px: dashboard tiles, the bottom bar, app-bar titles
// and a long button label. A label may be set smaller, hyphenated or (a title) end in an
// ellipsis, but never runs out of its slot and never breaks inside a word without a hyphen.

test.use({ viewport: { width: 360, height: 740 } });
test.setTimeout(240_000);

const locales = readdirSync(new URL("../src/generated/intl/", import.meta.url))
  .map((file) => /^messages_([a-z]+)\.ts$/.exec(file)?.[1])
  .filter((code): code is string => code !== undefined && code !== "all")
  .sort();

type Slot = { selector: string; kind: "wrapping" | "one-line" | "title" | "button" };

/** Faults of the slots on the top screen, as lines that name the locale, slot and text. */
function faultsOf(page: Page, locale: string, slots: Slot[]): Promise<string[]> {
  return page.evaluate(
    ({ locale, slots }) => {
      const faults: string[] = [];
      const words = new Intl.Segmenter(locale, { granularity: "word" });
      const letters = new Intl.Segmenter(locale, { granularity: "grapheme" });
      const route = [...document.querySelectorAll(".route:not([hidden])")].at(-1)!;

      // Every line break in the element lies at a blank, a hyphen, a soft hyphen, or between
      // two words of a language written without blanks.
      function midWordBreak(el: Element): string | undefined {
        const text = el.textContent ?? "";
        const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
        if (!node || node.textContent !== text) return undefined;
        const boundaries = new Set([...words.segment(text)].map((s) => s.index));
        const fontSize = parseFloat(getComputedStyle(el).fontSize);
        let previous = -1;
        let previousTop = 0;
        // Letters as drawn (grapheme clusters, so that a vowel sign stays with its consonant).
        for (const { segment, index: i } of letters.segment(text)) {
          if (/\s|\u00ad/.test(segment)) continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + segment.length);
          const box = range.getBoundingClientRect();
          // The letter after a soft hyphen that took a break is measured over the whole line.
          if (box.width === 0 || box.width > fontSize * 2) continue;
          if (previous >= 0 && box.top > previousTop + box.height / 2) {
            const between = text.slice(previous + 1, i);
            const atHyphen = /[\s\u00ad]/.test(between) || /[-\u2010]/.test(text[i - 1]);
            const atWord = [...boundaries].some((b) => b > previous && b <= i);
            if (!atHyphen && !atWord) return text.slice(0, i) + "|" + text.slice(i);
          }
          previous = i;
          previousTop = box.top;
        }
        return undefined;
      }

      for (const { selector, kind } of slots) {
        const found = route.querySelectorAll<HTMLElement>(selector);
        if (found.length === 0) faults.push(`${locale} ${selector}: not found`);
        for (const el of found) {
          const name = `${locale} ${selector} "${el.textContent}"`;
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
          if (kind !== "title" && el.scrollWidth > el.clientWidth)
            faults.push(`${name}: wider than its box`);
          if (kind === "button" && el.scrollHeight > el.clientHeight)
            faults.push(`${name}: cut below its lines`);
          if (box.left < 0 || box.right > window.innerWidth)
            faults.push(`${name}: out of the screen`);
          if ((kind === "one-line" || kind === "title") && box.height > lineHeight * 1.5)
            faults.push(`${name}: more than one line`);
          if (kind === "button" && box.height > lineHeight * 2.5)
            faults.push(`${name}: more than two lines`);
          if (kind === "wrapping" || kind === "button") {
            const broken = midWordBreak(el);
            if (broken) faults.push(`${name}: breaks inside a word: ${broken}`);
          }
          const slot = el.closest("button, header, [role=button]");
          if (slot && slot !== el) {
            const outer = slot.getBoundingClientRect();
            if (box.left < outer.left - 0.5 || box.right > outer.right + 0.5)
              faults.push(`${name}: runs out of its ${slot.tagName.toLowerCase()}`);
            if (kind === "button") {
              const left = box.left - outer.left;
              const right = outer.right - box.right;
              if (Math.min(left, right) < 12) faults.push(`${name}: no side padding`);
              if (Math.abs(left - right) > 2) faults.push(`${name}: not centred`);
              if (style.textAlign !== "center") faults.push(`${name}: lines not centred`);
            }
          }
          if (kind === "title") {
            const actions = el.parentElement?.querySelector(".app-bar-actions");
            const pill = actions?.getBoundingClientRect();
            if (pill && pill.width > 0 && box.right > pill.left + 0.5 && box.left < pill.right)
              faults.push(`${name}: under the balance pill`);
          }
        }
      }
      return faults;
    },
    { locale, slots },
  );
}

async function changeLocale(page: Page, code: string) {
  await page.evaluate(
    (c) =>
      (
        window as unknown as { quarvelTest: { language: { change(c: string): Promise<void> } } }
      ).quarvelTest.language.change(c),
    code,
  );
}

/** Every catalogue, one after another under the same screen; all faults are listed at the end. */
async function measureEveryLocale(page: Page, slots: Slot[]): Promise<string[]> {
  const all: string[] = [];
  for (const code of locales) {
    await changeLocale(page, code);
    await expect(page.locator("html")).toHaveAttribute("lang", new RegExp(`^${code}`));
    // The labels take their soft hyphens in the render after the patterns arrived.
    let faults: string[] = [];
    await expect
      .poll(async () => (faults = await faultsOf(page, code, slots)), { timeout: 500 })
      .toEqual([])
      .catch(() => undefined);
    all.push(...faults);
  }
  return all;
}

test("every catalogue at 360 px: tiles, bottom bar, app-bar titles and the wheel's video button fit", async ({
  page,
}) => {
  expect(locales.length).toBeGreaterThan(70);
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  const home = topScreen(page);
  await expect(home.getByTestId("tile-scratch-card")).toBeVisible();
  await home.getByTestId("tile-scratch-card").scrollIntoViewIfNeeded();

  const dashboard = await measureEveryLocale(page, [
    { selector: ".feature-tile-label", kind: "wrapping" },
    { selector: ".bottom-bar-label", kind: "one-line" },
  ]);

  await changeLocale(page, "en");
  await home.getByTestId("tile-wheel").click();
  const wheel = topScreen(page).getByTestId("wheel-screen");
  await expect(wheel.getByTestId("wheel-watch-video")).toBeVisible();
  const spin = await measureEveryLocale(page, [
    { selector: ".app-bar-title", kind: "title" },
    { selector: "[data-testid=wheel-watch-video] .button-label", kind: "button" },
  ]);
  await page.goBack();

  await changeLocale(page, "en");
  await home.getByTestId("tab-3").click();
  await home.getByTestId("profile-menu-points").click();
  await expect(topScreen(page).getByTestId("point-conversion-screen")).toBeVisible();
  const purchase = await measureEveryLocale(page, [{ selector: ".app-bar-title", kind: "title" }]);
  await page.goBack();

  // The quiz tab's own bar holds the balance pill beside its title too.
  await changeLocale(page, "en");
  await home.getByTestId("tab-1").click();
  await expect(home.getByTestId("quiz-screen")).toBeVisible();
  const quiz = await measureEveryLocale(page, [{ selector: ".app-bar-title", kind: "title" }]);

  expect([...dashboard, ...spin, ...purchase, ...quiz]).toEqual([]);
});

test("a language chosen on its screen fits the bottom bar of the dashboard shown again", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  const home = topScreen(page);
  await home.getByTestId("tab-3").click();
  await home.getByTestId("profile-menu-language").click();
  // The bar is measured while its screen is hidden under the language screen.
  await topScreen(page).getByTestId("language-Armenian").click();
  await expect(page.locator("html")).toHaveAttribute("lang", /^hy/);
  await page.goBack();
  await expect(home.getByTestId("bottom-bar")).toBeVisible();
  await expect
    .poll(() => faultsOf(page, "hy", [{ selector: ".bottom-bar-label", kind: "one-line" }]))
    .toEqual([]);
});
