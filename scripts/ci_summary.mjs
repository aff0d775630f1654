// Prints one closing line "N passed, N failed" summed over Vitest, Playwright and the bench's
// smoke run (each of its parts that ran to its end passed).
import { readFileSync, existsSync } from "node:fs";
import { join } from "node:path";

const dir = process.argv[2] ?? "reports";
let passed = 0;
let failed = 0;

const vitest = join(dir, "vitest.json");
if (existsSync(vitest)) {
  const r = JSON.parse(readFileSync(vitest, "utf8"));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
}

const e2e = join(dir, "e2e.json");
if (existsSync(e2e)) {
  const s = JSON.parse(readFileSync(e2e, "utf8")).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
}

// A bench that stopped before it could report its parts still counts as a failure.
const benchStatus = Number(process.argv[4] ?? 0);
const bench = join(dir, "bench.json");
let benchFailed = 0;
if (existsSync(bench)) {
  const r = JSON.parse(readFileSync(bench, "utf8"));
  passed += r.passed ?? 0;
  benchFailed = r.failed ?? 0;
}
if (benchStatus !== 0 && benchFailed === 0) benchFailed = 1;
failed += benchFailed;

// A step that failed before any runner reported (type check, lint) still counts as a failure.
const status = Number(process.argv[3] ?? 0);
if (status !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
