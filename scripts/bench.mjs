// npm run bench: what the first screens cost, from fresh builds. Sizes come from the release
// build; the timings from the browser tests' build, in Chromium with the CPU slowed down, against
// servers started here (ports E2E_APP_PORT and E2E_BACKEND_PORT) and stopped at the end. Every
// timing is printed beside a bare React page's, built with the same Vite and timed in the same
// run: on a busy machine both grow. Lighthouse scores the release build's first screen.
//
// `npm run bench -- sizes history` runs only the parts named. `--smoke` runs every part (or those
// named) once, without a warm-up, and checks only that each runs to its end; `--report FILE`
// writes how many parts ran and how many failed, as JSON, for CI's summary.
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { build } from "vite";
import { launch } from "./bench/browser.mjs";
import { launchBare } from "./bench/bare_page.mjs";
import { buildPages, servePages } from "./bench/pages.mjs";
import { screenParts } from "./bench/screens.mjs";
import { serveApp, startBackends } from "./bench/servers.mjs";
import { beforeFirstSlide, reportSizes, splashBundle } from "./bench/start.mjs";
import { benchLighthouse } from "./bench/lighthouse.mjs";
import { benchSpin } from "./bench/spin.mjs";
import { referenceTime } from "./bench/timing.mjs";

const ALL = ["sizes", "lighthouse", "locale", "history", "language", "road", "spin"];
const args = process.argv.slice(2);
const smoke = args.includes("--smoke");
const reportAt = args.indexOf("--report");
const reportFile = reportAt >= 0 ? args[reportAt + 1] : undefined;
const named = args.filter((a, i) => !a.startsWith("--") && (reportAt < 0 || i !== reportAt + 1));
const unknown = named.filter((p) => !ALL.includes(p));
if (unknown.length) {
  console.error(`unknown part: ${unknown.join(", ")} (parts: ${ALL.join(", ")})`);
  process.exit(2);
}
const parts = named.length ? ALL.filter((p) => named.includes(p)) : ALL;
const runs = smoke ? 1 : Number(process.env.BENCH_RUNS ?? 5);
const lighthouseRuns = smoke ? 1 : Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const release = parts.some((p) => p === "sizes" || p === "lighthouse");
const timed = parts.filter((p) => p in screenParts);

const outcome = { passed: 0, failed: 0, parts: {} };
function report() {
  if (!reportFile) return;
  mkdirSync(dirname(reportFile), { recursive: true });
  writeFileSync(reportFile, JSON.stringify(outcome, null, 2));
}
// A report of an earlier run must not stand for this one.
report();

/** Runs one part; a part that fails is reported and the others still run. */
async function part(name, run) {
  const started = Date.now();
  try {
    await run();
    outcome.passed++;
    outcome.parts[name] = "passed";
    if (smoke)
      console.log(`  ${name}: ran to its end in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } catch (error) {
    outcome.failed++;
    outcome.parts[name] = "failed";
    console.error(`${name} failed: ${error?.stack ?? error}`);
  }
  report();
}

const out = "dist-bench";
const outE2e = "dist-bench-e2e";
const quiet = { logLevel: "warn" };

try {
  await buildPages();
  if (release) {
    await build({ ...quiet, mode: "production", build: { outDir: out, emptyOutDir: true } });
  }
  if (timed.length) {
    await build({ ...quiet, mode: "e2e", build: { outDir: outE2e, emptyOutDir: true } });
  }
} catch (error) {
  outcome.failed++;
  outcome.parts.build = "failed";
  report();
  throw error;
}

const pages = await servePages();
const browser = await launch();
const bare = timed.some((p) => p !== "history") ? await launchBare() : undefined;
const reference = () => referenceTime(browser, pages.url, smoke ? 1 : runs);
const backends = release || timed.length ? await startBackends() : undefined;
try {
  if (release) {
    const app = await serveApp(out, "production");
    try {
      if (parts.includes("sizes")) {
        await part("sizes", async () => {
          reportSizes(splashBundle(out), await beforeFirstSlide(browser, out, app.url, runs));
          const chunks = readdirSync(join(out, "assets")).filter((f) => /^messages_/.test(f));
          console.log(`locale chunks: ${chunks.length}`);
        });
      }
      if (parts.includes("lighthouse")) {
        await part("lighthouse", () => benchLighthouse(app.url + "/", lighthouseRuns));
      }
    } finally {
      await app.stop();
    }
  }
  if (timed.length) {
    const e2e = await serveApp(outE2e, "e2e");
    try {
      for (const name of timed) {
        await part(name, () =>
          screenParts[name]({ browser, bare, appUrl: e2e.url, runs, warmUp: !smoke, reference }),
        );
      }
    } finally {
      await e2e.stop();
    }
  }
  if (parts.includes("spin")) {
    await part("spin", () => benchSpin({ browser, pagesUrl: pages.url, reference, smoke }));
  }
} finally {
  await browser.close();
  await bare?.close();
  await pages.stop();
  backends?.stop();
}

console.log(`bench: ${outcome.passed} of ${parts.length} parts ran to their end`);
process.exitCode = outcome.failed ? 1 : 0;
