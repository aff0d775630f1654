import { expect, test } from "@playwright/test";
import { AUTH_EMULATOR_URL } from "../scripts/auth_emulator.mjs";
import { serveGapiStandIn } from "./auth_helpers";
import { pauseClock } from "./earning_helpers";

// What the first screens fetch, and from where: nothing from a third party until the user asks
// for it, and the first slide's pictures while the splash still shows.

const GOOGLE_SCRIPT = "https://apis.google.com/js/api.js";

test("a cold start to the welcome screen contacts the app and the emulator only; Google's script comes with the Google choice", async ({
  page,
  context,
  baseURL,
}) => {
  const origins = new Set<string>();
  // The whole context: pages, popups, frames and workers alike.
  context.on("request", (request) => origins.add(new URL(request.url()).origin));
  await page.goto("/");
  await page.getByTestId("onboard-screen").getByRole("button", { name: "Skip for now" }).click();
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(origins).toContain(new URL(baseURL!).origin);
  for (const origin of origins)
    expect([new URL(baseURL!).origin, AUTH_EMULATOR_URL]).toContain(origin);

  await serveGapiStandIn(context);
  const script = context.waitForEvent("request", (r) => r.url().startsWith(GOOGLE_SCRIPT));
  const chooser = page.waitForEvent("popup");
  await page.getByTestId("continue-with-google").click();
  await script;
  await (await chooser).close();
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
});

test("the first slide's pictures arrive during the splash's wait and have their sizes; the offline screen's animation comes after the slide", async ({
  page,
}) => {
  const pictures = ["bg.svg", "onboard1.svg", "containerBg.svg"];
  const arrived = new Set<string>();
  const offlineScreen: string[] = [];
  page.on("request", (r) => {
    if (/lottie_light-[^/]*\.js$|nointernet\.json$/.test(r.url())) offlineScreen.push(r.url());
  });
  page.on("requestfinished", (r) => {
    const name = new URL(r.url()).pathname.split("/").pop()!;
    if (pictures.includes(name)) arrived.add(name);
  });
  await page.clock.install();
  await page.goto("/");
  const splash = page.getByTestId("splash-screen");
  await expect(splash).toBeVisible();
  // Short of the 2-second wait: the splash still shows, and the pictures are in.
  await pauseClock(page);
  await page.clock.runFor(1000);
  await expect.poll(() => [...arrived].sort()).toEqual([...pictures].sort());
  await expect(splash).toBeVisible();
  await expect(page.getByTestId("onboard-screen")).toHaveCount(0);

  await page.clock.runFor(1500);
  const slide = page.getByTestId("onboard-screen").getByTestId("slide-0");
  await expect(slide).toBeVisible();
  const drawn = await page.getByTestId("onboard-screen").evaluate((screen) =>
    [...screen.querySelectorAll<HTMLImageElement>(".onboard-bg, [data-testid=slide-0] img")].map(
      (img) => ({
        src: img.getAttribute("src"),
        sized: img.hasAttribute("width") && img.hasAttribute("height"),
        loaded: img.complete && img.naturalWidth > 0,
      }),
    ),
  );
  expect(drawn).toEqual([
    { src: "images/onboarding/bg.svg", sized: true, loaded: true },
    { src: "images/onboarding/onboard1.svg", sized: true, loaded: true },
    { src: "images/onboarding/containerBg.svg", sized: true, loaded: true },
  ]);
  // Nothing of the offline screen while the splash and the first slide are drawn; then, idle, both.
  expect(offlineScreen).toEqual([]);
  await page.clock.runFor(3000);
  await expect.poll(() => offlineScreen.length).toBe(2);
});
