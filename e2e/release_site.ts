import { spawn } from "node:child_process";
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";

// A release-style build, as a phone runs it: its backend is another origin, called directly
// (no app server in between), and it is served as plain files.

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8788);
/** The port of the release build's files; the stand-in backend lets this origin call it. */
export const RELEASE_PORT = APP_PORT + 1000;
export const RELEASE_ORIGIN = `http://127.0.0.1:${RELEASE_PORT}`;
export const BACKEND_ORIGIN = `http://127.0.0.1:${BACKEND_PORT}`;
/** Another host name of the backend: the offer pictures' host in the release build. */
export const PICTURE_ORIGIN = `http://localhost:${BACKEND_PORT}`;

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

/** Builds in a mode of its own (not a local one: no emulator, no stand-in networks). */
export function buildRelease(outDir: string): Promise<void> {
  const env = {
    ...process.env,
    VITE_BACKEND_BASE_URL: BACKEND_ORIGIN + "/",
    VITE_OFFER_API_URL: BACKEND_ORIGIN + "/offertoro/api/",
    VITE_OFFER_IMAGE_HOSTS: PICTURE_ORIGIN,
    // Only to seed the sign-in token, as the other browser tests do.
    VITE_TEST_HANDLES: "1",
  };
  const args = ["vite", "build", "--mode", "release-check", "--outDir", outDir, "--bypass-lock"];
  return new Promise((resolve, reject) => {
    const child = spawn("npx", args, { env, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`The release build failed:\n${output}`)),
    );
  });
}

/** Serves the built files; any path that is no file is the app's page. */
export function serveFiles(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", RELEASE_ORIGIN).pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, "index.html");
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(RELEASE_PORT, "127.0.0.1", () => resolve(server)));
}
