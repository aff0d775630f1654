// Lighthouse's mobile preset (its default: a mid-range phone on a slow 4G link, simulated) on the
// release build's first screen, in the system's Chromium without a window. Each figure is the
// median of three runs (LIGHTHOUSE_RUNS), each in a fresh browser so that nothing is cached.
import { launch as launchChrome } from "chrome-launcher";
import lighthouse from "lighthouse";
import { HEADLESS_FLAGS, chromiumPath } from "./browser.mjs";

/**
 * Floors on the 0 to 100 scale of once()'s scores. Each key must also be a field of its result,
 * since the medians are looked up by it. A median below its floor prints a line and throws
 * nothing.
 */
export const TARGETS = { performance: 95, "best-practices": 100 };

const flags = [...HEADLESS_FLAGS, "--disable-default-apps", "--disable-extensions"];

async function once(url) {
  const chrome = await launchChrome({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility", "best-practices"],
    });
    const { categories, audits } = result.lhr;
    // Audits with a null score have no mark to fall short of, and informative ones are left out
    // too: a score of 0.5 is listed, a score of 1 is not.
    const failed = Object.values(categories["best-practices"].auditRefs)
      .map((ref) => audits[ref.id])
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== "informative")
      .map((a) => a.id);
    return {
      performance: categories.performance.score * 100,
      accessibility: categories.accessibility.score * 100,
      "best-practices": categories["best-practices"].score * 100,
      fcp: audits["first-contentful-paint"].numericValue,
      lcp: audits["largest-contentful-paint"].numericValue,
      tbt: audits["total-blocking-time"].numericValue,
      cls: audits["cumulative-layout-shift"].numericValue,
      unusedJs: audits["unused-javascript"].details?.overallSavingsBytes ?? 0,
      failed,
    };
  } finally {
    // Runs even when Lighthouse throws, so a failed run does not leave its Chromium behind.
    await chrome.kill();
  }
}

/**
 * Sorts a copy, by number, so the caller's order stays. An even count takes the upper of the
 * middle two: 90 and 94 give 94.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function benchLighthouse(url, count = 3) {
  const runs = [];
  const s = (ms) => (ms / 1000).toFixed(2);
  // One run after another, so that two browsers never compete for the CPU while being measured.
  for (let i = 0; i < count; i++) {
    const run = await once(url);
    runs.push(run);
    console.log(
      `  lighthouse run ${i + 1}: performance ${run.performance}, FCP ${s(run.fcp)} s, ` +
        `LCP ${s(run.lcp)} s, TBT ${Math.round(run.tbt)} ms`,
    );
  }
  // Taken for each figure on its own, so the printed FCP and LCP may come from different runs.
  const m = (key) => median(runs.map((r) => r[key]));
  console.log(
    `lighthouse (mobile, median of ${count}): performance ${m("performance")}, ` +
      `accessibility ${m("accessibility")}, best practices ${m("best-practices")}; ` +
      `FCP ${s(m("fcp"))} s, LCP ${s(m("lcp"))} s, TBT ${Math.round(m("tbt"))} ms, ` +
      `CLS ${m("cls").toFixed(3)}, unused JS ${(m("unusedJs") / 1024).toFixed(1)} KiB`,
  );
  // The union over the runs: an audit that fell short just once is named even where the median
  // score is 100.
  const failed = [...new Set(runs.flatMap((r) => r.failed))];
  if (failed.length)
    console.log(`  best-practices audits short of full marks: ${failed.join(", ")}`);
  for (const [category, target] of Object.entries(TARGETS)) {
    if (m(category) < target) console.log(`  ${category} ${m(category)} is below ${target}`);
  }
  return { performance: m("performance"), lcp: m("lcp"), tbt: m("tbt"), unusedJs: m("unusedJs") };
}
