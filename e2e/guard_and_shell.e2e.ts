/*
 * Drives the app in a browser and checks what the device guard puts over onboarding and over the
 * signed-in shell. Device flags and the VPN state are set on the loaded page, and the assertions
 * then wait for the guard's layer to appear, change its heading or go away. Forced clicks show
 * that the layer takes taps meant for the screen below. The last test leaves the guard out and
 * covers the exit dialog that back opens.
 */
import { expect, test, type Page } from "@playwright/test";
import { setDevice, setVpn } from "./auth_helpers";
import { createScenarioUser, seedPreferences, topScreen } from "./helpers";

const ROOT = "Rooted devices are not allowed.";
const EMULATOR = "Emulators are not allowed.";
const DEVELOPER = "Developer options are not allowed.";
const VPN = "VPN not allowed. Please disable VPN to continue using the app.";

/** A signed-in start: the splash routes to the shell, whose guard probes the device then. */
async function openShell(page: Page, device: Parameters<typeof setDevice>[1] = {}) {
  // The order matters: seeding the token ends in a reload, so the device is set after it, on the
  // page that stays, while the splash has yet to hand over to the shell.
  const user = await createScenarioUser(page, "balance");
  await seedPreferences(page, { token: user.token });
  await setDevice(page, device);
  const shell = page.getByTestId("home-shell");
  await expect(shell).toBeVisible();
  return shell;
}

/**
 * A locator looks the layer up anew at each use, so the same call serves to read the heading and
 * to expect a count of 0.
 */
const layer = (page: Page) => page.getByTestId("guard-layer");

test.describe("the guard over onboarding", () => {
  // Each case drops the flag that won the case before, which pins the order root, emulator,
  // developer options. With all three set the title is ROOT; with the last two it is EMULATOR.
  for (const [device, title] of [
    [{ rooted: true, emulator: true, developerOptions: true }, ROOT],
    [{ emulator: true, developerOptions: true }, EMULATOR],
    [{ developerOptions: true }, DEVELOPER],
  ] as const) {
    test(`${JSON.stringify(device)} shows "${title}"`, async ({ page }) => {
      await page.goto("/");
      await setDevice(page, device);
      const onboard = page.getByTestId("onboard-screen");
      await expect(layer(page).getByRole("heading")).toHaveText(title);
      // A tap where Skip is reaches the layer, not the screen below.
      await onboard.getByRole("button", { name: "Skip for now" }).click({ force: true });
      // A count of 0 would also hold just before a late change of screen, so the page number is
      // checked as well: still 0, the tap did not move the slides.
      await expect(page.getByTestId("welcome-screen")).toHaveCount(0);
      await expect(onboard).toHaveAttribute("data-page", "0");
    });
  }

  test("a VPN already on when onboarding opens is blocked at once", async ({ page }) => {
    await page.goto("/");
    await setVpn(page, true);
    await expect(layer(page).getByRole("heading")).toHaveText(VPN);
    await expect(layer(page)).toContainText("Please disable VPN to continue using the app.");
    await setVpn(page, false);
    await expect(layer(page)).toHaveCount(0);
  });
});

test.describe("the shell", () => {
  test("a fit device: nothing until a VPN is reported; the layer covers tabs and bar, back still asks", async ({
    page,
  }) => {
    const shell = await openShell(page);
    await expect(shell).toHaveAttribute("data-tab", "0");
    await expect(layer(page)).toHaveCount(0);

    await setVpn(page, true);
    await expect(layer(page).getByRole("heading")).toHaveText(VPN);
    const bar = await shell.getByTestId("bottom-bar").boundingBox();
    const covered = await layer(page).boundingBox();
    // Compares bottom edges: a layer from 0 with height 700 covers a bar at 640 with height 60,
    // since 700 >= 700. A layer that stopped above the bar would fail.
    expect(covered!.y + covered!.height).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    await shell.getByTestId("tab-2").click({ force: true });
    await expect(shell).toHaveAttribute("data-tab", "0");

    // Back is not the layer's: the exit dialog comes over it.
    await page.goBack();
    await expect(page.getByRole("alertdialog", { name: "Are you sure?" })).toBeVisible();
    await page.getByRole("button", { name: "No" }).click();

    await setVpn(page, false);
    await expect(layer(page)).toHaveCount(0);
    // The same tap without force now changes the tab, so it was the layer that held it back
    // before.
    await shell.getByTestId("tab-2").click();
    await expect(shell).toHaveAttribute("data-tab", "2");
  });

  test("a rooted device: root message, VPN in its place while on, root again when off", async ({
    page,
  }) => {
    // Two flags are set, so the heading that returns after the VPN goes off must again be the
    // first in rank, not the developer one.
    await openShell(page, { rooted: true, developerOptions: true });
    await expect(layer(page).getByRole("heading")).toHaveText(ROOT);
    await setVpn(page, true);
    await expect(layer(page).getByRole("heading")).toHaveText(VPN);
    await setVpn(page, false);
    await expect(layer(page).getByRole("heading")).toHaveText(ROOT);
  });

  test("back asks before the app closes; No keeps the tab", async ({ page }) => {
    const shell = await openShell(page);
    await shell.getByTestId("tab-2").click();
    // Waits until the tab has changed; going back earlier could ask while tab 0 is still shown,
    // and the check for tab 2 below would mean less.
    await expect(shell.getByTestId("tab-2")).toHaveAttribute("aria-current", "page");
    await page.goBack();
    const dialog = page.getByRole("alertdialog", { name: "Are you sure?" });
    await expect(dialog).toContainText("Do you want to exit the app?");
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topScreen(page).getByTestId("home-shell")).toHaveAttribute("data-tab", "2");

    // A tap beside the dialog is a No too.
    await page.goBack();
    // The position counts from the barrier's top left corner. Without it the click would aim at
    // the barrier's middle.
    await page.locator(".dialog-barrier").click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);
    await expect(shell).toHaveAttribute("data-tab", "2");
  });
});
