/*
 * Switches the running app through every message catalogue and measures, in the browser, whether
 * the labels of the narrowest slots still fit. The tests open a screen and pass its slots to a
 * loop over the locales, which changes the language, waits for the page to take it and measures
 * until the faults are gone or a short wait ends. Faults travel as lines of text and are compared
 * with an empty list only at the end of a test, so one run names them all. Measuring looks only at
 * the top screen, so the screen in question must be open first.
 */
import { readdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { emulatorCode, freshBdNumber, openWelcome, requestCode, typeCode } from "./auth_helpers";
import { createScenarioUser, openLanguageScreen, seedPreferences, topScreen } from "./helpers";

// The tight slots of every catalogue at 360 px: dashboard tiles, the bottom bar, app-bar titles
// and a long button label. A label may be set smaller, hyphenated or (a title) end in an
// ellipsis, but never runs out of its slot and never breaks inside a word without a hyphen.

test.use({ viewport: { width: 360, height: 740 } });
// A locale with a lasting fault uses up its whole half-second wait, so 70 of them take 35 seconds
// on a single screen, and some tests walk through many screens.
test.setTimeout(240_000);
// The tests can run side by side because each has its own page and its own user or phone number;
// they share only constants.
test.describe.configure({ mode: "parallel" });

/**
 * The locale is taken from the file name: messages_de.ts gives "de". The index messages_all.ts is
 * dropped, and a name with anything but small letters after the underscore does not match. Sorting
 * keeps the order of the fault lines the same from run to run.
 */
const locales = readdirSync(new URL("../src/generated/intl/", import.meta.url))
  .map((file) => /^messages_([a-z]+)\.ts$/.exec(file)?.[1])
  .filter((code): code is string => code !== undefined && code !== "all")
  .sort();

/**
 * The kind picks the checks: "wrapping" and "button" are searched for breaks inside words,
 * "one-line" and "title" must stay on one line, and "bottom-bar" selects the whole bar, whose
 * labels have rules of their own.
 */
type Slot = {
  selector: string;
  kind: "wrapping" | "one-line" | "title" | "button" | "bottom-bar";
};

/** Faults of the slots on the top screen, as lines that name the locale, slot and text. */
async function faultsOf(page: Page, locale: string, slots: Slot[]): Promise<string[]> {
  const { faults, cut } = await measure(page, locale, slots);
  // A cut title is excused only if locale and text both match an entry of CUT_TITLES to the
  // letter, so a changed translation that is still cut turns up as a fault.
  return [...faults, ...cut.filter((title) => !CUT_TITLES.includes(title)).map((t) => `${t}: cut`)];
}

/**
 * Titles that end in an ellipsis at 16 px on a 360 px screen, as the README says; any other cut
 * title is a fault.
 */
const CUT_TITLES: readonly string[] = [
  'bg "Карта за изстъргване"',
  'kk "Қарымдас картасы"',
  'lt "Nutrinama kortelė"',
  'lv "Skrāpējamā kartīte"',
  'lv "Iegādāties punktus"',
  'mn "Оноо худалдан авах"',
  'ta "விடுப்புகளை கொடுக்குங்கள்"',
];

/**
 * The callback is sent to the browser as source text, so it can use nothing from this module:
 * locale and slots go in as an argument, the helpers are declared inside, and only plain strings
 * come back.
 */
function measure(
  page: Page,
  locale: string,
  slots: Slot[],
): Promise<{ faults: string[]; cut: string[] }> {
  return page.evaluate(
    ({ locale, slots }) => {
      const faults: string[] = [];
      const cut: string[] = [];
      const words = new Intl.Segmenter(locale, { granularity: "word" });
      const letters = new Intl.Segmenter(locale, { granularity: "grapheme" });
      // The last route not hidden, the same choice topScreen makes; slots of screens underneath
      // are left out.
      const route = [...document.querySelectorAll(".route:not([hidden])")].at(-1)!;

      // Every line break in the element lies at a blank, a hyphen, a soft hyphen, or between
      // two words of a language written without blanks.
      function midWordBreak(el: Element): string | undefined {
        const text = el.textContent ?? "";
        const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
        // The offsets below are counted in the full text but used on one text node, so both must
        // be the same string. An element whose text is spread over child elements is not checked.
        if (!node || node.textContent !== text) return undefined;
        // Start offsets of all segments, blanks included: "Quiz jetzt" gives 0, 4 and 5.
        const boundaries = new Set([...words.segment(text)].map((s) => s.index));
        const fontSize = parseFloat(getComputedStyle(el).fontSize);
        let previous = -1;
        let previousTop = 0;
        // Letters as drawn (grapheme clusters, so that a vowel sign stays with its consonant).
        for (const { segment, index: i } of letters.segment(text)) {
          // Blanks and soft hyphens do not become the previous letter, so they stay in the stretch
          // between two letters that is examined at a break.
          if (/\s|\u00ad/.test(segment)) continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + segment.length);
          const box = range.getBoundingClientRect();
          // The letter after a soft hyphen that took a break is measured over the whole line.
          if (box.width === 0 || box.width > fontSize * 2) continue;
          // A letter more than half its height lower than the one before starts a new line;
          // smaller shifts within a line do not count.
          if (previous >= 0 && box.top > previousTop + box.height / 2) {
            const between = text.slice(previous + 1, i);
            // A visible hyphen is itself a drawn letter and so the previous one, which leaves the
            // stretch between empty; that is why the character just before the break is tested
            // too.
            const atHyphen = /[\s\u00ad]/.test(between) || /[-\u2010]/.test(text[i - 1]);
            // A break is also fine where a word starts after the previous letter and no later than
            // this one. "Quiz" broken after "Qu" has its only start at 0, while the previous
            // letter is at 1, so "Qu|iz" is reported.
            const atWord = [...boundaries].some((b) => b > previous && b <= i);
            if (!atHyphen && !atWord) return text.slice(0, i) + "|" + text.slice(i);
          }
          previous = i;
          previousTop = box.top;
        }
        return undefined;
      }

      // The bottom bar: the three fixed labels keep 14 px unless they alone do not fit beside
      // the profile item's icon, and never go below 11 px; only the profile label may be cut.
      function barFaults(bar: HTMLElement): string[] {
        const found: string[] = [];
        const items = [...bar.querySelectorAll<HTMLElement>("button")];
        const labelOf = (item: HTMLElement) => item.querySelector<HTMLElement>("span")!;
        const ctx = document.createElement("canvas").getContext("2d")!;
        const barStyle = getComputedStyle(bar);
        // Adds up the width the bar would need with its labels at 14 px: its own padding and the
        // gaps, one fewer than the buttons, then each button in turn.
        let needed =
          parseFloat(barStyle.paddingLeft) +
          parseFloat(barStyle.paddingRight) +
          parseFloat(barStyle.columnGap || "0") * (items.length - 1);
        for (const [i, item] of items.entries()) {
          const label = labelOf(item);
          const style = getComputedStyle(label);
          const itemStyle = getComputedStyle(item);
          const padding = parseFloat(itemStyle.paddingLeft) + parseFloat(itemStyle.paddingRight);
          const icon = item.querySelector("svg")!.getBoundingClientRect().width;
          // The last button counts with its icon alone, because its label may be cut and must not
          // force the others to shrink.
          if (i === items.length - 1) {
            needed += icon + padding;
            continue;
          }
          // Measured on a canvas at 14 px whatever size the label has now; its box on the page
          // would only tell the width at the size already chosen.
          ctx.font = `${style.fontWeight} 14px ${style.fontFamily}`;
          needed +=
            Math.max(icon, Math.ceil(ctx.measureText(label.textContent ?? "").width)) + padding;
        }
        // Decides whether a smaller size is allowed. In a 360 px bar, a need of 352 makes a 13 px
        // label a fault, while a need of 371 permits it, down to 11 px.
        const fitAt14 = needed <= bar.getBoundingClientRect().width;
        for (const [i, item] of items.entries()) {
          const label = labelOf(item);
          const name = `${locale} bottom bar "${label.textContent}"`;
          const size = parseFloat(getComputedStyle(label).fontSize);
          const box = label.getBoundingClientRect();
          const outer = item.getBoundingClientRect();
          // Half a pixel of slack allows for fractional layout positions.
          if (box.left < outer.left - 0.5 || box.right > outer.right + 0.5)
            found.push(`${name}: runs out of its button`);
          if (outer.left < 0 || outer.right > window.innerWidth)
            found.push(`${name}: out of the screen`);
          if (box.height > size * 2) found.push(`${name}: more than one line`);
          // The last label has passed the checks on its place and its single line; being cut or
          // small is no fault for it.
          if (i === items.length - 1) continue;
          if (label.scrollWidth > label.clientWidth) found.push(`${name}: cut`);
          if (size < 11) found.push(`${name}: ${size} px, below 11 px`);
          if (fitAt14 && size !== 14) found.push(`${name}: ${size} px though 14 px fits`);
        }
        return found;
      }

      for (const { selector, kind } of slots) {
        const found = route.querySelectorAll<HTMLElement>(selector);
        if (kind === "bottom-bar") {
          if (found.length === 0) faults.push(`${locale} ${selector}: not found`);
          for (const bar of found) faults.push(...barFaults(bar));
          continue;
        }
        // A selector that matches nothing is a fault in itself; otherwise a renamed class would
        // leave the loop below empty and the test green.
        if (found.length === 0) faults.push(`${locale} ${selector}: not found`);
        for (const el of found) {
          const name = `${locale} ${selector} "${el.textContent}"`;
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          // A line height of "normal" does not parse to a number, so 1.4 times the font size
          // stands in: 22.4 px for 16 px type. The limits on lines below are multiples of this.
          const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
          // Titles are left out here because a cut one is sorted by its font size further down.
          if (kind !== "title" && el.scrollWidth > el.clientWidth)
            faults.push(`${name}: wider than its box`);
          if (kind === "button" && el.scrollHeight > el.clientHeight)
            faults.push(`${name}: cut below its lines`);
          if (box.left < 0 || box.right > window.innerWidth)
            faults.push(`${name}: out of the screen`);
          if ((kind === "one-line" || kind === "title") && box.height > lineHeight * 1.5)
            faults.push(`${name}: more than one line`);
          // The limit lies between two lines and three: at a line height of 20 px, 40 passes and
          // 60 is over 50.
          if (kind === "button" && box.height > lineHeight * 2.5)
            faults.push(`${name}: more than two lines`);
          if (kind === "wrapping" || kind === "button") {
            const broken = midWordBreak(el);
            if (broken) faults.push(`${name}: breaks inside a word: ${broken}`);
          }
          const slot = el.closest("button, header, [role=button]");
          // closest also matches the element itself, which would only be compared with its own
          // box.
          if (slot && slot !== el) {
            const outer = slot.getBoundingClientRect();
            if (box.left < outer.left - 0.5 || box.right > outer.right + 0.5)
              faults.push(`${name}: runs out of its ${slot.tagName.toLowerCase()}`);
            if (kind === "button") {
              const left = box.left - outer.left;
              const right = outer.right - box.right;
              // Gaps of 14 and 15 px pass; 10 and 10 lack padding; 14 and 20 differ by more than 2
              // and are not centred.
              if (Math.min(left, right) < 12) faults.push(`${name}: no side padding`);
              if (Math.abs(left - right) > 2) faults.push(`${name}: not centred`);
              if (style.textAlign !== "center") faults.push(`${name}: lines not centred`);
            }
          }
          if (kind === "title" && el.scrollWidth > el.clientWidth) {
            // Set smaller first; the ellipsis is the last resort, at the smallest size.
            const size = parseFloat(style.fontSize);
            if (size > 16) faults.push(`${name}: cut at ${size} px, above 16 px`);
            else cut.push(`${locale} "${el.textContent}"`);
          }
          if (kind === "title") {
            const actions = el.parentElement?.querySelector(".app-bar-actions");
            const pill = actions?.getBoundingClientRect();
            // Compares left and right edges only. A title from 56 to 250 runs under a pill from
            // 240 to 340, as 250 is past 240.5 and 56 is left of 340. A bar without actions, or
            // with an empty box for them, is passed over.
            if (pill && pill.width > 0 && box.right > pill.left + 0.5 && box.left < pill.right)
              faults.push(`${name}: under the balance pill`);
          }
        }
      }
      return { faults, cut };
    },
    { locale, slots },
  );
}

/**
 * Goes through the app's test hook, so a page must be loaded. The call resolves once the app's own
 * promise does.
 */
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
    // Only the beginning is compared, so "de" also accepts a lang with a region after it.
    await expect(page.locator("html")).toHaveAttribute("lang", new RegExp(`^${code}`));
    // The labels take their soft hyphens in the render after the patterns arrived.
    let faults: string[] = [];
    // Measures repeatedly until the list is empty or 500 ms are over. The failure is swallowed on
    // purpose: faults then holds the last measurement, and the loop goes on to the next locale.
    await expect
      .poll(async () => (faults = await faultsOf(page, code, slots)), { timeout: 500 })
      .toEqual([])
      .catch(() => undefined);
    all.push(...faults);
  }
  return all;
}

test("every catalogue at 360 px: tiles, bottom bar and the wheel's video button fit", async ({
  page,
}) => {
  // Guards against a list that came out empty or short, with which the loops would measure little
  // and still pass.
  expect(locales.length).toBeGreaterThan(70);
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  // This locator is resolved at each use, so it means whichever screen is on top at that moment.
  // It is the dashboard again only once the screens opened over it are closed.
  const home = topScreen(page);
  await expect(home.getByTestId("tile-scratch-card")).toBeVisible();
  await home.getByTestId("tile-scratch-card").scrollIntoViewIfNeeded();

  const dashboard = await measureEveryLocale(page, [
    { selector: ".feature-tile-label", kind: "wrapping" },
    { selector: ".bottom-bar", kind: "bottom-bar" },
  ]);

  // The loop leaves the last catalogue active; English is set again so that the next screen opens
  // in a known language.
  await changeLocale(page, "en");
  await home.getByTestId("tile-wheel").click();
  const wheel = topScreen(page).getByTestId("wheel-screen");
  await expect(wheel.getByTestId("wheel-watch-video")).toBeVisible();
  const spin = await measureEveryLocale(page, [
    { selector: "[data-testid=wheel-watch-video] .button-label", kind: "button" },
  ]);

  expect([...dashboard, ...spin]).toEqual([]);
});

const TITLE: Slot[] = [{ selector: ".app-bar-title", kind: "title" }];

/** Opens a screen from the one shown, measures its app-bar title in every catalogue, goes back. */
async function titlesOf(
  page: Page,
  open: () => Promise<void>,
  testId: string,
  slots = TITLE,
): Promise<string[]> {
  await changeLocale(page, "en");
  await open();
  await expect(topScreen(page).getByTestId(testId)).toBeVisible();
  // Waits for a title with text, since an empty one would fit any slot.
  await expect(topScreen(page).locator(slots[0].selector)).not.toHaveText("");
  const faults = await measureEveryLocale(page, slots);
  // Takes the opened screen off again, so callers can open the next one from the same place.
  await page.goBack();
  return faults;
}

test("every catalogue at 360 px: the app-bar titles of the dashboard's screens", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  const home = topScreen(page);
  await expect(home.getByTestId("tile-scratch-card")).toBeVisible();
  const faults: string[] = [];
  for (const [tile, screen] of [
    ["scratch-card", "scratch-card-screen"],
    ["wheel", "wheel-screen"],
    ["offers", "offerwall-screen"],
    ["videos", "videos-screen"],
    ["refer", "refer-screen"],
    ["redeem", "redeem-screen"],
    ["websites", "website-list-screen"],
    ["survey", "survey-screen"],
  ]) {
    // Passed as a function because titlesOf must first reset the language and only then click. The
    // click itself waits until the dashboard is back on top and the tile can be found.
    const open = () => home.getByTestId(`tile-${tile}`).click();
    faults.push(...(await titlesOf(page, open, screen)));
  }
  // The custom videos, one step further.
  await home.getByTestId("tile-videos").click();
  const videos = topScreen(page).getByTestId("videos-screen");
  await expect(videos).toBeVisible();
  const custom = () => videos.getByTestId("video-tile-custom").click();
  faults.push(...(await titlesOf(page, custom, "video-list-screen")));
  expect(faults).toEqual([]);
});

test("every catalogue at 360 px: the app-bar titles of the tabs and the profile's screens", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  const home = topScreen(page);
  await expect(home.getByTestId("tile-scratch-card")).toBeVisible();
  const faults: string[] = [];
  // A tab's title is its own screen's; the tab stays under the screens it opens.
  await home.getByTestId("tab-1").click();
  await expect(home.getByTestId("quiz-screen")).toBeVisible();
  // A tab is switched in place, with no screen to go back from, so the loop is called directly and
  // the language reset by hand.
  faults.push(...(await measureEveryLocale(page, TITLE)));
  await changeLocale(page, "en");
  await home.getByTestId("tab-2").click();
  await expect(home.getByTestId("history-screen")).toBeVisible();
  faults.push(...(await measureEveryLocale(page, TITLE)));
  await changeLocale(page, "en");
  await home.getByTestId("tab-3").click();
  for (const [item, screen] of [
    ["edit", "edit-profile-screen"],
    ["offers", "offer-status-screen"],
    ["points", "point-conversion-screen"],
    ["language", "language-screen"],
  ]) {
    const open = () => home.getByTestId(`profile-menu-${item}`).click();
    faults.push(...(await titlesOf(page, open, screen)));
  }
  // The legal pages' tall bar gives its title more lines.
  for (const [item, screen] of [
    ["terms", "terms-screen"],
    ["privacy", "privacy-screen"],
  ]) {
    const open = () => home.getByTestId(`profile-menu-${item}`).click();
    // As "wrapping" the title may take several lines, but a break inside a word or text wider than
    // its box is still a fault.
    const slots: Slot[] = [{ selector: ".legal-title", kind: "wrapping" }];
    faults.push(...(await titlesOf(page, open, screen, slots)));
  }
  expect(faults).toEqual([]);
});

test("every catalogue at 360 px: the app-bar titles of the code screen and the profile setup", async ({
  page,
  request,
}) => {
  await openWelcome(page);
  const phone = freshBdNumber();
  const verification = await requestCode(page, phone.national);
  await expect(verification.locator(".app-bar-title")).toHaveText("Verification");
  // This has to come before the code is typed, because a right code leads on to the profile setup.
  const faults = await measureEveryLocale(page, TITLE);
  await changeLocale(page, "en");
  await typeCode(page, await emulatorCode(request, phone.full));
  await expect(topScreen(page).getByTestId("setup-profile-screen")).toBeVisible();
  faults.push(...(await measureEveryLocale(page, TITLE)));
  expect(faults).toEqual([]);
});

test("a language chosen on its screen fits the bottom bar of the dashboard shown again", async ({
  page,
}) => {
  const languages = await openLanguageScreen(page);
  // Made while the language screen is on top but used only after going back, when it resolves to
  // the dashboard.
  const home = topScreen(page);
  // The bar is measured while its screen is hidden under the language screen.
  await languages.getByTestId("language-Armenian").click();
  await expect(page.locator("html")).toHaveAttribute("lang", /^hy/);
  await page.goBack();
  await expect(home.getByTestId("bottom-bar")).toBeVisible();
  // Repeated because the bar may settle a moment after it shows. Nothing is swallowed here: a
  // fault that lasts fails the test.
  await expect
    .poll(() => faultsOf(page, "hy", [{ selector: ".bottom-bar", kind: "bottom-bar" }]))
    .toEqual([]);
});
