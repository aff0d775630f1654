/*
 * Configures the end-to-end run: a phone-sized Chromium against three local servers, namely the
 * auth emulator, the backend and a freshly built app. The ports chosen here flow into the build
 * folder, the base URL and the servers' environment, so the app, backend and tests agree on
 * addresses.
 */
import { defineConfig, devices } from "@playwright/test";
import { execSync } from "node:child_process";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { RELEASE_ORIGIN } from "./e2e/release_site";
import { AUTH_EMULATOR_HOST, AUTH_EMULATOR_URL } from "./scripts/auth_emulator.mjs";

// Chromium from CHROMIUM_PATH or the system's PATH; a browser is never downloaded.
function chromiumPath(): string {
  // The variable wins without a check that the file exists. Otherwise the shell looks up both
  // names, and if neither is found execSync throws and the configuration does not load.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
    .toString()
    .trim();
}

// Other ports let two runs share a machine: E2E_APP_PORT and E2E_BACKEND_PORT.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8788);
/**
 * The port in the name keeps parallel runs from overwriting each other's build: port 4174 builds
 * into dist-e2e-4174.
 */
const outDir = `dist-e2e-${APP_PORT}`;
const database = join(tmpdir(), `quarvel-e2e-${process.pid}.sqlite`);

/**
 * Outside CI a backend already listening on its port is reused and keeps its own environment, so
 * the database and origins set below do not reach it. The app is never reused, and strictPort
 * makes a taken port an error instead of a silent move to another one.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: false,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [["list"], ["json", { outputFile: "reports/e2e.json" }]] : "list",
  timeout: 60_000,
  // Every road starts behind the 2-second splash; allow for a loaded machine.
  expect: { timeout: 10_000 },
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  projects: [{ name: "chromium-phone", use: { browserName: "chromium" } }],
  webServer: [
    {
      command: "node scripts/auth_emulator.mjs",
      url: AUTH_EMULATOR_URL + "/",
      reuseExistingServer: true,
      timeout: 120_000,
    },
    {
      command: "npx tsx backend/main.ts",
      port: BACKEND_PORT,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      env: {
        PORT: String(BACKEND_PORT),
        DATABASE: database,
        TEST_ROUTES: "1",
        FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST,
        // The release-style build calls the backend from its own origin.
        ALLOWED_ORIGINS: RELEASE_ORIGIN,
      },
    },
    {
      command: `npx vite build --mode e2e --outDir ${outDir} --bypass-lock && npx vite preview --mode e2e --outDir ${outDir} --port ${APP_PORT} --strictPort --bypass-lock`,
      port: APP_PORT,
      env: { BACKEND_URL: `http://127.0.0.1:${BACKEND_PORT}` },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
