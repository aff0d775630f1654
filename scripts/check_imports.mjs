// Holds the layer walls of src/ and refuses import cycles. Run by `npm run lint`.
//
// Layers, lowest first: a file may import its own layer or a lower one, never a higher one.
// Every import counts, for the walls and for cycles: runtime, `import type` and a lazy `import()`.
// A circle through types or lazy loaders still ties its modules together.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, normalize, relative, resolve as resolvePath } from "node:path";
import ts from "typescript";

const root = join(dirname(new URL(import.meta.url).pathname), "..");
// Another tree to check may be named (its folders laid out as src/ is).
const src = resolvePath(root, process.argv[2] ?? "src");

const layers = [
  ["core"],
  ["config.ts", "platform", "generated", "constant"],
  ["model"],
  ["repositories"],
  ["provider"],
  ["language", "fortune_wheel"],
  ["commands", "screen", "videos", "app"],
  ["route_table.ts", "main.tsx", "boot.ts", "test_support", "test_setup.ts"],
];
const layerNames = [
  "core",
  "platform",
  "model",
  "repositories",
  "provider",
  "shared views",
  "screens",
  "start",
];

function layerOf(file) {
  const first = relative(src, file).split("/")[0];
  const i = layers.findIndex((names) => names.includes(first));
  return i < 0 ? undefined : i;
}

const isTest = (file) => /\.test\.tsx?$/.test(file);

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

function resolve(from, spec) {
  if (!spec.startsWith(".")) return undefined;
  const base = normalize(join(dirname(from), spec));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // try the next form
    }
  }
  return undefined;
}

/** Every relative import of a file: static ones (runtime or type-only) and lazy ones. */
function importsOf(file) {
  const text = readFileSync(file, "utf8");
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const add = (node, kind) => {
    const target = resolve(file, node.text);
    if (target)
      found.push({ target, kind, line: sf.getLineAndCharacterOfPosition(node.pos).line + 1 });
  };
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const clause = st.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          clause.namedBindings &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((e) => e.isTypeOnly));
      add(st.moduleSpecifier, typeOnly ? "type" : "static");
    } else if (
      ts.isExportDeclaration(st) &&
      st.moduleSpecifier &&
      ts.isStringLiteral(st.moduleSpecifier)
    ) {
      add(st.moduleSpecifier, st.isTypeOnly ? "type" : "static");
    }
  }
  const walk = (node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      add(node.arguments[0], "lazy");
    }
    ts.forEachChild(node, walk);
  };
  walk(sf);
  return found;
}

const files = sources(src);
const graph = new Map(files.map((f) => [f, importsOf(f)]));
const problems = [];
const rel = (f) => relative(dirname(src), f);

// A screen opens another by route name; it may share only src/screen/common. The shell (home)
// hosts its tabs' views.
function screenArea(file) {
  const parts = relative(src, file).split("/");
  return parts[0] === "screen" && parts.length > 2 ? parts[1] : undefined;
}

for (const [file, imports] of graph) {
  if (isTest(file)) continue;
  const from = layerOf(file);
  for (const { target, kind, line } of imports) {
    const to = layerOf(target);
    if (from !== undefined && to !== undefined && to > from) {
      problems.push(
        `${rel(file)}:${line}: the ${layerNames[from]} layer imports ${rel(target)} of the ${layerNames[to]} layer`,
      );
    }
    const a = screenArea(file);
    const b = screenArea(target);
    if (kind !== "type" && a && b && a !== b && b !== "common" && a !== "home") {
      problems.push(`${rel(file)}:${line}: a screen imports ${rel(target)}; open it by route name`);
    }
  }
}

// Tarjan's strongly connected components over every import.
let index = 0;
const stack = [];
const meta = new Map();
function connect(v) {
  meta.set(v, { index, low: index, onStack: true });
  index++;
  stack.push(v);
  for (const { target } of graph.get(v) ?? []) {
    if (!graph.has(target)) continue;
    if (!meta.has(target)) {
      connect(target);
      meta.get(v).low = Math.min(meta.get(v).low, meta.get(target).low);
    } else if (meta.get(target).onStack) {
      meta.get(v).low = Math.min(meta.get(v).low, meta.get(target).index);
    }
  }
  if (meta.get(v).low === meta.get(v).index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      meta.get(w).onStack = false;
      component.push(w);
    } while (w !== v);
    const selfLoop = (graph.get(v) ?? []).some((i) => i.target === v);
    if (component.length > 1 || selfLoop) {
      problems.push(`import cycle: ${component.reverse().map(rel).join(" -> ")}`);
    }
  }
}
for (const f of files) if (!meta.has(f)) connect(f);

if (problems.length > 0) {
  for (const p of problems) console.error(p);
  console.error(`${problems.length} import problem(s)`);
  process.exit(1);
}
console.log(`imports: ${files.length} files, no cycle, layers hold`);
