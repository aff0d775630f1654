// npm run bench: sizes of what the first screen needs (gzipped), from a fresh build.
import { spawnSync } from "node:child_process";
import { readFileSync, readdirSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";

const out = "dist-bench";
const build = spawnSync("npx", ["vite", "build", "--outDir", out], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const html = readFileSync(join(out, "index.html"), "utf8");
const entry = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map(
  (m) => m[1],
);
let js = 0;
let css = 0;
for (const file of entry) {
  const size = gzipSync(readFileSync(join(out, file))).length;
  if (file.endsWith(".js")) js += size;
  else css += size;
}
const chunks = readdirSync(join(out, "assets")).filter((f) => /^messages_/.test(f));
console.log(
  `start bundle (gzip): JS ${(js / 1024).toFixed(1)} KiB, CSS ${(css / 1024).toFixed(1)} KiB`,
);
console.log(`locale chunks: ${chunks.length}`);

const { benchSpin } = await import("./bench/spin.mjs");
await benchSpin();
