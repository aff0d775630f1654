import { expect, test, type Page } from "@playwright/test";
import { createScenarioUser, seedPreferences, topScreen } from "./helpers";

// The built app carries its Content-Security-Policy; every browser test runs under it. This one
// checks that the policy is in force and that the screens it walks break none of its rules.

async function collectViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (e) => {
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test("the app runs under its policy: an injected script is refused, the screens break no rule", async ({
  page,
}) => {
  const violations = await collectViolations(page);
  await page.goto("/");
  await expect(page.getByTestId("onboard-screen")).toBeVisible();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content");
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("object-src 'none'");

  // Script that did not come from the app's files does not run.
  const ran = await page.evaluate(async () => {
    const w = window as unknown as { injected?: boolean };
    const script = document.createElement("script");
    script.textContent = "window.injected = true";
    document.head.append(script);
    await new Promise((r) => setTimeout(r, 50));
    return w.injected === true;
  });
  expect(ran).toBe(false);
  expect(await violations()).toEqual([expect.stringMatching(/^script-src-elem inline$/)]);

  // A signed-in road: the dashboard with its tiles and the tutorial's player (a frame of the
  // video site, answered here since this machine is offline), the history tab, the referral
  // screen.
  await page.route("https://www.youtube-nocookie.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>player</title>" }),
  );
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  const home = topScreen(page);
  await expect(home.getByTestId("home-screen")).toBeVisible();
  await home.getByTestId("tile-tutorial").click();
  const player = page.getByTestId("tutorial-dialog").getByTestId("youtube-player");
  await expect(player).toHaveAttribute("data-state", "ready");
  await expect(player.locator("iframe")).toHaveAttribute("src", /youtube-nocookie/);
  await page.locator(".dialog-barrier").click({ position: { x: 5, y: 5 } });
  await home.getByTestId("tab-2").click();
  await expect(home.getByTestId("history-screen")).toBeVisible();
  await home.getByTestId("tab-0").click();
  await home.getByTestId("tile-refer").click();
  await expect(topScreen(page).getByTestId("refer-screen")).toBeVisible();
  expect(await violations()).toEqual([]);
});
