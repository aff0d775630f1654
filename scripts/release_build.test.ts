import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, createLogger } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { AUTH_EMULATOR_HOST, AUTH_EMULATOR_URL } from "./auth_emulator.mjs";
import { START_MODE, startPlan } from "./start_plan.mjs";

// What `npm run build` and `npm start` actually put in their files.

const root = join(import.meta.dirname, "..");
const out = mkdtempSync(join(tmpdir(), "quarvel-build-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));

async function built(
  mode: string,
  env: Record<string, string> = {},
): Promise<{ html: string; code: string; warnings: string[]; asset: (file: string) => string }> {
  const outDir = join(out, mode);
  const warnings: string[] = [];
  const logger = createLogger("silent");
  logger.warn = (message) => void warnings.push(message);
  // As `vite build` runs it: the test runner's NODE_ENV would make a development build.
  const saved = { ...process.env };
  Object.assign(process.env, { NODE_ENV: "production" }, env);
  try {
    await build({ root, mode, customLogger: logger, build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  const assets = join(outDir, "assets");
  const code = readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(assets, f), "utf8"))
    .join("\n");
  return {
    html: readFileSync(join(outDir, "index.html"), "utf8"),
    code,
    warnings,
    asset: (file) => readFileSync(join(outDir, file), "utf8"),
  };
}

/** The policy of the <meta> right after the charset, before every script, style and link. */
function policyOf(html: string): Map<string, string[]> {
  const head = /<head>\s*<meta charset="UTF-8" \/>\s*(<[^>]*>)/.exec(html)?.[1] ?? "";
  expect(head).toMatch(/^<meta http-equiv="Content-Security-Policy"/);
  const content = /content="([^"]*)"/.exec(head)![1];
  return new Map(
    content.split(";").map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
}

describe("builds", () => {
  it("a release build has no Auth emulator and a strict policy first in <head>, and no import both static and lazy", async () => {
    const { html, code, warnings } = await built("production");
    // A module both imported and loaded lazily splits nothing off, and the build says so.
    expect(warnings.filter((w) => w.includes("INEFFECTIVE_DYNAMIC_IMPORT"))).toEqual([]);
    expect(code.includes(AUTH_EMULATOR_HOST)).toBe(false);
    const policy = policyOf(html);
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("script-src")?.[0]).toBe("'self'");
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'self'"]);
    for (const [name, sources] of policy) {
      expect(sources, name).not.toContain(AUTH_EMULATOR_URL);
      expect(
        sources.filter((s) => s.startsWith("'unsafe-")),
        name,
      ).toEqual([]);
    }
  }, 60_000);

  it("the entry holds React's renderer and not the app, whose start chunk is preloaded beside it", async () => {
    const { html, asset } = await built("production");
    const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)![1];
    const preloaded = [...html.matchAll(/rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map(
      (m) => m[1],
    );
    // The splash screen's own markup marks the app's start modules.
    const splash = "`screen splash`";
    expect(asset(entry)).toContain("react.dev/errors");
    expect(asset(entry)).not.toContain(splash);
    expect(preloaded.filter((file) => asset(file).includes(splash))).toHaveLength(1);
  }, 60_000);

  it("a build for npm start talks to the emulator and frames the backend of its PORT", async () => {
    // The build npm start makes with a backend port other than the default.
    const plan = startPlan({ PORT: "18788", APP_PORT: "4220" });
    const mode = plan.build.args[plan.build.args.indexOf("--mode") + 1];
    expect(plan.build.args).toEqual(["vite", "build", ...START_MODE]);
    expect(plan.app.env.BACKEND_URL).toBe(plan.build.env.BACKEND_URL);
    const { html, code } = await built(mode, plan.build.env);
    expect(code.includes(AUTH_EMULATOR_HOST)).toBe(true);
    const policy = policyOf(html);
    expect(policy.get("connect-src")).toContain(AUTH_EMULATOR_URL);
    expect(policy.get("frame-src")).toContain(AUTH_EMULATOR_URL);
    // Demo sites and the payment page are framed from the backend itself.
    expect(policy.get("frame-src")).toContain("http://127.0.0.1:18788");
    expect(policy.get("frame-src")).not.toContain("http://127.0.0.1:8787");
  }, 60_000);
});
