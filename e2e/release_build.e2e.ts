/*
 * Builds the app once, serves the files from a local server and drives them in a browser against a
 * backend on another origin. Sign-in writes a token into the app's own preferences and plants a
 * recorder for content security policy violations. The test then plays a video and loads an offer
 * picture, and expects that record to be empty after each part.
 */
import { expect, test, type Page } from "@playwright/test";
import type { Server } from "node:http";
import { join } from "node:path";
import { createScenarioUser, topScreen } from "./helpers";
import {
  BACKEND_ORIGIN,
  PICTURE_ORIGIN,
  RELEASE_ORIGIN,
  RELEASE_PORT,
  buildRelease,
  serveFiles,
} from "./release_site";

// As on a phone: the app's files on one origin, the backend on another, called directly. The
// page policy must let in the backend's file videos and the offer service's pictures.

test.describe.configure({ mode: "serial" });

let server: Server | undefined;

test.beforeAll(async () => {
  // Called inside a hook, this sets the hook's own limit: the whole build must fit in these four
  // minutes.
  test.setTimeout(240_000);
  const dir = join(process.cwd(), `dist-release-${RELEASE_PORT}`);
  await buildRelease(dir);
  server = await serveFiles(dir);
});

// If the build failed there is no server, and the hook resolves at once.
test.afterAll(
  () => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())),
);

async function signIn(page: Page): Promise<void> {
  const user = await createScenarioUser(page, "balance");
  // Runs in each new document before the page's scripts, so early violations are caught, but every
  // navigation or reload starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Reflect.set(window, "cspViolations", seen);
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  await page.goto(RELEASE_ORIGIN + "/");
  await page.waitForFunction(() => "quarvelTest" in window);
  await page.evaluate(
    (token) =>
      (
        window as unknown as {
          quarvelTest: { preferences: { save(k: string, v: string): Promise<void> } };
        }
      ).quarvelTest.preferences.save("token", token),
    user.token,
  );
  await page.reload();
  await expect(topScreen(page).getByTestId("home-screen")).toBeVisible();
}

const violations = (page: Page) =>
  page.evaluate(() => Reflect.get(window, "cspViolations") as string[]);

test("a release build with its backend on another origin plays a file video and shows offer pictures", async ({
  page,
}) => {
  // The offer service names pictures on a host of its own.
  await page.route(BACKEND_ORIGIN + "/offertoro/api/**", async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replaceAll(BACKEND_ORIGIN, PICTURE_ORIGIN);
    await route.fulfill({ response: answer, body });
  });
  await signIn(page);

  await topScreen(page).getByTestId("tile-videos").click();
  await topScreen(page).getByTestId("video-tile-custom").click();
  await topScreen(page).getByTestId("video-card").first().getByTestId("play-video").click();
  const video = topScreen(page).getByTestId("play-video-screen").locator("video");
  await expect(video).toHaveAttribute("src", BACKEND_ORIGIN + "/uploads/videos/1.webm");
  await expect
    .poll(() =>
      video.evaluate((v: HTMLVideoElement) => ({
        playing: !v.paused && v.currentTime > 0,
        error: v.error?.code ?? null,
      })),
    )
    .toEqual({ playing: true, error: null });
  // Must be read before the next navigation, which discards this list.
  expect(await violations(page)).toEqual([]);

  await page.goto(RELEASE_ORIGIN + "/");
  await topScreen(page).getByTestId("tile-offers").click();
  const picture = topScreen(page).getByTestId("offer-card").first().locator("img");
  await expect(picture).toHaveAttribute("src", new RegExp("^" + PICTURE_ORIGIN));
  // A failed image also counts as complete, but its natural width is 0.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  expect(await violations(page)).toEqual([]);
});
