/*
 * Checks the wheel's points on the screen and in the backend together. A test opens the wheel as a
 * user with 5000 points, taps it to send the 10-point charge, reads the drawn slice from the
 * page's geometry and compares it with the coin the app later asks to be credited. Request
 * collectors and response waits see only what follows them, so they are set up before the tap or
 * the passing of time that sends the request. The last two tests leave the clock running and cover
 * malformed settings and a narrow right-to-left layout.
 */
import { expect, test, type Page } from "@playwright/test";
import { createScenarioUser, readPreference, seedPreferences, topScreen } from "./helpers";

// The spin road: the fee, the draw, the 5-second spin and the prize, with the page's clock
// held so the spin moves only when the test lets time pass.

async function openWheel(page: Page, prefs: Record<string, string> = {}) {
  // The extra preferences are spread after the token, so a caller's entry would win over it.
  // Waiting for ten slices means the wheel's settings have loaded before a test taps.
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token, ...prefs });
  await topScreen(page).getByTestId("tile-wheel").click();
  const wheel = page.getByTestId("wheel-screen");
  await expect(wheel).toBeVisible();
  await expect(wheel.locator("[data-slice-index]")).toHaveCount(10);
  return { user, wheel };
}

/** The label of the slice right under the pointer's tip, looking through anything drawn over it. */
function sliceUnderPointer(page: Page): Promise<string | null> {
  // Probes a point 8 px below the middle of the pointer's lower edge, which falls inside the
  // slice. The hits come topmost first and include covered elements, so a dialog above the wheel
  // does not hide it; closest climbs from a label to its slice. The result is null when no slice
  // lies there.
  return page.evaluate(() => {
    const tip = document
      .querySelector('[data-testid="wheel-screen"] .fortune-triangle-indicator')!
      .getBoundingClientRect();
    const hits = document.elementsFromPoint(tip.left + tip.width / 2, tip.bottom + 8);
    const slice = hits.map((e) => e.closest("[data-slice-index]")).find((e) => e !== null);
    return slice?.textContent ?? null;
  });
}

const toastText = (page: Page, kind: "success" | "error") =>
  page.getByTestId(`overlay-${kind}`).locator(".overlay-text");

/**
 * The returned array is live: the listener keeps adding bodies, so a test can hold it and look
 * again later. A request counts when it is sent, even if a route then holds or aborts it.
 */
function requestsTo(page: Page, path: string) {
  const bodies: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === path)
      bodies.push(r.postData() ?? "");
  });
  return bodies;
}

/**
 * Sent through page.request, which bypasses the page's request listeners and routes, so these
 * reads do not disturb the collected bodies or held requests.
 */
async function backendBalance(page: Page, userId: number): Promise<number> {
  const answer = await page.request.post(`/api/v1/__test__/user/${userId}`);
  return ((await answer.json()) as { balance: number }).balance;
}

/** The user's own request beside the app, with the token the app holds now. */
async function post(page: Page, path: string, form: Record<string, string>) {
  const token = await readPreference(page, "token");
  const answer = await page.request.post(`/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
    form,
  });
  // The answer's text is the assertion message, so a refusal shows the backend's reason.
  expect(answer.ok(), await answer.text()).toBe(true);
}

test("a spin takes the fee, stops the drawn slice under the pointer and pays its value", async ({
  page,
}) => {
  // Installed before the app loads, so that the timers it creates run on the controlled clock.
  // Time still flows until pauseAt.
  await page.clock.install();
  const { user, wheel } = await openWheel(page);
  const pill = wheel.getByTestId("balance-pill");
  await expect(wheel.getByTestId("wheel-entry-fee")).toHaveText("Entry Fee: 10");
  // The pill shows the balance after a tap.
  await pill.click();
  await expect(pill).toHaveText("$5000");
  expect(await sliceUnderPointer(page)).toBe("5");

  // The clock can only be moved forward, hence a target one second ahead. From here the page's
  // timers advance through runFor alone.
  await page.clock.pauseAt(Date.now() + 1000);
  const credits = requestsTo(page, "/api/v1/add-point-spin");
  const charged = page.waitForResponse((r) => r.url().endsWith("/api/v1/remove-point"));
  await wheel.getByTestId("wheel-area").click();
  expect((await charged).status()).toBe(200);
  // 5000 less the fee of 10, read while the wheel has yet to turn and before any credit.
  expect(await backendBalance(page, user.user_id)).toBe(4990);

  // The drawn slice comes to the top at once; the turns wait for the clock.
  const rotor = wheel.locator(".fortune-rotor");
  await expect(rotor).toHaveClass(/fortune-rotor-moving/);
  const drawn = await sliceUnderPointer(page);
  expect(drawn).not.toBeNull();

  // The credit is held at the door until the wheel has come to rest, so nothing covers it yet.
  let release!: () => void;
  // The promise's resolver is kept outside, so the route handler can park the request until
  // release is called. The app has sent it, but the backend has not seen it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/api/v1/add-point-spin", async (route) => {
    await held;
    await route.continue();
  });
  // The boundary is tested from both sides: nothing is sent at 4900 ms, and the next 100 ms
  // complete the 5 seconds and send the credit.
  await page.clock.runFor(4900);
  expect(credits).toEqual([]);
  await page.clock.runFor(100);
  await expect.poll(() => credits.length).toBe(1);
  const coin = new URLSearchParams(credits[0]).get("coin");
  // The app must ask for the value of the slice that was on top when the spin began.
  expect(coin).toBe(drawn);

  // At rest the slice to be paid is the one under the pointer.
  await page.clock.runFor(100);
  await expect(rotor).not.toHaveClass(/fortune-rotor-moving/);
  expect(await sliceUnderPointer(page)).toBe(coin);
  // The wait goes in before the release, or a quick answer could be missed.
  const credited = page.waitForResponse((r) => r.url().endsWith("/api/v1/add-point-spin"));
  release();
  expect((await credited).status()).toBe(200);
  await expect(page.getByTestId("spin-prize-text")).toHaveText(`${coin} Points received`);
  await expect(toastText(page, "success")).toHaveText(`You Have Earned ${coin} Coins`);
  // A drawn 5, for example, gives 4990 + 5 = 4995.
  const balance = 4990 + Number(coin);
  expect(await backendBalance(page, user.user_id)).toBe(balance);

  // The interstitial covers the screen and the dialog; closed, the dialog's Ok opens a shell.
  await expect(page.getByTestId("stand-in-ad")).toBeVisible();
  await page.getByTestId("stand-in-ad-close").click();
  await expect(page.getByTestId("stand-in-ad")).toHaveCount(0);
  // The clock is still paused, so screen updates that depend on a timer need this push.
  await page.clock.runFor(100);
  await expect(pill).toHaveText(`$${balance}`);
  await page.getByTestId("spin-prize").getByRole("button", { name: "Ok" }).click();
  await expect(page.getByTestId("spin-prize")).toHaveCount(0);
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
});

test("taps on the wheel while it spins charge nothing and draw nothing: it rests on the one draw paid", async ({
  page,
}) => {
  await page.clock.install();
  const { user, wheel } = await openWheel(page);
  await page.clock.pauseAt(Date.now() + 1000);
  const charges = requestsTo(page, "/api/v1/remove-point");
  const credits = requestsTo(page, "/api/v1/add-point-spin");
  const area = wheel.getByTestId("wheel-area");
  const charged = page.waitForResponse((r) => r.url().endsWith("/api/v1/remove-point"));
  // Two taps in a row: the second comes before the test has waited for the first one's charge.
  await area.click();
  await area.click();
  expect((await charged).status()).toBe(200);
  const drawn = await sliceUnderPointer(page);
  await page.clock.runFor(2500);
  // Halfway through the spin, both a pointer tap and the keyboard must be ignored.
  await area.click();
  await area.press("Enter");

  // The credit waits at the door while the wheel comes to rest, so nothing covers the wheel.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/api/v1/add-point-spin", async (route) => {
    await held;
    await route.continue();
  });
  // 2500 + 2600 = 5100 ms, just past the end of the 5-second spin.
  await page.clock.runFor(2600);
  await expect.poll(() => credits.length).toBe(1);
  await expect(wheel.locator(".fortune-rotor")).not.toHaveClass(/fortune-rotor-moving/);
  expect(await sliceUnderPointer(page)).toBe(drawn);
  // The wheel is at rest but its credit is still unanswered; a tap in this gap must not start
  // another spin either.
  await area.click();
  const credited = page.waitForResponse((r) => r.url().endsWith("/api/v1/add-point-spin"));
  release();
  expect((await credited).status()).toBe(200);
  await expect(page.getByTestId("spin-prize-text")).toHaveText(`${drawn} Points received`);
  await expect(toastText(page, "success")).toHaveText(`You Have Earned ${drawn} Coins`);
  // Four taps and one Enter have led to a single charge, and the single credit matches the first
  // draw.
  expect(charges).toHaveLength(1);
  expect(credits.map((body) => new URLSearchParams(body).get("coin"))).toEqual([drawn]);
  expect(await backendBalance(page, user.user_id)).toBe(4990 + Number(drawn));
});

test("a refused credit leaves the backend's balance on screen; a refused or failed charge spins nothing", async ({
  page,
}) => {
  await page.clock.install();
  const { user, wheel } = await openWheel(page);
  const rotor = wheel.locator(".fortune-rotor");
  const pill = wheel.getByTestId("balance-pill");
  const credits = requestsTo(page, "/api/v1/add-point-spin");
  await page.clock.pauseAt(Date.now() + 1000);

  // The charge is taken, then its one credit is used up elsewhere during the spin.
  const charged = page.waitForResponse((r) => r.url().endsWith("/api/v1/remove-point"));
  await wheel.getByTestId("wheel-area").click();
  expect((await charged).status()).toBe(200);
  // This uses up the credit that the charge allowed, taking 4990 to 4995, so the app's own request
  // at the end of the spin is refused with 422.
  await post(page, "add-point-spin", { coin: "5", description: "Elsewhere" });
  const refused = page.waitForResponse((r) => r.url().endsWith("/api/v1/add-point-spin"));
  await page.clock.runFor(5000);
  expect((await refused).status()).toBe(422);
  // The backend client reports every refusal of a credit or debit in its one fixed text.
  await expect(toastText(page, "error")).toHaveText(
    "Exception: An error occurred. Please try again",
  );
  await expect(page.getByTestId("spin-prize")).toHaveCount(0);
  await page.clock.runFor(100);
  expect(await backendBalance(page, user.user_id)).toBe(4995);
  await pill.click();
  await expect(pill).toHaveText("$4995");
  // The app's refused request is the one counted; the one made through post does not pass the
  // page's listener.
  expect(credits).toHaveLength(1);

  // The screen believes in 4995 points; the backend has spent all but 5 meanwhile.
  await post(page, "remove-point", { coin: "4990", description: "Elsewhere" });
  // 4995 - 4990 leaves 5, less than the fee of 10. The style is kept so that an unchanged value
  // can show later that the rotor did not turn.
  const resting = await rotor.getAttribute("style");
  const refusedCharge = page.waitForResponse((r) => r.url().endsWith("/api/v1/remove-point"));
  await wheel.getByTestId("wheel-area").click();
  expect((await refusedCharge).status()).toBe(422);
  await expect(toastText(page, "error")).toHaveText(
    "Exception: An error occurred. Please try again",
  );
  // Longer than a whole spin, so one started by mistake would have turned the rotor and asked for
  // its credit by now.
  await page.clock.runFor(6000);
  await expect(rotor).not.toHaveClass(/fortune-rotor-moving/);
  expect(await rotor.getAttribute("style")).toBe(resting);

  // No network for the charge.
  await page.route("**/api/v1/remove-point", (route) => route.abort("internetdisconnected"));
  // The aborted charge does not reach the backend, so the balance stays at 5 and the credit count
  // at one.
  await wheel.getByTestId("wheel-area").click();
  await expect(toastText(page, "error")).toHaveText("Exception: Connection failed");
  await page.clock.runFor(6000);
  expect(await rotor.getAttribute("style")).toBe(resting);
  expect(credits).toHaveLength(1);
  expect(await backendBalance(page, user.user_id)).toBe(5);
});

test("malformed wheel settings show an error instead of a wheel", async ({ page }) => {
  // The array becomes position0 to position9, with the word at position2 in place of a number. One
  // bad value among ten must be enough to reject the settings.
  await page.route("**/api/v1/spins", (route) =>
    route.fulfill({
      json: {
        status: 200,
        message: "Spin data",
        data: {
          entry_fee: "10",
          ...Object.fromEntries(
            ["5", "15", "lots", "25", "40", "50", "60", "75", "100", "150"].map((v, i) => [
              `position${i}`,
              v,
            ]),
          ),
        },
      },
    }),
  );
  // These steps are written out because openWheel waits for ten slices, which do not appear here.
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  await topScreen(page).getByTestId("tile-wheel").click();
  const wheel = page.getByTestId("wheel-screen");
  await expect(wheel.getByTestId("wheel-settings-error")).toHaveText(
    "Exception: Unexpected data from server",
  );
  // A tap starts nothing: not even the charge's progress text.
  await expect(wheel.getByTestId("wheel-area")).toHaveAttribute("aria-disabled", "true");
  // Forced, since a normal click would wait for the disabled area to become enabled.
  await wheel.getByTestId("wheel-area").click({ force: true });
  await expect(page.getByTestId("overlay-progress")).toHaveCount(0);
});

test("in Arabic on a 360 px screen the wheel sits centred under its pointer and spins", async ({
  page,
}) => {
  // Set before the app opens, so the wheel is laid out at this width from the start.
  await page.setViewportSize({ width: 360, height: 740 });
  const { wheel } = await openWheel(page, { savedLanguage: "Arabic" });
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const area = await wheel.getByTestId("wheel-area").boundingBox();
  const rotor = await wheel.locator(".fortune-rotor").boundingBox();
  const tip = await wheel.locator(".fortune-triangle-indicator").boundingBox();
  // The whole wheel area must lie between 0 and 360 px, with no part cut off at either side.
  expect(area!.x).toBeGreaterThanOrEqual(0);
  expect(area!.x + area!.width).toBeLessThanOrEqual(360);
  // Centres are compared with a tolerance under one pixel. An area at x 20 and 320 wide has its
  // centre at 180, and so does a rotor at x 30 and 300 wide.
  expect(Math.abs(rotor!.x + rotor!.width / 2 - (area!.x + area!.width / 2))).toBeLessThan(1);
  expect(Math.abs(tip!.x + tip!.width / 2 - (area!.x + area!.width / 2))).toBeLessThan(1);
  // The pointer's top edge must also line up with the rotor's.
  expect(Math.abs(tip!.y - rotor!.y)).toBeLessThan(1);
  expect(await sliceUnderPointer(page)).toBe("5");

  const charged = page.waitForResponse((r) => r.url().endsWith("/api/v1/remove-point"));
  await wheel.getByTestId("wheel-area").click();
  expect((await charged).status()).toBe(200);
  // Real time is running here, so the test stops once the spin has started and does not wait for
  // the prize.
  await expect(wheel.locator(".fortune-rotor")).toHaveClass(/fortune-rotor-moving/);
});
