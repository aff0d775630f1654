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
