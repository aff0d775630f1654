// The Firebase Auth emulator of local runs and browser tests. Its port is one setting,
// AUTH_EMULATOR_PORT (default 9099), read here by everything that starts or talks to it.
import { spawn } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

function portOf(value) {
  if (value === undefined || value === "") return 9099;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`AUTH_EMULATOR_PORT must be a port number, not "${value}"`);
  }
  return port;
}

export const AUTH_EMULATOR_PORT = portOf(process.env.AUTH_EMULATOR_PORT);
/** "host:port", as the Firebase SDKs take it. */
export const AUTH_EMULATOR_HOST = `127.0.0.1:${AUTH_EMULATOR_PORT}`;
export const AUTH_EMULATOR_URL = `http://${AUTH_EMULATOR_HOST}`;
/** The emulator only runs for a demo project: nothing it does can reach a real one. */
export const DEMO_PROJECT_ID = "demo-quarvel";

/** The firebase.json the emulator starts with. Its hub and logging ports follow the auth port,
 * so two runs on other auth ports share a machine. */
export function firebaseJson(port = AUTH_EMULATOR_PORT) {
  return {
    emulators: {
      auth: { host: "127.0.0.1", port },
      hub: { host: "127.0.0.1", port: port + 1 },
      logging: { host: "127.0.0.1", port: port + 2 },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
}

/** Writes firebase.json for the current port into a folder of its own; answers its path. */
export function writeFirebaseJson(port = AUTH_EMULATOR_PORT) {
  const dir = join(tmpdir(), `quarvel-auth-emulator-${port}`);
  mkdirSync(dir, { recursive: true });
  const path = join(dir, "firebase.json");
  writeFileSync(path, JSON.stringify(firebaseJson(port), null, 2) + "\n");
  return path;
}

/** The command that starts the emulator on the configured port (the CLI itself, no npx between). */
export function emulatorCommand() {
  const require = createRequire(import.meta.url);
  const cli = join(dirname(require.resolve("firebase-tools/package.json")), "lib/bin/firebase.js");
  const args = ["emulators:start", "--only", "auth", "--project", DEMO_PROJECT_ID];
  return [process.execPath, [cli, ...args, "--config", writeFirebaseJson()]];
}

/** Whether something answers on the emulator's port. */
export async function emulatorAnswers(timeoutMs = 1000) {
  try {
    await fetch(AUTH_EMULATOR_URL + "/", { signal: AbortSignal.timeout(timeoutMs) });
    return true;
  } catch {
    return false;
  }
}

// `node scripts/auth_emulator.mjs` runs the emulator in the foreground.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, args] = emulatorCommand();
  const child = spawn(command, args, { stdio: "inherit" });
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
  child.on("exit", (code) => process.exit(code ?? 1));
}
