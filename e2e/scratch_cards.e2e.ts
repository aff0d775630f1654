import { expect, test, type Locator, type Page } from "@playwright/test";
import { createScenarioUser, seedPreferences, topScreen } from "./helpers";

async function balanceOf(page: Page, userId: number): Promise<number> {
  const answer = await page.request.post(`/api/v1/__test__/user/${userId}`);
  return (await answer.json()).balance;
}

test.use({ viewport: { width: 360, height: 740 } });

const toastText = (page: Page, kind: "success" | "error" | "info") =>
  page.getByTestId(`overlay-${kind}`).locator(".overlay-text").textContent();

function posts(page: Page, path: string) {
  const seen: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === path) seen.push(r.postData() ?? "");
  });
  return seen;
}

/** The next prize draw of the app (a real in [0, 1)). */
async function nextDraw(page: Page, r: number) {
  await page.waitForFunction(
    () => "random" in (window as unknown as { quarvelTest: object }).quarvelTest,
  );
  await page.evaluate(
    (value) =>
      (
        window as unknown as { quarvelTest: { random: { queue(v: number[]): void } } }
      ).quarvelTest.random.queue([value]),
    r,
  );
}

// Strokes 20 pixels apart, each across the cover, from its top down to a share of its height.
// They start 20 pixels inside: the card's rounded corners are not part of it.
function strokeRows(box: { width: number; height: number }, share: number): number[] {
  const rows: number[] = [];
  for (let y = 20; y <= box.height * share; y += 20) rows.push(y);
  return rows;
}

/** Mouse strokes; they stop once the card is revealed (it may close, and the list is below). */
async function scratchWithMouse(page: Page, cover: Locator, share: number) {
  const box = (await cover.boundingBox())!;
  for (const y of strokeRows(box, share)) {
    if (!(await cover.isVisible())) return;
    await page.mouse.move(box.x + 20, box.y + y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 20, box.y + y, { steps: 6 });
    await page.mouse.up();
  }
}

/** Finger strokes, sent as touch input. */
async function scratchWithTouch(page: Page, cover: Locator, share: number) {
  const box = (await cover.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: box.x + x, y: box.y + y }],
    });
  for (const [row, y] of strokeRows(box, share).entries()) {
    if (!(await cover.isVisible())) break;
    // The first stroke starts just beside the card: the sideways swipe must not go back.
    await touch("touchStart", row === 0 ? -10 : 20, y);
    for (let i = 1; i <= 6; i++) await touch("touchMove", 20 + ((box.width - 40) * i) / 6, y);
    await touch("touchEnd");
  }
  await cdp.detach();
}

test("a scratch card bought, scratched past half with the mouse, and its prize credited", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  const debits = posts(page, "/api/v1/remove-point");
  const rewards = posts(page, "/api/v1/reward-points");

  await topScreen(page).getByTestId("tile-scratch-card").click();
  const list = topScreen(page).getByTestId("scratch-card-screen");
  const bronze = list.getByTestId("scratch-row").filter({ hasText: "Bronze Card" });
  await expect(bronze).toContainText("price: 20 Points");
  await expect(bronze).toContainText("it use, you will detect 20 Coins");
  await nextDraw(page, 0.99);

  await bronze.click();
  const dialog = page.getByTestId("scratch-dialog");
  await expect(dialog).toContainText("If you scratch this card then 20 points will be deducted!");
  await dialog.getByTestId("scratch-dialog-yes").click();
  const card = page.getByTestId("use-scratch-card-screen");
  await expect(card).toBeVisible();
  expect(debits).toEqual(["coin=20&description=Paid+For+Scratch+Card"]);
  expect(await balanceOf(page, user.user_id)).toBe(4980);
  await expect(card.getByTestId("scratch-prize")).toHaveText("You Have Earned200 Coins");

  // A third of the card is not enough.
  const cover = card.getByTestId("scratch-off-cover");
  await scratchWithMouse(page, cover, 0.3);
  await expect(card.getByTestId("scratch-off")).toHaveAttribute("data-revealed", "false");
  expect(rewards).toEqual([]);

  await scratchWithMouse(page, cover, 0.75);
  await expect.poll(() => toastText(page, "success")).toBe("Rewarded Successfully");
  expect(rewards).toEqual(["points=200&title=Bronze+Card"]);
  expect(await balanceOf(page, user.user_id)).toBe(5180);

  // Back on the list, the dialog closed and the balance refreshed (shown unformatted).
  await expect(card).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  const pill = topScreen(page).getByTestId("balance-pill");
  await pill.click();
  await expect(pill).toHaveText("5180");
});

test("a finger scratches the card too; a card without a prize says so and credits nothing", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  const rewards = posts(page, "/api/v1/reward-points");
  await topScreen(page).getByTestId("tile-scratch-card").click();
  const list = topScreen(page).getByTestId("scratch-card-screen");
  await nextDraw(page, 0.1);
  await list.getByTestId("scratch-row").filter({ hasText: "Silver Card" }).click();
  await page.getByTestId("scratch-dialog-yes").click();

  const card = page.getByTestId("use-scratch-card-screen");
  await expect(card.getByTestId("scratch-prize")).toHaveText("You Have Earned0 Coins");
  await scratchWithTouch(page, card.getByTestId("scratch-off-cover"), 0.75);
  await expect(card.getByTestId("scratch-off")).toHaveAttribute("data-revealed", "true");
  // An info toast in the overlay's box, not the platform's grey slot.
  await expect.poll(() => toastText(page, "info")).toBe("Better luck next time");
  await expect(page.getByTestId("overlay-toast")).toHaveCount(0);
  expect(rewards).toEqual([]);
  expect(await balanceOf(page, user.user_id)).toBe(4950);

  // The user leaves with back; the dialog goes with the card.
  await card.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("scratch-dialog")).toHaveCount(0);
  await expect(topScreen(page).getByTestId("scratch-card-screen")).toBeVisible();
});

test("a card won under the user's strokes closes; the strokes that follow buy nothing, a tap does", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  const debits = posts(page, "/api/v1/remove-point");
  await topScreen(page).getByTestId("tile-scratch-card").click();
  const list = topScreen(page).getByTestId("scratch-card-screen");
  await nextDraw(page, 0.99);
  await list.getByTestId("scratch-row").filter({ hasText: "Bronze Card" }).click();
  await page.getByTestId("scratch-dialog-yes").click();
  const card = page.getByTestId("use-scratch-card-screen");
  const box = (await card.getByTestId("scratch-off-cover").boundingBox())!;

  // Strokes down the whole card, as a hand goes on: the card closes during one of them, and
  // the rest run over the list, whose first rows lie under the card's place.
  for (const y of strokeRows(box, 0.95)) {
    await page.mouse.move(box.x + 20, box.y + y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 20, box.y + y, { steps: 6 });
    await page.mouse.up();
  }
  await expect(card).toHaveCount(0);
  await expect.poll(() => toastText(page, "success")).toBe("Rewarded Successfully");
  await expect(page.getByTestId("scratch-dialog")).toHaveCount(0);
  expect(debits).toHaveLength(1);

  // A tap opens a card's dialog as usual, at once.
  await list.getByTestId("scratch-row").filter({ hasText: "Silver Card" }).click();
  await expect(page.getByTestId("scratch-dialog")).toContainText("50 points will be deducted");
  expect(debits).toHaveLength(1);
});
