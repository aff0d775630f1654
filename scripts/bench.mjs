// npm run bench: what the first screens cost, from fresh builds. Sizes come from the release
// build; the timings from the browser tests' build, in Chromium with the CPU slowed down, against
// servers started here (ports E2E_APP_PORT and E2E_BACKEND_PORT) and stopped at the end.
// The wheel's spin runs on a page of its own; Lighthouse scores the release build's first screen.
// `npm run bench -- sizes` (or locale, history, road, spin, lighthouse) runs only the parts named.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import { launch } from "./bench/browser.mjs";
import { benchScreens } from "./bench/screens.mjs";
import { serveApp, startBackends } from "./bench/servers.mjs";
import { beforeFirstSlide, reportSizes, splashBundle } from "./bench/start.mjs";
import { benchLighthouse } from "./bench/lighthouse.mjs";

const named = process.argv.slice(2);
const parts = new Set(
  named.length ? named : ["sizes", "locale", "history", "road", "spin", "lighthouse"],
);
const timed = ["locale", "history", "road"].filter((p) => parts.has(p));
const release = parts.has("sizes") || parts.has("lighthouse");

const out = "dist-bench";
const outE2e = "dist-bench-e2e";
const quiet = { logLevel: "warn" };
if (release) {
  await build({ ...quiet, mode: "production", build: { outDir: out, emptyOutDir: true } });
}
if (timed.length) {
  await build({ ...quiet, mode: "e2e", build: { outDir: outE2e, emptyOutDir: true } });
}

if (release || timed.length) {
  const backends = await startBackends();
  const browser = await launch();
  try {
    if (release) {
      const app = await serveApp(out, "production");
      try {
        if (parts.has("sizes")) {
          reportSizes(splashBundle(out), await beforeFirstSlide(browser, out, app.url));
          const chunks = readdirSync(join(out, "assets")).filter((f) => /^messages_/.test(f));
          console.log(`locale chunks: ${chunks.length}`);
        }
        if (parts.has("lighthouse")) await benchLighthouse(app.url + "/");
      } finally {
        await app.stop();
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
