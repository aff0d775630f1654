// The benchmark's own pages (the wheel alone, and the bare React reference page), built with the
// app's Vite and served from a small static server.
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";

const OUT = "dist-bench-pages";
const types = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

export async function buildPages() {
  await build({
    configFile: false,
    root: "scripts/bench",
    base: "./",
    logLevel: "warn",
    plugins: [react()],
    build: {
      outDir: `../../${OUT}`,
      emptyOutDir: true,
      rollupOptions: {
        input: ["wheel.html", "reference.html"].map((page) => resolve("scripts/bench", page)),
      },
    },
  });
}

/** Serves the built pages on a free port; `url` ends without a slash. */
export function servePages() {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname));
    let body;
    try {
      body = readFileSync(join(OUT, path));
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": types[extname(path)] ?? "application/octet-stream" });
    res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        stop: () => new Promise((done) => server.close(done)),
      }),
    ),
  );
}
