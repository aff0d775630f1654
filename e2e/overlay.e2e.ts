import { expect, test, type Route } from "@playwright/test";
import { createScenarioUser, seedPreferences, topScreen } from "./helpers";

// The progress overlay puts no mask over the screen: while it shows, taps reach what is below.

test("taps pass through the progress overlay; the card sends one claim until it is answered", async ({
  page,
}) => {
  const held: Route[] = [];
  await page.route("**/api/v1/daily-rewards", (route) => void held.push(route));
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  const card = topScreen(page).getByTestId("daily-reward-card");
  await expect(card).toBeVisible();

  await card.click();
  const progress = page.getByTestId("overlay-progress");
  await expect(progress).toBeVisible();
  await expect.poll(() => held.length).toBe(1);

  // A real tap at the card's place, as a finger would land, with the overlay over the whole app:
  // it reaches the card, which sends nothing more while its claim is unanswered.
  await card.evaluate((el) =>
    el.addEventListener("click", () => {
      const w = window as unknown as { cardTaps?: number };
      w.cardTaps = (w.cardTaps ?? 0) + 1;
    }),
  );
  const box = (await card.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { cardTaps?: number }).cardTaps))
    .toBe(1);
  expect(held.length).toBe(1);
  await expect(progress).toBeVisible();

  // Even the overlay's own box lets a tap through to the screen under it.
  const centre = (await progress.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest(".overlay-layer") === null,
    [centre.x + centre.width / 2, centre.y + centre.height / 2],
  );
  expect(hit).toBe(true);

  for (const route of held) await route.fulfill({ status: 201, json: { success: true } });
});
