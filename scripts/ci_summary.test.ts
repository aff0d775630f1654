/*
 * Runs the summary script as a child process on a folder of sample JSON reports and compares the
 * line it prints. A report left out of a case stands for a runner that never wrote one, and the
 * two status numbers tell the script of failures that no report counts.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";

// CI's closing line over the reports a run leaves.

const script = join(import.meta.dirname, "ci_summary.mjs");
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

function summary(reports: Record<string, unknown>, status: number, bench?: number): string {
  const dir = mkdtempSync(join(tmpdir(), "quarvel-ci-"));
  dirs.push(dir);
  for (const [file, body] of Object.entries(reports)) {
    writeFileSync(join(dir, file), JSON.stringify(body));
  }
  // An absent bench status is left off the arguments. Passed as "undefined" it would become NaN,
  // which is not 0, and the script would count a failed bench.
  const args = [script, dir, String(status), ...(bench === undefined ? [] : [String(bench)])];
  return spawnSync(process.execPath, args, { encoding: "utf8" }).stdout.trim();
}

const green = {
  "vitest.json": { numPassedTests: 10, numFailedTests: 0 },
  "e2e.json": { stats: { expected: 4, flaky: 1, unexpected: 0 } },
};

// The first row sums 10 + (4 + 1 flaky) + 7 to 22 passed. A non-zero status adds a failure only
// where none is counted yet, so the second row stays at 1 failed.
it.each([
  [
    "every runner green",
    { ...green, "bench.json": { passed: 7, failed: 0 } },
    0,
    0,
    "22 passed, 0 failed",
  ],
  [
    "a bench part that failed",
    { ...green, "bench.json": { passed: 6, failed: 1 } },
    1,
    1,
    "21 passed, 1 failed",
  ],
  ["a bench that stopped before its report", green, 1, 1, "15 passed, 1 failed"],
  [
    "failed tests and a failed bench part",
    {
      "vitest.json": { numPassedTests: 10, numFailedTests: 2 },
      "bench.json": { passed: 6, failed: 1 },
    },
    1,
    1,
    "16 passed, 3 failed",
  ],
  ["lint refused before any runner", {}, 1, undefined, "0 passed, 1 failed"],
] as const)("%s", (_, reports, status, bench, line) => {
  expect(summary(reports, status, bench)).toBe(line);
});
