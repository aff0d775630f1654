import { expect, test, type Page } from "@playwright/test";
import { createScenarioUser, readPreference, seedPreferences } from "./helpers";

/** Records the start-up calls in the order they were sent and answered. */
function watchStartCalls(page: Page): string[] {
  const events: string[] = [];
  const name = (url: string) => url.match(/\/api\/v1\/(adnetworks|refresh-token)$/)?.[1];
  page.on("request", (r) => {
    const n = name(r.url());
    if (n) events.push(`send ${n}`);
  });
  page.on("requestfinished", (r) => {
    const n = name(r.url());
    if (n) events.push(`done ${n}`);
  });
  return events;
}

test("a stored token asks for the settings, then refreshes the token, and opens Home", async ({
  page,
}) => {
  const user = await createScenarioUser(page, "balance");
  const events = watchStartCalls(page);
  await seedPreferences(page, { token: user.token });
  await expect(page.getByTestId("home-shell")).toBeVisible();
  expect(events).toEqual([
    "send adnetworks",
    "done adnetworks",
    "send refresh-token",
    "done refresh-token",
  ]);
  // The settings the backend sent are stored, and the refreshed token replaced the old one.
  expect(await readPreference(page, "offertoroPublisherId")).not.toBeNull();
  const stored = await readPreference(page, "token");
  expect(stored).not.toBe(user.token);
  expect(stored).not.toBe("");
});

test("a token both calls refuse opens onboarding and stays stored", async ({ page }) => {
  const events = watchStartCalls(page);
  await seedPreferences(page, { token: "not-a-valid-token" });
  await expect(page.getByTestId("onboard-screen")).toBeVisible();
  expect(events.filter((e) => e.startsWith("send"))).toEqual([
    "send adnetworks",
    "send refresh-token",
  ]);
  expect(await readPreference(page, "token")).toBe("not-a-valid-token");
});

test("the splash's image stays on the page from the first paint until onboarding replaces it", async ({
  page,
}) => {
  // Every change of the page until onboarding shows: is the splash's image still there?
  await page.addInitScript(() => {
    const seen: boolean[] = [];
    (globalThis as unknown as { splashSeen: boolean[] }).splashSeen = seen;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="onboard-screen"]')) return observer.disconnect();
      seen.push(document.querySelector('#root img[src$="splash.png"]') !== null);
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  await expect(page.getByTestId("onboard-screen")).toBeVisible();
  const seen = await page.evaluate(
    () => (globalThis as unknown as { splashSeen: boolean[] }).splashSeen,
  );
  // From index.html's markup on (the parser adds the head first) to the app's own splash.
  const fromMarkup = seen.slice(seen.indexOf(true));
  expect(fromMarkup.length).toBeGreaterThan(1);
  expect(fromMarkup.filter((shown) => !shown)).toEqual([]);
});
