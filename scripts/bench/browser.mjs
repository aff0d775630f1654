// Chromium as the browser tests run it: the system's binary at a phone's size.
import { execSync } from "node:child_process";
import { chromium, devices } from "@playwright/test";

export const SLOWDOWN = 4;

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
    .toString()
    .trim();
}

/** Chromium without a window and without its background traffic, for the bench's own launches. */
export const HEADLESS_FLAGS = [
  "--headless=new",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--mute-audio",
  // Chromium's sandbox cannot start as root.
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
}

/** A fresh phone-sized page; with `slow`, its CPU runs SLOWDOWN times slower. */
export async function phonePage(browser, baseURL, { slow = false } = {}) {
  const context = await browser.newContext({ ...devices["Pixel 7"], baseURL });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  }
  return page;
}
