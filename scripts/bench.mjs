// npm run bench: what the first screens cost, from fresh builds. Sizes come from the release
// build; the timings from the browser tests' build, in Chromium with the CPU slowed down, against
// servers started here (ports E2E_APP_PORT and E2E_BACKEND_PORT) and stopped at the end.
// The wheel's spin runs on a page of its own. `npm run bench -- sizes` (or locale, history, road,
// spin) runs only the parts named.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import { launch } from "./bench/browser.mjs";
import { benchScreens } from "./bench/screens.mjs";
import { serveApp, startBackends } from "./bench/servers.mjs";
import { beforeFirstSlide, reportSizes, splashBundle } from "./bench/start.mjs";

const named = process.argv.slice(2);
const parts = new Set(named.length ? named : ["sizes", "locale", "history", "road", "spin"]);
const timed = ["locale", "history", "road"].filter((p) => parts.has(p));

const out = "dist-bench";
const outE2e = "dist-bench-e2e";
const quiet = { logLevel: "warn" };
if (parts.has("sizes")) {
  await build({ ...quiet, mode: "production", build: { outDir: out, emptyOutDir: true } });
}
if (timed.length) {
  await build({ ...quiet, mode: "e2e", build: { outDir: outE2e, emptyOutDir: true } });
}

if (parts.has("sizes") || timed.length) {
  const backends = await startBackends();
  const browser = await launch();
  try {
    if (parts.has("sizes")) {
      const release = await serveApp(out, "production");
      try {
        reportSizes(splashBundle(out), await beforeFirstSlide(browser, out, release.url));
        const chunks = readdirSync(join(out, "assets")).filter((f) => /^messages_/.test(f));
        console.log(`locale chunks: ${chunks.length}`);
      } finally {
        await release.stop();
      }
    }
    if (timed.length) {
      const e2e = await serveApp(outE2e, "e2e");
      try {
        await benchScreens(browser, e2e.url, timed);
      } finally {
        await e2e.stop();
      }
    }
  } finally {
    await browser.close();
    backends.stop();
  }
}

if (parts.has("spin")) {
  const { benchSpin } = await import("./bench/spin.mjs");
  await benchSpin();
}
