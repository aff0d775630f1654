// npm run bench: what the first screens cost, from fresh builds. Sizes come from the release
// build; the timings from the browser tests' build, in Chromium with the CPU slowed down, against
// servers started here (ports E2E_APP_PORT and E2E_BACKEND_PORT) and stopped at the end.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import { launch } from "./bench/browser.mjs";
import { benchScreens } from "./bench/screens.mjs";
import { serveApp, startBackends } from "./bench/servers.mjs";
import { beforeFirstSlide, reportSizes, splashBundle } from "./bench/start.mjs";

const out = "dist-bench";
const outE2e = "dist-bench-e2e";
await build({ mode: "production", logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
await build({ mode: "e2e", logLevel: "warn", build: { outDir: outE2e, emptyOutDir: true } });

const chunks = readdirSync(join(out, "assets")).filter((f) => /^messages_/.test(f));
const backends = await startBackends();
const browser = await launch();
try {
  const release = await serveApp(out, "production");
  try {
    reportSizes(splashBundle(out), await beforeFirstSlide(browser, out, release.url));
    console.log(`locale chunks: ${chunks.length}`);
  } finally {
    await release.stop();
  }
  const e2e = await serveApp(outE2e, "e2e");
  try {
    await benchScreens(browser, e2e.url);
  } finally {
    await e2e.stop();
  }
} finally {
  await browser.close();
  backends.stop();
}
