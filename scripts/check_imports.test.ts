/*
 * Runs the import checker as a child process on source trees written to a temporary folder, and
 * judges it by its exit code and printed text. One base tree passes; each failing case copies it
 * and replaces one or two files, so the fault comes from those alone. The checker only parses the
 * trees, so their code needs the right import lines but is never compiled or run.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// The import check run over small trees laid out as src/ is.

const script = join(import.meta.dirname, "check_imports.mjs");
const out = mkdtempSync(join(tmpdir(), "quarvel-imports-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));

let trees = 0;
/**
 * Writes the files under a freshly numbered folder, since leftovers of an earlier tree would add
 * imports of their own. The inner folder must be named src: the checker prints paths relative to
 * its parent, which gives the "src/..." in the expected lines. Both output streams are joined
 * because problems go to stderr and the success line to stdout.
 */
function check(files: Record<string, string>): { ok: boolean; output: string } {
  const src = join(out, String(trees++), "src");
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
  const run = spawnSync(process.execPath, [script, src], { encoding: "utf8" });
  return { ok: run.status === 0, output: run.stdout + run.stderr };
}

// The shell as it is built: the loader table beside main.tsx, screens open each other by name.
const shell = {
  "model/status.ts": `export enum Status { OK = "ok" }\n`,
  "app/route_params.ts": `import type { Status } from "../model/status";\nexport interface RouteParams { a: undefined; b: { status: Status } }\n`,
  "app/screen_loader.ts": `import type { RouteParams } from "./route_params";\nexport let table: Record<keyof RouteParams, () => Promise<unknown>> | undefined;\n`,
  "app/routes.ts": `import type { RouteParams } from "./route_params";\nimport { table } from "./screen_loader";\nexport const push = (name: keyof RouteParams) => table?.[name]();\n`,
  "screen/a/a.tsx": `import { push } from "../../app/routes";\nexport const A = () => push("b");\n`,
  "screen/b/b.tsx": `import type { Status } from "../../model/status";\nexport const B = (p: { status: Status }) => p;\n`,
  "route_table.ts": `export const routeTable = {\n  a: () => import("./screen/a/a"),\n  b: () => import("./screen/b/b"),\n};\n`,
  "main.tsx": `import { routeTable } from "./route_table";\nvoid routeTable;\n`,
};

describe("check_imports", () => {
  it("passes the shell whose loader table sits at the top", () => {
    const { ok, output } = check(shell);
    // The text is checked before the flag, so a failure shows what the checker printed and not
    // just false.
    expect(output).toContain("no cycle, layers hold");
    expect(ok).toBe(true);
  });

  it.each([
    {
      fault: "a circle through a lazy loader",
      files: {
        ...shell,
        "app/screen_loader.ts": `export const table = { a: () => import("../screen/a/a") };\n`,
      },
      cycle: ["app/routes.ts", "app/screen_loader.ts", "screen/a/a.tsx"],
    },
    {
      fault: "a circle through an `import type`",
      files: {
        ...shell,
        "model/status.ts": `import type { RouteParams } from "../app/route_params";\nexport type Status = keyof RouteParams;\n`,
      },
      cycle: ["app/route_params.ts", "model/status.ts"],
      wall: "src/model/status.ts:1: the model layer imports src/app/route_params.ts of the screens layer",
    },
    {
      fault: "a route parameter's type owned by a screen that opens a route",
      files: {
        ...shell,
        "app/route_params.ts": `import type { Status } from "../screen/b/b";\nexport interface RouteParams { a: undefined; b: { status: Status } }\n`,
        "screen/b/b.tsx": `import { push } from "../../app/routes";\nexport type Status = "ok";\nexport const B = () => push("a");\n`,
      },
      cycle: ["app/route_params.ts", "screen/b/b.tsx", "app/routes.ts", "app/screen_loader.ts"],
    },
    {
      fault: "a lazy import of a higher layer",
      files: { ...shell, "app/routes.ts": `export const late = () => import("../route_table");\n` },
      wall: "src/app/routes.ts:1: the screens layer imports src/route_table.ts of the start layer",
    },
  ])("fails $fault", ({ files, cycle, wall }) => {
    const { ok, output } = check(files);
    expect(ok).toBe(false);
    // A cycle is printed in an order that depends on where the search entered it, so both sides
    // are sorted and only membership is compared. If no cycle was printed, members is undefined
    // and the comparison fails.
    if (cycle) {
      const line = output.split("\n").find((l) => l.startsWith("import cycle: "));
      const members = line?.slice("import cycle: ".length).split(" -> ");
      expect(members?.sort()).toEqual(cycle.map((f) => `src/${f}`).sort());
    }
    // Looked for as part of the output, because other problems can stand beside it: the `import
    // type` case prints its cycle as well as this line.
    if (wall) expect(output).toContain(wall);
  });
});
