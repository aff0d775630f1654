// The servers a bench in the browser needs, started as the browser tests start them and stopped
// afterwards: the Auth emulator (only when none runs yet), the stand-in backend on a fresh
// database and the app's preview server.
import { spawn } from "node:child_process";
import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { preview } from "vite";
import {
  AUTH_EMULATOR_HOST,
  AUTH_EMULATOR_URL,
  emulatorAnswers,
  emulatorCommand,
} from "../auth_emulator.mjs";

export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4175);
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8789);
export const EMULATOR = AUTH_EMULATOR_URL;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function waitFor(url, seconds, child) {
  const until = Date.now() + seconds * 1000;
  while (!(await answers(url))) {
    if (child?.exitCode !== null && child?.exitCode !== undefined) {
      throw new Error(`${url}: the server exited with ${child.exitCode}\n${child.log()}`);
    }
    if (Date.now() > until) throw new Error(`${url} did not answer within ${seconds} s`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** A server in its own process group, so that stopping it stops what npx started under it. */
function run(command, args, env) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ["ignore", "ignore", "pipe"],
    detached: true,
  });
  let log = "";
  child.stderr.on("data", (data) => (log = (log + data).slice(-4000)));
  child.log = () => log;
  child.stop = () => {
    if (child.exitCode !== null) return;
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // Gone already.
    }
  };
  return child;
}

/** The emulator and the backend; the app is served per build with serveApp. */
export async function startBackends() {
  const started = [];
  const database = join(tmpdir(), `quarvel-bench-${process.pid}.sqlite`);
  const stop = () => {
    for (const child of started.reverse()) child.stop();
    for (const suffix of ["", "-wal", "-shm"]) rmSync(database + suffix, { force: true });
  };
  try {
    if (!(await emulatorAnswers())) {
      const emulator = run(...emulatorCommand());
      started.push(emulator);
      await waitFor(`${EMULATOR}/`, 120, emulator);
    }
    const backend = run("npx", ["tsx", "backend/main.ts"], {
      PORT: String(BACKEND_PORT),
      DATABASE: database,
      TEST_ROUTES: "1",
      FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST,
    });
    started.push(backend);
    await waitFor(`http://127.0.0.1:${BACKEND_PORT}/`, 60, backend);
  } catch (error) {
    stop();
    throw error;
  }
  return { stop };
}

/** Serves a build on APP_PORT with the backend's paths proxied, as the browser tests do. */
export async function serveApp(outDir, mode) {
  process.env.BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
  const server = await preview({
    mode,
    logLevel: "warn",
    build: { outDir },
    preview: { port: APP_PORT, strictPort: true, host: "127.0.0.1" },
  });
  return { url: APP_URL, stop: () => server.close() };
}
