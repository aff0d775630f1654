/*
 * Plays quizzes from the list to the result screen and compares three views of each play: what the
 * app shows, the request bodies it sends and the balance the backend holds. Users start with 5,000
 * points, and the expected balances follow from the entry fee, the retake price and the reward.
 * The body collectors are set up before the plays they watch, and a response is waited for from
 * before the click that causes it. Anything that needs the user's first token has to run before
 * the app starts.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { createScenarioUser, seedPreferences, topScreen } from "./helpers";

async function signedIn(page: Page, before?: (token: string) => Promise<void>) {
  const user = await createScenarioUser(page, "balance");
  // The app replaces the token when it starts; anything done with it happens before.
  await before?.(user.token);
  await seedPreferences(page, { token: user.token });
  // Returning only once the dashboard is up lets callers tap a tab or tile at once.
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
  return user;
}

async function balanceOf(page: Page, userId: number): Promise<number> {
  // Asks the backend from the test runner, not through the page, so the app's own idea of the
  // balance plays no part and the request collectors do not see this call.
  const answer = await page.request.post(`/api/v1/__test__/user/${userId}`);
  return (await answer.json()).balance;
}

const toastText = (page: Page, kind: "success" | "error" | "toast") =>
  page.getByTestId(`overlay-${kind}`).locator(".overlay-text").textContent();

function countRequests(page: Page, path: string) {
  // Keeps the bodies in the order sent, so one comparison checks the number of requests, their
  // order and their contents. The array goes on filling after it is returned.
  const seen: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === path) seen.push(r.postData() ?? "");
  });
  return seen;
}

function quizTile(screen: Locator, name: string) {
  return screen.getByTestId("quiz-tile").filter({ hasText: name });
}

/** Marks one option per page (by letter) and presses Next on each, waiting for each move. */
async function answer(page: Page, letters: string[]) {
  const questions = page.getByTestId("quiz-questions-screen");
  // One letter per page, in page order. With fewer letters than questions the next page is left
  // open, which later tests use to handle the last question by hand.
  for (const [i, letter] of letters.entries()) {
    const shown = questions.getByTestId(`question-page-${i}`);
    // Pages that are not shown carry aria-hidden, so its absence means the move to this page has
    // happened.
    await expect(shown).not.toHaveAttribute("aria-hidden");
    await shown.getByTestId(`option-${letter}`).click();
    // Next is pressed only once the choice has registered, so an answer is not lost to a quick
    // second tap.
    await expect(shown.getByTestId(`option-${letter}`)).toHaveAttribute("aria-pressed", "true");
    await shown.getByTestId("question-next").click();
  }
}

test("a free quiz answered all right ends on the victory screen with the reward credited once", async ({
  page,
}) => {
  const user = await signedIn(page);
  const posts = countRequests(page, "/api/v1/add-point-quiz");
  const home = topScreen(page);
  await home.getByTestId("tab-1").click();
  const list = home.getByTestId("quiz-screen");
  // Inside the shell the list has no back arrow; the first category starts open.
  await expect(list.getByRole("button", { name: "Back" })).toHaveCount(0);
  await expect(quizTile(list, "World Capitals")).toContainText(
    "Entry Fee: Free || Reward Point: 20",
  );

  await quizTile(list, "World Capitals").click();
  await expect.poll(() => toastText(page, "success")).toBe("Successful");
  const questions = page.getByTestId("quiz-questions-screen");
  await expect(questions.getByTestId("question-page-0")).toContainText(
    "What is the capital of Australia?",
  );
  await expect(questions.getByTestId("question-page-0")).toContainText("3 Questions 20 Points");

  // Back is refused while the quiz runs.
  await page.goBack();
  await expect(questions).toBeVisible();

  // These three letters are the right answers, hence 3/3 and 100% below.
  await answer(page, ["B", "C", "A"]);
  const victory = page.getByTestId("quiz-victory-screen");
  await expect(victory).toBeVisible();
  await expect(victory.getByTestId("percent-text")).toHaveText("100%");
  await expect(victory.getByTestId("pill-right")).toHaveText("3/3");
  await expect(victory.getByTestId("pill-wrong")).toHaveText("0/3");
  await expect(victory.getByTestId("pill-reward")).toHaveText("20");
  await expect.poll(() => toastText(page, "success")).toBe("Successful");
  // A win sends the reward as coin. The whole list is compared, so a second post would fail here
  // too.
  expect(posts).toEqual(["coin=20&quiz_id=1&win_status=1&result_status=1"]);
  // 5,000 plus 20; no fee was taken for a free quiz. Polled because the result screen can appear
  // before the credit is booked.
  await expect.poll(() => balanceOf(page, user.user_id)).toBe(5020);

  // Rate Us: no store in a browser.
  await victory.getByTestId("result-rate").click();
  await expect.poll(() => toastText(page, "toast")).toBe("Review Not Available");

  // Home opens a new shell whose balance is the refreshed one.
  await victory.getByTestId("result-home").click();
  const shell = topScreen(page);
  await shell.getByTestId("balance-pill").click();
  await expect(shell.getByTestId("balance-pill")).toHaveText("5,020");
  // Checked again after leaving the result screen and opening a new shell, since either step could
  // have sent the result a second time.
  expect(posts).toHaveLength(1);
  expect(await balanceOf(page, user.user_id)).toBe(5020);
});

test("a paid quiz lost ends on the loss screen; Play again charges the retake price", async ({
  page,
}) => {
  const user = await signedIn(page);
  const debits = countRequests(page, "/api/v1/remove-point");
  const posts = countRequests(page, "/api/v1/add-point-quiz");
  // The dashboard's Quiz tile opens the list as its own screen.
  await topScreen(page).getByTestId("tile-quiz").click();
  const list = topScreen(page).getByTestId("quiz-screen");
  await expect(list.getByRole("button", { name: "Back" })).toBeVisible();
  await quizTile(list, "Famous Inventions").click();

  const entry = page.getByTestId("entry-fee-dialog");
  await expect(entry).toContainText("If you play this quiz then 25 points will be deducted!");
  // A double tap charges once.
  await entry.getByTestId("entry-fee-dialog-yes").dblclick();
  const questions = page.getByTestId("quiz-questions-screen");
  await expect(questions.getByTestId("question-page-0")).toBeVisible();
  // One entry despite two taps. The body is form-encoded, so blanks appear as plus signs.
  expect(debits).toEqual(["coin=25&description=Paid+Quiz+Play"]);
  // 5,000 less the fee of 25. Read once without polling: the debit has to be booked by the time
  // the first question shows.
  expect(await balanceOf(page, user.user_id)).toBe(4975);

  // One right answer of three.
  await answer(page, ["C", "A", "B"]);
  const loser = page.getByTestId("quiz-loser-screen");
  await expect(loser).toBeVisible();
  await expect(loser.getByTestId("pill-right")).toHaveText("1/3");
  await expect(loser.getByTestId("pill-wrong")).toHaveText("2/3");
  await expect(loser.getByTestId("percent-text")).toHaveText("33%");
  // The pill shows 60, the sum a win of this quiz sends, while the lost play itself posts coin=0.
  await expect(loser.getByTestId("pill-reward")).toHaveText("60");
  expect(posts).toEqual(["coin=0&quiz_id=2&win_status=0&result_status=3"]);

  await loser.getByTestId("result-play-again").click();
  const retake = page.getByTestId("retake-dialog");
  await expect(retake).toContainText("If you retake then 15 points will be deducted!");
  await retake.getByTestId("retake-dialog-yes").click();
  await expect.poll(() => toastText(page, "success")).toBe("Successful");
  // The retake adds a second debit with its own price and description; the entry fee is not
  // charged again.
  expect(debits).toEqual([
    "coin=25&description=Paid+Quiz+Play",
    "coin=15&description=Paid+For+Quiz+Retake",
  ]);
  // 4,975 less the retake price of 15.
  expect(await balanceOf(page, user.user_id)).toBe(4960);
  // A fresh play from the first question, with a full countdown.
  const again = topScreen(page).getByTestId("quiz-questions-screen");
  await expect(again.getByTestId("question-page-0")).toContainText("telephone");
  // A few seconds' leeway, because the countdown is already running when the text is read.
  await expect(again.getByTestId("question-countdown-0")).toHaveText(/^(30|29|28)$/);
  // No option is marked, so the answers of the lost play have not carried over.
  await expect(again.getByRole("button", { pressed: true })).toHaveCount(0);
});

test("the last question's countdown scores the answers given: a paid quiz answered all right is won and recorded", async ({
  page,
}) => {
  // Has to come before the app starts, so that its timers are made on the clock the test can move.
  await page.clock.install();
  const user = await signedIn(page);
  const posts = countRequests(page, "/api/v1/add-point-quiz");
  await topScreen(page).getByTestId("tile-quiz").click();
  const list = topScreen(page).getByTestId("quiz-screen");
  await quizTile(list, "Famous Inventions").click();
  await page.getByTestId("entry-fee-dialog").getByTestId("entry-fee-dialog-yes").click();
  await expect.poll(() => balanceOf(page, user.user_id)).toBe(4975);

  // Two answers with Next; the last one marked, then its time runs out.
  await answer(page, ["C", "B"]);
  const last = page.getByTestId("quiz-questions-screen").getByTestId("question-page-2");
  await expect(last).not.toHaveAttribute("aria-hidden");
  await last.getByTestId("option-A").click();
  await expect(last.getByTestId("option-A")).toHaveAttribute("aria-pressed", "true");
  // One second more than the countdown's thirty, run at once on the page's clock. Next is never
  // pressed on this page, so only the timer can end the quiz.
  await page.clock.runFor(31_000);

  const victory = page.getByTestId("quiz-victory-screen");
  await expect(victory).toBeVisible();
  await expect(victory.getByTestId("pill-right")).toHaveText("3/3");
  await expect.poll(() => toastText(page, "success")).toBe("Successful");
  // The same body as a win finished with Next: the marked but unconfirmed answer counts as given.
  expect(posts).toEqual(["coin=60&quiz_id=2&win_status=1&result_status=1"]);
  // 4,975 after the fee, plus the reward of 60.
  await expect.poll(() => balanceOf(page, user.user_id)).toBe(5035);
});

test("a quiz already won is refused with its dialog and does not open", async ({ page }) => {
  // A win recorded earlier, of a play entered as the quiz list enters one (its play check).
  await signedIn(page, async (token) => {
    const headers = { Authorization: `Bearer ${token}` };
    // Uses the first token directly, which works only here, before the app replaces it.
    await page.request.post("/api/v1/check-user-quiz", { headers, form: { quiz_id: "5" } });
    const won = await page.request.post("/api/v1/add-point-quiz", {
      headers,
      form: { coin: "20", quiz_id: "5", win_status: "1", result_status: "1" },
    });
    // Stops the test at the setup if the win was not recorded, rather than later at a dialog that
    // does not appear.
    expect(won.status()).toBe(200);
  });
  const debits = countRequests(page, "/api/v1/remove-point");

  const home = topScreen(page);
  await home.getByTestId("tab-1").click();
  const list = home.getByTestId("quiz-screen");
  const sports = list.getByTestId("quiz-category").filter({ hasText: "Sports" });
  // Only the first category starts open, so this one must be unfolded before its tile can be
  // tapped. Asking for the collapsed button also proves it was closed.
  await sports.getByRole("button", { expanded: false }).click();
  await quizTile(sports, "Football Facts").click();

  await expect.poll(() => toastText(page, "error")).toBe("Already Played...");
  const dialog = page.getByTestId("won-dialog");
  await expect(dialog).toContainText("Winner!");
  await expect(dialog).toContainText("You have already won this quiz. Try playing other quiz");
  // A tap beside it does not close it; Ok does.
  await page.locator(".dialog-barrier").click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Ok" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("quiz-questions-screen")).toHaveCount(0);
  // A refused quiz costs nothing: no debit was sent between the tap and the closed dialog.
  expect(debits).toEqual([]);
});

test("in Arabic on a 360 px screen the quiz list and a question fit", async ({ page }) => {
  // Set before the app loads, so the first layout is already made for the narrow screen.
  await page.setViewportSize({ width: 360, height: 740 });
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token, savedLanguage: "Arabic" });
  // Waits for the right-to-left direction, so the measurements below are not taken on a layout
  // about to be mirrored.
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  // Two conditions, since an element can hold its content and still stick out: nothing overflows
  // it sideways, and its right edge stays within the 360 px.
  const fits = (locator: Locator) =>
    locator.evaluate(
      (el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= 360,
    );

  const home = topScreen(page);
  await home.getByTestId("tab-1").click();
  const list = home.getByTestId("quiz-screen");
  // The translated word for a free entry shows that the list is in Arabic before its width is
  // measured.
  await expect(quizTile(list, "World Capitals")).toContainText("مجاني");
  expect(await fits(list)).toBe(true);

  await quizTile(list, "World Capitals").click();
  const question = page.getByTestId("quiz-questions-screen").getByTestId("question-page-0");
  await expect(question.getByTestId("question-next")).toHaveText("التالي");
  expect(await fits(question)).toBe(true);
  // Each option is a touch target of at least 44 px.
  for (const letter of ["A", "B", "C", "D"]) {
    const box = (await question.getByTestId(`option-${letter}`).boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(44);
  }
});

test("a retake won while the connection drops is credited once when it is back; each debit reloads the balance", async ({
  page,
  context,
}) => {
  const user = await signedIn(page);
  const posts = countRequests(page, "/api/v1/add-point-quiz");
  await topScreen(page).getByTestId("tile-quiz").click();
  await quizTile(topScreen(page).getByTestId("quiz-screen"), "Famous Inventions").click();
  await page.getByTestId("entry-fee-dialog").getByTestId("entry-fee-dialog-yes").click();
  // None of these is right (C, B, A would be), so the play is lost and the retake is offered.
  await answer(page, ["A", "A", "B"]);
  const loser = page.getByTestId("quiz-loser-screen");
  await expect(loser).toBeVisible();

  // The retake's debit reloads the profile: the app sees the wallet less the price.
  await loser.getByTestId("result-play-again").click();
  // Started before the tap and awaited after it, so a quick answer is not missed. Other profile
  // answers are passed over until one carries 4,960, which is 5,000 less 25 and 15.
  const reloaded = page.waitForResponse(
    async (r) =>
      new URL(r.url()).pathname === "/api/v1/user" &&
      (await r.json()).data?.user?.wallet?.balance === 4960,
  );
  await page.getByTestId("retake-dialog").getByTestId("retake-dialog-yes").click();
  await reloaded;

  // All right, but the last Next goes out without a connection.
  const questions = topScreen(page).getByTestId("quiz-questions-screen");
  await expect(questions.getByTestId("question-page-0")).toBeVisible();
  const pages = ["C", "B", "A"];
  // Only two answers go through the helper, because the connection must drop between marking the
  // last option and pressing Next.
  await answer(page, pages.slice(0, 2));
  const last = questions.getByTestId("question-page-2");
  await expect(last).not.toHaveAttribute("aria-hidden");
  await last.getByTestId("option-A").click();
  await context.setOffline(true);
  await last.getByTestId("question-next").click();
  const victory = page.getByTestId("quiz-victory-screen");
  // The victory screen opens although the result could not be delivered, so winning does not wait
  // for the backend's answer.
  await expect(victory).toBeVisible();
  await expect.poll(() => toastText(page, "error")).toBe("Exception: Connection failed");
  // Still the balance after the retake's debit: nothing has been credited yet. The test runner
  // asks the backend itself, so the page being offline does not matter here.
  expect(await balanceOf(page, user.user_id)).toBe(4960);

  // Back online, the kept result goes out once and the balance reloads.
  const credited = page.waitForResponse(
    async (r) =>
      new URL(r.url()).pathname === "/api/v1/user" &&
      (await r.json()).data?.user?.wallet?.balance === 5020,
  );
  await context.setOffline(false);
  await credited;
  expect(await balanceOf(page, user.user_id)).toBe(5020);
  const win = "coin=60&quiz_id=2&win_status=1&result_status=1";
  // Two sends for one credit: the attempt that failed offline is counted as well, then the one
  // that got through. The lost play's body differs and is filtered out.
  expect(posts.filter((p) => p === win)).toHaveLength(2);

  // A new start finds nothing left to send.
  await page.reload();
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
  await topScreen(page).getByTestId("balance-pill").click();
  await expect(topScreen(page).getByTestId("balance-pill")).toHaveText("5,020");
  // Still two after the reload, so the delivered result was not kept for another start.
  expect(posts.filter((p) => p === win)).toHaveLength(2);
});
