import { expect, test, type Locator, type Page } from "@playwright/test";
import { emulatorCode } from "./auth_helpers";
import { createScenarioUser, seedPreferences, serveGainRows, topScreen } from "./helpers";

// In Arabic the page runs right to left, but a number, a code or a Latin text inside it still
// reads in its own order: these tests read the letters as they stand on screen.

test.use({ viewport: { width: 360, height: 740 } });

/**
 * The element's letters as drawn: lines top to bottom, each from left to right; no blanks. With
 * them, the directions the letters are set in: a run of digits draws the same either way, so
 * only its direction tells whether it would keep its order beside a sign or a word.
 */
function drawn(element: Locator): Promise<{ order: string; directions: string[] }> {
  return element.evaluate((root) => {
    const letters: { c: string; x: number; y: number }[] = [];
    const directions = new Set<string>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      if (/\S/.test(text)) directions.add(getComputedStyle(node.parentElement!).direction);
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width === 0) continue;
        letters.push({ c: text[i], x: box.left + box.width / 2, y: box.top + box.height / 2 });
      }
    }
    letters.sort((a, b) => (Math.abs(a.y - b.y) > 6 ? a.y - b.y : a.x - b.x));
    return { order: letters.map((l) => l.c).join(""), directions: [...directions] };
  });
}

const drawnOrder = async (element: Locator) => (await drawn(element)).order;

/** A left-to-right run: set left to right and drawn in the order it is written. */
async function readsLeftToRight(element: Locator, text: string) {
  await expect(element).toContainText(text);
  expect(await drawn(element)).toEqual({ order: text.replace(/\s/g, ""), directions: ["ltr"] });
}

async function inArabic(page: Page, values: Record<string, string> = {}) {
  await seedPreferences(page, { savedLanguage: "Arabic", ...values });
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
}

test("phone sign-in in Arabic: dial codes, the number and the six cells read left to right", async ({
  page,
  request,
}) => {
  await inArabic(page);
  await page.getByTestId("slide-0").locator(".slide-skip").click();
  await page.getByTestId("continue-with-mobile").click();
  const logIn = page.getByTestId("log-in-screen");
  const picker = logIn.getByTestId("country-picker");
  await readsLeftToRight(picker, "+880");

  // The dial code stands before the number, on its left, as a number is written.
  const input = logIn.getByTestId("phone-input");
  expect(await input.evaluate((el) => getComputedStyle(el).direction)).toBe("ltr");
  expect((await picker.boundingBox())!.x).toBeLessThan((await input.boundingBox())!.x);

  await picker.click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("searchbox").fill("20");
  const egypt = dialog.getByTestId("country-EG");
  await readsLeftToRight(egypt.locator(".country-dial"), "+20");
  await egypt.click();
  await readsLeftToRight(picker, "+20");

  const national = "10" + String(Math.floor(Math.random() * 1e8)).padStart(8, "0");
  await input.fill(national);
  await logIn.getByTestId("send-otp").click();
  const verification = page.getByTestId("mobile-verification-screen");
  await readsLeftToRight(verification.getByTestId("verification-phone"), "+20" + national);

  // The cells fill from the left: the code on screen is the code of the SMS.
  const code = await emulatorCode(request, "+20" + national);
  await verification.getByLabel("رمز").fill(code.slice(0, 4));
  await readsLeftToRight(verification.getByTestId("code-field"), code.slice(0, 4));
  const cells = verification.locator(".code-cell");
  const first = (await cells.nth(0).boundingBox())!;
  const last = (await cells.nth(5).boundingBox())!;
  expect(first.x).toBeLessThan(last.x);
  await expect(cells.nth(0)).toHaveText(code[0]);
});

test("Latin names and backend texts in Arabic keep their own order; numbers and currencies read left to right", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  const name = "Karl Philipp Maximilian zu Schwarzenberg";
  await page.route("**/api/v1/user", async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.data.user.name = name;
    await route.fulfill({ response: answer, json: body });
  });
  await inArabic(page, { token: user.token });

  // Too long for the header: its start stays, the end gives way to the ellipsis.
  const home = topScreen(page);
  const header = home.getByTestId("dashboard-name");
  await expect(header).toHaveText(name);
  const start = await header.evaluate((el) => {
    const range = document.createRange();
    range.setStart(el.firstChild!, 0);
    range.setEnd(el.firstChild!, 4);
    const letters = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return { inside: letters.left >= box.left - 1 && letters.right <= box.right + 1 };
  });
  expect(start.inside).toBe(true);
  await readsLeftToRight(home.locator(".daily-reward-badge"), "20+");
  const pill = home.getByTestId("balance-pill");
  await pill.click();
  await readsLeftToRight(pill, "5,000");

  await home.getByTestId("tab-3").click();
  await readsLeftToRight(home.getByTestId("profile-name"), name);
  await home.getByTestId("profile-menu-offers").click();
  const offers = topScreen(page).getByTestId("offer-status-screen");
  await readsLeftToRight(offers.locator(".offer-reward").first(), "+2921");
  await page.goBack();

  await home.getByTestId("tab-0").click();
  await home.getByTestId("tile-redeem").click();
  const redeem = topScreen(page).getByTestId("redeem-screen");
  const chip = redeem.locator("[data-testid^=rate-chip-]").first();
  await expect(chip).toBeVisible();
  const chipText = (await chip.innerText()).trim();
  expect(chipText).toMatch(/^\S+ [A-Z]{3} \(.+\)$/);
  await readsLeftToRight(chip, chipText);
  await chip.click();
  const rateLine = redeem.getByTestId("rate-line");
  await readsLeftToRight(rateLine, (await rateLine.innerText()).trim());
  await page.goBack();

  await home.getByTestId("tab-1").click();
  const list = home.getByTestId("quiz-screen");
  const tile = list.getByTestId("quiz-tile").filter({ hasText: "World Capitals" });
  await readsLeftToRight(tile.locator(".quiz-tile-name"), "World Capitals");
  await tile.click();
  const question = page.getByTestId("quiz-questions-screen").getByTestId("question-page-0");
  await readsLeftToRight(question.locator(".question-text"), "What is the capital of Australia?");
  await readsLeftToRight(question.getByTestId("option-B"), "Canberra");

  // Set in its own direction, the Latin quiz name still keeps to the page's side: its text ends
  // at the right edge, like the Arabic line below it.
  const textRight = (element: Locator) =>
    element.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().right;
    });
  const nameRight = await textRight(question.locator(".question-quiz-name"));
  expect(
    Math.abs(nameRight - (await textRight(question.locator(".question-points")))),
  ).toBeLessThan(2);
});

test("a spending in the Arabic history reads minus first: the signed amount is one run", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  await serveGainRows(page, [{ description: "Spin", amount: 21, gain_status: "Spend" }]);
  await inArabic(page, { token: user.token });
  await topScreen(page).getByTestId("tab-2").click();
  const trailing = topScreen(page).getByTestId("gain-row").locator(".history-row-trailing");
  await expect(trailing).toContainText("- 21");
  // Right to left the amount comes first, at the right: drawn, it ends the line as "-21".
  expect(await drawnOrder(trailing)).toMatch(/-21$/);
});

test("the welcome screen's Latin line in Arabic is a run of its own: its period ends it, on the right", async ({
  page,
}) => {
  await inArabic(page);
  await page.getByTestId("slide-0").locator(".slide-skip").click();
  const line = page.getByTestId("welcome-screen").locator(".auth-paragraph");
  await readsLeftToRight(
    line,
    "Luctus mauris pharetra sit elit integer consec tetur etiam quis auctor.",
  );
  // Still centred, as the rest of the screen.
  expect(await line.evaluate((el) => getComputedStyle(el).textAlign)).toBe("center");
});
